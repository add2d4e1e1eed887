/*
 * Draws the recovery screen: an explanation, the email field and an "OK" button. The state lives
 * in `ForgotPasswordLogic`: typing goes to `onEmailChanged`, the changed address decides
 * `canContinue`, and that enables the button, whose press sends the request. The result dialog is
 * opened by the controller, not here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { dimens } from '../../common/res/dimens';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomResizeToAvoidBottomInset } from '../../common/widgets/CustomResizeToAvoidBottomInset';
import { CustomTextField } from '../../common/widgets/CustomTextField';
import { useController } from '../PlainPage';
import { EMAIL_MAX_LENGTH } from '../sign_in/emailRules';
import { ForgotPasswordLogic } from './ForgotPasswordLogic';

/**
 * The "\n\n" makes the empty line between the two paragraphs. The tests match the opening words
 * and the text around that break, so a new wording has to be changed there too.
 */
export const EXPIRED_EXPLANATION =
  "You haven't logged in for a long time. Your password has expired and you are required to reset it.\n\nTo create a new password, enter the email address you signed up with and we'll send you a link with instructions.";
export const EXPLANATION =
  'Please enter the email associated with your account. we will email you a link to reset your password.';

/**
 * An observer of its own, because it alone reads `canContinue`. Typing renders the button again
 * when the address turns valid or invalid, while the page around the text field is left as it is.
 */
const OkButton = observer(function OkButton({ logic }: { logic: ForgotPasswordLogic }) {
  return (
    <AppThemeButton
      text="OK"
      width={w(180)}
      height={w(50)}
      radius={r(4)}
      enabled={logic.canContinue}
      onPress={() => void logic.forgetPassword()}
    />
  );
});

/** Password recovery. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const logic = useController(ForgotPasswordLogic);
  const body = (
    <View style={styles.body}>
      {/* The button stands 256 below the top, or under the field when the text runs longer. */}
      <View style={{ minHeight: h(256) }}>
        <AppText
          style={[
            AppTextStyles.appLightSubTextStyle,
            styles.explanation,
            { marginTop: h(40), marginHorizontal: w(24), lineHeight: dimens.sp14 * 1.4 },
          ]}
        >
          {logic.passwordExpired ? EXPIRED_EXPLANATION : EXPLANATION}
        </AppText>
        <View style={{ marginTop: h(50), marginBottom: h(20) }}>
          <CustomTextField
            hintText="Email"
            keyboardType="emailAddress"
            leadingIcon="assets/image/ic_email.png"
            maxLength={EMAIL_MAX_LENGTH}
            spaceFilter
            autofocus
            controller={logic.emailTextEditingController}
            focusNode={logic.emailFocusNode}
            onChanged={(text) => logic.onEmailChanged(text)}
            onSubmitted={() => logic.onEmailSubmitted()}
          />
        </View>
      </View>
      <View style={styles.button}>
        <OkButton logic={logic} />
      </View>
    </View>
  );
  return <CustomResizeToAvoidBottomInset title="Forgot Password" body={body} />;
});

/**
 * Holds only values that need no scaling; lengths that pass through `h` and `w` are computed
 * inline while rendering.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  explanation: { textAlign: 'center', letterSpacing: 0.8 },
  button: { alignItems: 'center' },
});
