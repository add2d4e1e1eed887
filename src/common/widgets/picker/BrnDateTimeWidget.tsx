/*
 * Shows the date and time wheels: it merges the given look over the registry's, takes the wheel
 * state from usePanelState and hands both to PickerPanel.
 */
import { useMemo } from 'react';

import { BrnDateTimeWidgetState } from './BrnDateTimeWidgetState';
import { resolvePickerConfig } from './BrnThemeConfigurator';
import { PickerPanel, usePanelState, type DatePanelProps } from './PickerPanel';

export type BrnDateTimeWidgetProps = DatePanelProps;

/** The date-time panel: year, month, day, hour, minute (every 30) and second wheels. */
export function BrnDateTimeWidget(props: BrnDateTimeWidgetProps) {
  // Merged again only when the caller passes another config object.
  const pickerConfig = useMemo(() => resolvePickerConfig(props.pickerConfig), [props.pickerConfig]);
  const state = usePanelState(() => new BrnDateTimeWidgetState(props), props);
  return (
    <PickerPanel
      state={state}
      pickerTitleConfig={props.pickerTitleConfig}
      pickerConfig={pickerConfig}
    />
  );
}
