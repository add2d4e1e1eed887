/*
 * Shows an explanation with the member's address until a code has been sent, then swaps it for the
 * code entry. The page reads `codeSent` from its controller to choose between `FirstForm` and
 * `SecondForm`, and both forms call back into that same controller. Typed digits go through
 * `setCode` and return as `logic.code`, which fills the boxes and enables "Continue". The
 * controller does the requests, the countdown and the navigation after a confirmed code.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { h, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { sprintf } from '../../common/utils/sprintf';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { AppConfig } from '../../config/AppConfig';
import { useController } from '../PlainPage';
import { PinField } from './PinField';
import { CODE_LENGTH, VerifyEmailLogic } from './VerifyEmailLogic';

export const WHY_TEXT =
  "For recovery and security purposes, we're requesting that you verify your email address. This helps keep your account safe,and is useful if your password is forgotten.";
export const MESSAGES_TEXT =
  "Verifying will also help make sure you don't miss any important messages from members and ";
/**
 * `sprintf` puts the member's address in place of `%s`, so the placeholder has to stay if the
 * wording changes.
 */
export const CODE_SENT_TEXT =
  "We've sent a code to %s. The code will expire in 15 minutes. Please enter it below. If you don't receive it, please check your spam folder or update your email address.";

/**
 * The height is a design value that `h` scales to the screen, not a final size.
 */
const gap = (height: number) => <View style={{ height: h(height) }} />;

/**
 * The centring wrapper keeps the fixed-width button in the middle; `enabled` defaults to true, so
 * only the code form has to pass it.
 */
function MainButton({
  text,
  enabled = true,
  onPress,
}: {
  text: string;
  enabled?: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.centre}>
      <AppThemeButton
        text={text}
        enabled={enabled}
        width={w(200)}
        height={h(50)}
        radius={w(42)}
        fontSize={dimens.sp16}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Needs no observer of its own: the address comes from `userEntity`, which the controller does not
 * make observable, and the switch to the other form is made by the page.
 */
function FirstForm({ logic }: { logic: VerifyEmailLogic }) {
  return (
    <>
      <AppText style={AppTextStyles.appLightTextStyle85}>{WHY_TEXT}</AppText>
      {gap(20)}
      <AppText style={AppTextStyles.appLightTextStyle85}>
        {`${MESSAGES_TEXT}${AppConfig.settings.webDomain}!`}
      </AppText>
      {gap(27)}
      <AppText style={AppTextStyles.appLightTextStyle85}>Your current email:</AppText>
      {gap(4)}
      <AppText style={AppTextStyles.appMediumTextStyle} testID="verify-email-address">
        {logic.email}
      </AppText>
      {gap(40)}
      <MainButton text="Verify Email" onPress={() => void logic.getVerifyCode()} />
    </>
  );
}

/**
 * Being an observer itself, this form takes the re-render for each second and each typed digit,
 * while the page around it follows only `codeSent`.
 */
const SecondForm = observer(function SecondForm({ logic }: { logic: VerifyEmailLogic }) {
  // Uses the same limit as `resend`: at 1 the link is still dimmed, at 0 it is ready. The flag
  // sets only the colour and the accessibility state; an early tap still reaches `resend`, which
  // does nothing with it.
  const ready = logic.countdown < 1;
  return (
    <>
      <AppText style={AppTextStyles.appLightTextStyle85}>
        {sprintf(CODE_SENT_TEXT, logic.email)}
      </AppText>
      {gap(50)}
      <PinField value={logic.code} length={CODE_LENGTH} onChange={(text) => logic.setCode(text)} />
      {gap(50)}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        style={styles.centre}
        onPress={() => void logic.resend()}
      >
        <AppText
          style={[
            AppTextStyles.appMediumSubTextStyle,
            { color: ready ? AppColors.text : AppColors.text65 },
          ]}
        >
          {logic.resendText}
        </AppText>
      </Pressable>
      {gap(24)}
      <MainButton
        text="Continue"
        enabled={logic.code.length >= CODE_LENGTH}
        onPress={() => void logic.verifyEmail()}
      />
      {gap(40)}
      <View style={styles.centre}>
        <AppText style={AppTextStyles.appLightSubTextStyle}>
          Having trouble with email verification?
        </AppText>
        {gap(4)}
        <Pressable accessibilityRole="link" onPress={() => void navigation().toNamed('/feedBack')}>
          <AppText style={[AppTextStyles.appMediumSubTextStyle, styles.underline]}>
            Contact Us
          </AppText>
        </Pressable>
      </View>
    </>
  );
});

/** E-mail verification: the explanation first, then, once a code was sent, its entry. */
export const VerifyEmailPage = observer(function VerifyEmailPage() {
  // The controller never sets `codeSent` back to false, so asking for another code keeps the entry
  // form and any digits already typed.
  const logic = useController(VerifyEmailLogic);
  return (
    <View style={styles.page}>
      <CustomAppBar title="Verify Email" />
      <ScrollView
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: w(16) }}
      >
        {logic.codeSent ? <SecondForm logic={logic} /> : <FirstForm logic={logic} />}
      </ScrollView>
    </View>
  );
});

/**
 * `page` styles both the outer view and the scroll view, so the two fill the space with the same
 * background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { alignItems: 'center' },
  underline: { textDecorationLine: 'underline' },
});
