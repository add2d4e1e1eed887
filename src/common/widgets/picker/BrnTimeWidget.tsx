/*
 * Connects the time selection to the shared panel: the factory given to usePanelState makes the
 * BrnTimeWidgetState, and PickerPanel receives it with the resolved look.
 */
import { useMemo } from 'react';

import { BrnTimeWidgetState } from './BrnTimeWidgetState';
import { resolvePickerConfig } from './BrnThemeConfigurator';
import { PickerPanel, usePanelState, type DatePanelProps } from './PickerPanel';

export type BrnTimeWidgetProps = DatePanelProps;

/** The time panel: hour, minute (every 30) and second wheels under a title bar. */
export function BrnTimeWidget(props: BrnTimeWidgetProps) {
  // Keyed by the record itself, so a render with the same record reuses the look.
  const pickerConfig = useMemo(() => resolvePickerConfig(props.pickerConfig), [props.pickerConfig]);
  const state = usePanelState(() => new BrnTimeWidgetState(props), props);
  return (
    <PickerPanel
      state={state}
      pickerTitleConfig={props.pickerTitleConfig}
      pickerConfig={pickerConfig}
    />
  );
}
