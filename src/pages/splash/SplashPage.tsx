/*
 * Draws a full-screen background with a logo, a sign-up button, a sign-in link and links to the
 * terms and privacy pages. The page keeps no state of its own: each press goes straight to the
 * shared navigation object. Sign-up and sign-in go there as route names, while the two agreement
 * links first write a log entry and then hand over a page built by an imported function. Safe-area
 * insets pad the column inside the picture, so the background still reaches the screen edges.
 */
import { useContext } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { dimens } from '../../common/res/dimens';
import { AppImages } from '../../common/res/images';
import { h, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppLog } from '../../common/utils/AppLog';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { privacyPage, termsPage } from '../web_view/webSitePages';

/**
 * Used when no safe-area provider sits above the page: the column then gets zero padding at top
 * and bottom.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * A multiplier, because React Native takes lineHeight as an absolute size and not as a ratio. A
 * font size of 16 gives 16 * 1.5 = 24.
 */
const LINE_HEIGHT = 1.5;

/**
 * The navigation result is dropped on purpose with void, as nothing on this page waits for the
 * opened route to finish.
 */
function open(route: string): void {
  void navigation().toNamed(route);
}

function openTerms(): void {
  AppLog.d('SPLASH_AGREEMENT_1');
  void navigation().to(termsPage());
}

function openPrivacy(): void {
  AppLog.d('SPLASH_AGREEMENT_3');
  void navigation().to(privacyPage());
}

/** The landing page for a member who is not signed in: sign up, sign in, or read the terms. */
export function SplashPage() {
  // Reading the context directly gives null without a provider, where the library's
  // useSafeAreaInsets hook would throw.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <ImageBackground
      source={AppImages['assets/image/ic_splash_bg.png']}
      resizeMode="cover"
      style={styles.page}
    >
      <View
        style={[
          styles.column,
          { paddingTop: insets.top, paddingBottom: insets.bottom, marginHorizontal: w(16) },
        ]}
      >
        <Image
          source={AppImages['assets/image/ic_splash_logo.png']}
          style={{ width: dimens.w108, height: dimens.h76 }}
        />
        <AppText
          style={[
            AppTextStyles.appRegularTextStyle,
            styles.centred,
            {
              marginHorizontal: w(20),
              marginVertical: h(20),
              lineHeight: dimens.sp16 * LINE_HEIGHT,
            },
          ]}
        >
          {''}
        </AppText>
        <AppThemeButton
          text="Sign up with Email"
          enabled
          width={w(270)}
          height={dimens.h50}
          radius={4}
          fontSize={dimens.sp16}
          onPress={() => open('/signUp')}
        />
        <AppText style={[AppTextStyles.appRegularTextStyle, { marginTop: h(24) }]}>
          {'Already a member? '}
          <AppText
            accessibilityRole="link"
            style={AppTextStyles.appMediumTextStyle}
            onPress={() => open('/sign_in')}
          >
            {'  Sign in'}
          </AppText>
        </AppText>
        <AppText
          style={[
            AppTextStyles.appLightSubTextStyle,
            styles.centred,
            { marginTop: h(40), lineHeight: dimens.sp14 * LINE_HEIGHT },
          ]}
        >
          {'By tapping Sign up or Sign in, you agree to our\n '}
          <AppText accessibilityRole="link" style={styles.link} onPress={openTerms}>
            Terms of Use
          </AppText>
          {' and '}
          <AppText accessibilityRole="link" style={styles.link} onPress={openPrivacy}>
            Privacy Policy
          </AppText>
          {'.'}
        </AppText>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
