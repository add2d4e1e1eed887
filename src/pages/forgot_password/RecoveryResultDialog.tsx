/*
 * Builds the dialog shown after a recovery request has been answered. Its message carries a link
 * that pushes the feedback page without closing the dialog, while "OK" hands control back to the
 * caller through `onConfirm`. There is no cancel button.
 */
import { StyleSheet } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { navigation } from '../../common/routes/navigation';
import { showAppDialog } from '../../common/widgets/AppDialog';
import { AppText } from '../../common/widgets/AppText';
import type { OverlayHandle } from '../../common/widgets/overlayStore';

const TRANSITION_MS = 300;

/**
 * The strings stand in braces because JSX drops whitespace at line ends; written as plain text,
 * the blank after "our" and those around "Feedback" would be lost.
 */
function RecoveryResultMessage() {
  return (
    <AppText style={styles.message}>
      {
        "If you don't receive an email from us within a couple of minutes, make sure to check your spam folder or send us an email from our "
      }
      <AppText
        accessibilityRole="link"
        style={styles.link}
        // The dialog stays open beneath the feedback page and shows again on return.
        onPress={() => void navigation().toNamed('/feedBack')}
      >
        {'  Feedback  '}
      </AppText>
      page
    </AppText>
  );
}

/** What to expect after a recovery request; "OK" closes it and then runs `onConfirm`. */
export function showRecoveryResultDialog(onConfirm: () => void): OverlayHandle<void> {
  return showAppDialog(
    { contentView: <RecoveryResultMessage />, showCancel: false, onConfirm },
    { transitionDuration: TRANSITION_MS },
  );
}

const regular = AppTextStyles.appRegularTextStyle;

/**
 * Line height is 1.6 times the font size; if the base style has no size, 16 is assumed, which
 * gives 25.6.
 */
const styles = StyleSheet.create({
  message: {
    ...regular,
    color: AppColors.dialogText65,
    lineHeight: (regular.fontSize ?? 16) * 1.6,
    textAlign: 'center',
  },
  link: { color: AppColors.accent },
});
