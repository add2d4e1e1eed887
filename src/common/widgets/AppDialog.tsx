/*
 * Shows a confirmation dialog with an optional heading, a message or free content, and one or two
 * buttons. A press goes through the overlay's close function, which takes the dialog away first
 * and then runs the caller's action, so an action may open another dialog or leave the page.
 * Dismissal by any route other than the buttons does not pass through here, so it runs neither
 * action.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTextStyles } from '../res/AppTextStyles';
import { AppColors } from '../res/colours';
import { dimens } from '../res/dimens';
import { gaps } from '../res/gaps';
import { showDialog } from './Overlay';
import { AppText } from './AppText';
import { useCloseThen } from './OverlayContext';
import type { OverlayHandle } from './overlayStore';

export interface AppDialogProps {
  /** Bold heading; left out when absent or empty. */
  title?: string;
  /** Message under the heading; when absent or empty, `contentView` shows instead. */
  content?: string;
  /**
   * Ignored whenever `content` is a non-empty text.
   */
  contentView?: ReactNode;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
  /** Runs after the dialog has closed. */
  onCancel?: () => void;
  /**
   * When false, no button leads to `onCancel`, so passing one has no effect.
   */
  showCancel: boolean;
  cancelText?: string;
  confirmText?: string;
}

/**
 * Space kept free on each side of the dialog, as long as the minimum width allows it.
 */
const INSET = 40;
const MIN_WIDTH = 280;
const MAX_WIDTH = 560;

/**
 * Its flex of 1 makes two buttons share the row equally and lets a single one fill it.
 */
function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/** The confirmation dialog with one or two buttons. */
export function AppDialog({
  title,
  content,
  contentView,
  onConfirm,
  onCancel,
  showCancel,
  cancelText,
  confirmText,
}: AppDialogProps) {
  const closeThen = useCloseThen();
  const { width: screenWidth } = useWindowDimensions();
  // A screen 390 wide gives 390 - 80 = 310. One of 320 gives 240, raised to 280, and one of 800
  // gives 720, cut to 560. The minimum wins over the side space on narrow screens.
  const width = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, screenWidth - 2 * INSET));
  // Tests for truth rather than for undefined, so an empty string also drops the heading, together
  // with the gap that would follow it.
  const hasTitle = !!title;
  const hasContent = !!content;
  return (
    <View style={[styles.dialog, { width }]} accessibilityViewIsModal>
      {hasTitle ? (
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
      ) : null}
      {hasTitle && (hasContent || contentView) ? gaps.vGap12 : null}
      {hasContent ? <AppText style={styles.content}>{content}</AppText> : (contentView ?? null)}
      {gaps.vGap20}
      <View style={styles.buttonArea}>
        <View style={styles.divider} />
        {gaps.vGap4}
        <View style={styles.buttonRow}>
          {showCancel ? (
            <>
              <DialogButton label={cancelText ?? 'Cancel'} onPress={() => closeThen(onCancel)} />
              <View style={styles.goldDivider} testID="dialog-gold-divider" />
            </>
          ) : null}
          <DialogButton label={confirmText ?? 'OK'} onPress={() => closeThen(onConfirm)} />
        </View>
      </View>
    </View>
  );
}

/** Opens an `AppDialog`; the handle closes it and tells whether it is still open. */
export function showAppDialog(
  props: AppDialogProps,
  options: { transitionDuration?: number } = {},
): OverlayHandle<void> {
  // The element is created once with these props, so an open dialog does not follow values the
  // caller changes later.
  return showDialog<void>(<AppDialog {...props} />, options);
}

const regular = AppTextStyles.appRegularTextStyle;

/**
 * The message's line height is 1.6 times its font size, or 1.6 x 16 = 25.6 when the theme style
 * names no size.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.dialogBackground,
    borderRadius: 28,
    paddingLeft: 24,
    paddingTop: 20,
    paddingRight: 24,
    paddingBottom: 0,
  },
  title: { ...AppTextStyles.appSubTextTitle, color: AppColors.dialogText, textAlign: 'center' },
  content: {
    ...regular,
    color: AppColors.dialogText65,
    lineHeight: (regular.fontSize ?? 16) * 1.6,
    textAlign: 'center',
  },
  buttonArea: { minHeight: dimens.h50 },
  divider: {
    height: 1,
    backgroundColor: AppColors.dialogDivider,
    marginHorizontal: dimens.w20,
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...AppTextStyles.appMediumTextStyle, color: AppColors.dialogText },
  goldDivider: { width: 1, height: 20, backgroundColor: AppColors.accent },
});
