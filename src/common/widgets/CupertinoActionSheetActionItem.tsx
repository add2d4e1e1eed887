/*
 * Provides the tappable rows of the bottom sheet in two layers. The plain row only draws a centred
 * text and reports the press; the action item wraps it, adding a default style and closing the
 * sheet before the caller's action runs.
 */
import { Pressable, StyleSheet, TextStyle } from 'react-native';

import { AppTextStyles } from '../res/AppTextStyles';
import { AppColors } from '../res/colours';
import { screenScale } from '../res/screenScale';
import { AppText } from './AppText';
import { useCloseThen } from './OverlayContext';

export interface CupertinoActionSheetActionItemProps {
  /** Runs after the sheet that holds the row has closed. */
  onPressed: () => void;
  text: string;
  /**
   * Replaces the default style as a whole; the two are not merged.
   */
  textStyle?: TextStyle;
}

/**
 * A function and not a constant, so the scale is read on each render. A base size of 16 at scale 1
 * gives a line height of 16 x 1.375 = 22.
 */
function defaultRowStyle(): TextStyle {
  const base = AppTextStyles.appMediumTextStyle;
  const scale = screenScale().scaleRadius;
  return {
    ...base,
    color: AppColors.darkText,
    lineHeight: (base.fontSize ?? 16) * 1.375 * scale,
    letterSpacing: 0.53 * scale,
  };
}

/** One tappable, centred row of a sheet. */
export function SheetActionRow({
  text,
  textStyle,
  onPress,
}: {
  text: string;
  textStyle: TextStyle;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <AppText style={[styles.text, textStyle]}>{text}</AppText>
    </Pressable>
  );
}

/** A row of `AppCupertinoActionSheet`: closes the sheet, then runs `onPressed`. */
export function CupertinoActionSheetActionItem({
  onPressed,
  text,
  textStyle,
}: CupertinoActionSheetActionItemProps) {
  // Taken from the overlay around the row, so the item needs no handle to its sheet.
  const closeThen = useCloseThen();
  return (
    <SheetActionRow
      text={text}
      textStyle={textStyle ?? defaultRowStyle()}
      onPress={() => closeThen(onPressed)}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingVertical: 16,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
