/*
 * Renders the sign-in form: a logo, the e-mail and password fields, a link to password recovery,
 * the Continue button and a link to sign-up. Typed text flows from the fields into one
 * `SignInLogic` instance through its change handlers, and the button reads `canContinue` from that
 * instance before `signIn` is started. The e-mail field also shows a card of address endings, and
 * picking one feeds back through the same handler as typing. The parts that read changing state
 * are small observers of their own, while the page lays them out.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { CustomResizeToAvoidBottomInset } from '../../common/widgets/CustomResizeToAvoidBottomInset';
import { CustomTextField } from '../../common/widgets/CustomTextField';
import { ContinuePictureButton } from '../../common/widgets/ContinuePictureButton';
import { useController } from '../PlainPage';
import { EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH } from './emailRules';
import { EmailSuffixCard } from './EmailSuffixCard';
import { SignInLogic } from './SignInLogic';

/**
 * Reads `controller.text` inside its own observer, which keeps that read out of `SignInPage`.
 * Moving it up would tie the whole form's rendering to the e-mail text.
 */
const EmailField = observer(function EmailField({ logic }: { logic: SignInLogic }) {
  const controller = logic.emailTextEditingController;
  return (
    <View style={styles.anchor}>
      <CustomTextField
        keyboardType="emailAddress"
        leadingIcon="assets/image/ic_email.png"
        maxLength={EMAIL_MAX_LENGTH}
        spaceFilter
        autofocus
        controller={controller}
        focusNode={logic.emailFocusNode}
        onChanged={(text) => logic.onEmailChanged(text)}
        onSubmitted={() => logic.onEmailSubmitted()}
      />
      <EmailSuffixCard
        text={controller.text}
        suffixes={logic.emailSuffixes}
        onSelected={(email) => {
          // Both copies of the address are set: the controller holds what the field shows, and the
          // handler below gives the logic the value it judges. Setting one without the other would
          // let them drift apart.
          controller.text = email;
          logic.onEmailChanged(email);
        }}
      />
    </View>
  );
});

/**
 * Separate from the page for the same reason as `EmailField`: `canContinue` is read here, so a
 * change in it need not render the fields again.
 */
const ContinueButton = observer(function ContinueButton({ logic }: { logic: SignInLogic }) {
  return (
    <ContinuePictureButton
      testID="sign-in-continue"
      active={logic.canContinue}
      onPress={() => void logic.signIn()}
    />
  );
});

/** The sign-in form. */
export const SignInPage = observer(function SignInPage() {
  // The two child components get this instance as a prop, so the fields, the card and the button
  // work on the same answers.
  const logic = useController(SignInLogic);
  const body = (
    <View style={styles.column}>
      <View style={styles.form}>
        <Image
          source={AppImages['assets/image/ic_sign_logo.png']}
          style={[
            styles.logo,
            { width: w(100), height: w(42), marginTop: h(24), marginBottom: h(40) },
          ]}
        />
        <EmailField logic={logic} />
        <View style={{ height: h(20) }} />
        <CustomTextField
          isPassword
          // Masked; the keyboard offers no corrections or suggestions for it.
          keyboardType="visiblePassword"
          leadingIcon="assets/image/ic_password.png"
          maxLength={PASSWORD_MAX_LENGTH}
          spaceFilter
          controller={logic.passwordTextEditingController}
          focusNode={logic.passwordFocusNode}
          onChanged={(text) => logic.onPwdChanged(text)}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => void navigation().toNamed('/forgotPassword')}
          style={[styles.forgot, { marginTop: h(12) }]}
        >
          <AppText style={AppTextStyles.appLightSubTextStyle}>Forgot password?</AppText>
        </Pressable>
      </View>
      <View style={[styles.bottom, { paddingBottom: h(20) }]}>
        <ContinueButton logic={logic} />
        <AppText style={[AppTextStyles.appLightSubTextStyle, { marginTop: h(24) }]}>
          {'Don’t have an account yet? '}
          <AppText
            accessibilityRole="link"
            style={[AppTextStyles.appMediumSubTextStyle, styles.link]}
            onPress={() => void navigation().toNamed('/signUp')}
          >
            {'  Sign up'}
          </AppText>
        </AppText>
      </View>
    </View>
  );
  return <CustomResizeToAvoidBottomInset title="" body={body} />;
});

/**
 * The z-indexes work as a pair. `form` is raised above the bottom block and `anchor` above its
 * siblings inside the form, so whatever the suffix card draws outside the e-mail field's box is
 * not covered by the password field or the button.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between' },
  form: { alignItems: 'stretch', zIndex: 1 },
  logo: { alignSelf: 'center' },
  anchor: { zIndex: 2 },
  forgot: { alignSelf: 'flex-end' },
  bottom: { alignItems: 'center' },
  link: { color: AppColors.accent },
});
