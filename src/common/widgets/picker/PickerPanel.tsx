import { useContext, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../res/colours';
import { AppText } from '../AppText';
import { BrnPicker } from './BrnPicker';
import type { BrnPickerConfig } from './BrnPickerConfig';
import { BrnPickerTitle } from './BrnPickerTitle';
import type { BrnPickerTitleConfig } from './BrnPickerTitleConfig';
import type { PickerPanelOptions } from './ColumnPanelState';
import { DateTimeFormatter } from './DateTimeFormatter';
import type { DatePickerCallbacks, PanelHooks, PickerColumn } from './PickerColumn';
import { PickerRouteContext } from './PickerRouteContext';

/** The fields every date panel is made with. */
export interface DatePanelProps extends PickerPanelOptions {
  pickerTitleConfig: BrnPickerTitleConfig;
  pickerConfig: BrnPickerConfig;
}

/** What the panel view needs of a panel's selection. */
export interface PanelState {
  bind(hooks: PanelHooks): void;
  columns(): PickerColumn[];
  onPressedConfirm: () => void;
  onPressedCancel: () => void;
}

/**
 * A panel's selection, made once; it draws the panel again when it asks to, closes the
 * route that holds it and always calls the callbacks the panel was last given.
 */
export function usePanelState<S extends PanelState>(
  create: () => S,
  callbacks: DatePickerCallbacks,
): S {
  const [state] = useState(create);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const close = useContext(PickerRouteContext);
  const { onCancel, onChange, onConfirm } = callbacks;
  useLayoutEffect(() => {
    state.bind({ callbacks: { onCancel, onChange, onConfirm }, rebuild, close });
  }, [state, onCancel, onChange, onConfirm, close]);
  return state;
}

function ColumnView({ column, look }: { column: PickerColumn; look: BrnPickerConfig }) {
  const itemStyle = look.itemTextStyle.generateTextStyle();
  const selectedStyle = look.itemTextSelectedStyle.generateTextStyle();
  const text = (index: number) =>
    DateTimeFormatter.formatDateTime(column.valueAt(index), column.format);
  const item = (index: number): ReactNode => (
    <View style={[styles.item, { height: look.itemHeight }]}>
      <AppText style={index === column.selectedIndex ? selectedStyle : itemStyle}>
        {text(index)}
      </AppText>
    </View>
  );
  return (
    <View
      style={[
        styles.column,
        { height: look.pickerHeight, backgroundColor: argb(look.backgroundColor) },
      ]}
    >
      {BrnPicker.builder({
        backgroundColor: look.backgroundColor,
        childCount: column.childCount,
        itemExtent: look.itemHeight,
        lineColor: look.dividerColor,
        scrollController: column.controller,
        onSelectedItemChanged: column.onSelectedItemChanged,
        itemBuilder: item,
        itemLabel: text,
        testID: `brn-picker-wheel-${column.kind}`,
      })}
    </View>
  );
}

/**
 * The title bar over a row of equally wide wheels. The bar is made without the panel's
 * look, so it always shows the registry's.
 */
export function PickerPanel({
  state,
  pickerTitleConfig,
  pickerConfig,
}: {
  state: PanelState;
  pickerTitleConfig: BrnPickerTitleConfig;
  pickerConfig: BrnPickerConfig;
}) {
  return (
    <View style={styles.panel}>
      <BrnPickerTitle
        pickerTitleConfig={pickerTitleConfig}
        onCancel={state.onPressedCancel}
        onConfirm={state.onPressedConfirm}
      />
      <View style={styles.row}>
        {state.columns().map((column, index) => (
          <ColumnView key={`${index}-${column.kind}`} column={column} look={pickerConfig} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  item: { justifyContent: 'center', alignItems: 'center' },
});
