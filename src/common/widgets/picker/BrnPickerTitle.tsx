/*
 * Draws the picker's title bar and passes taps on its two sides to onCancel and onConfirm. The
 * look is resolved first; each side then shows the caller's element or a default text styled from
 * that look.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../res/colours';
import { AppText } from '../AppText';
import type { BrnPickerConfig } from './BrnPickerConfig';
import type { BrnPickerTitleConfig } from './BrnPickerTitleConfig';
import { resolvePickerConfig } from './BrnThemeConfigurator';

/**
 * The bar keeps this colour whatever the look says: the look's `backgroundColor` is not read here.
 */
const TITLE_BACKGROUND = argb(0xfff6f6f6);
const SIDE_PADDING = 20;
/**
 * The line takes its share out of the title height: at 48 the row gets 47.5, and the two together
 * stay at 48.
 */
const DIVIDER = 0.5;

export interface BrnPickerTitleProps {
  pickerTitleConfig: BrnPickerTitleConfig;
  onCancel: () => void;
  onConfirm: () => void;
  /** The look; the registry's look fills in whatever it leaves unset. */
  pickerConfig?: BrnPickerConfig | null;
}

/** The bar above the wheels: cancel at the left, the title, confirm at the right. */
export function BrnPickerTitle({
  pickerTitleConfig,
  onCancel,
  onConfirm,
  pickerConfig,
}: BrnPickerTitleProps) {
  // Records do not change once made, so identity is enough as the key. A caller that builds a new
  // record on each render has it resolved again each time.
  const look = useMemo(() => resolvePickerConfig(pickerConfig), [pickerConfig]);
  // Only null or undefined brings in the default text, so the empty box set by
  // BrnPickerTitleConfig.copyWith stays and nothing shows here.
  const cancel = pickerTitleConfig.cancel ?? (
    <AppText style={[look.cancelTextStyle.generateTextStyle(), styles.left]}>取消</AppText>
  );
  const confirm = pickerTitleConfig.confirm ?? (
    <AppText style={[look.confirmTextStyle.generateTextStyle(), styles.right]}>Save</AppText>
  );
  return (
    <View
      testID="brn-picker-title"
      style={[
        styles.bar,
        {
          height: look.titleHeight,
          borderTopLeftRadius: look.cornerRadius,
          borderTopRightRadius: look.cornerRadius,
        },
      ]}
    >
      <View>
        <View style={[styles.row, { height: look.titleHeight - DIVIDER }]}>
          <Pressable testID="brn-picker-cancel" onPress={onCancel} accessibilityRole="button">
            {cancel}
          </Pressable>
          <AppText style={look.titleTextStyle.generateTextStyle()} accessibilityRole="header">
            {pickerTitleConfig.title}
          </AppText>
          <Pressable testID="brn-picker-confirm" onPress={onConfirm} accessibilityRole="button">
            {confirm}
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: argb(look.dividerColor) }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: TITLE_BACKGROUND, justifyContent: 'center' },
  row: {
    paddingHorizontal: SIDE_PADDING,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  divider: { height: DIVIDER },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});
