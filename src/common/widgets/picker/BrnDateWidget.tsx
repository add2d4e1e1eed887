import { useMemo } from 'react';

import { BrnDateWidgetState } from './BrnDateWidgetState';
import { resolvePickerConfig } from './BrnThemeConfigurator';
import { PickerPanel, usePanelState, type DatePanelProps } from './PickerPanel';

export type BrnDateWidgetProps = DatePanelProps;

/** The date panel: month, day and year wheels (as the format orders them) under a title bar. */
export function BrnDateWidget(props: BrnDateWidgetProps) {
  const pickerConfig = useMemo(() => resolvePickerConfig(props.pickerConfig), [props.pickerConfig]);
  const state = usePanelState(() => new BrnDateWidgetState(props), props);
  return (
    <PickerPanel
      state={state}
      pickerTitleConfig={props.pickerTitleConfig}
      pickerConfig={pickerConfig}
    />
  );
}
