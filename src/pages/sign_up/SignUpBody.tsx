import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { argb } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { CustomResizeToAvoidBottomInset } from '../../common/widgets/CustomResizeToAvoidBottomInset';
import { ContinuePictureButton } from '../../common/widgets/ContinuePictureButton';
import type { SignUpLogic } from './SignUpLogic';

const GOLD = argb(0xffc8a766);
const TRACK = argb(0xff4b4437);
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
export const SIGN_UP_TITLE = '  SIGN UP';

function SignUpHeader({ logic }: { logic: SignUpLogic }) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View style={{ paddingTop: insets.top }}>
      <StatusBar style="light" />
      <View style={[styles.toolbar, { height: dimens.h48 }]}>
        <View
          style={[styles.titleBox, { left: dimens.w48, right: dimens.w48 }]}
          pointerEvents="none"
        >
          <AppText
            style={[AppTextStyles.appTextTitle, styles.title]}
            numberOfLines={1}
            accessibilityRole="header"
            accessibilityLabel={SIGN_UP_TITLE}
          >
            {SIGN_UP_TITLE}
          </AppText>
        </View>
        <Pressable
          onPress={() => logic.backClick()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={[styles.back, { paddingHorizontal: r(16) }]}
        >
          <Image
            source={AppImages['assets/image/ic_back.png']}
            style={{ width: r(30), height: r(30) }}
          />
        </Pressable>
      </View>
    </View>
  );
}

const ProgressBar = observer(function ProgressBar({ logic }: { logic: SignUpLogic }) {
  const { width } = useWindowDimensions();
  const value = Math.max(0, Math.min(1, logic.progress));
  return (
    <View
      testID="sign-up-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      style={{ width, height: h(3), backgroundColor: TRACK }}
    >
      <View style={{ width: width * value, height: '100%', backgroundColor: GOLD }} />
    </View>
  );
});

/** The Continue picture: active while the step's answer is valid, inert otherwise. */
export const buildContinue = observer(function ContinueButton({ logic }: { logic: SignUpLogic }) {
  return (
    <ContinuePictureButton
      testID="sign-up-continue"
      active={logic.canContinue}
      onPress={() => void logic.continueClick()}
    />
  );
});

/** The frame around the step pager: header, progress, the step and Continue. */
export function SignUpBody({ logic, pager }: { logic: SignUpLogic; pager: ReactNode }) {
  const ContinueButton = buildContinue;
  const body = (
    <View style={styles.column}>
      <ProgressBar logic={logic} />
      <View style={{ height: h(87) }} />
      <View style={[styles.area, { marginHorizontal: w(26) }]}>
        {pager}
        <View style={[styles.continue, { bottom: h(90) }]} pointerEvents="box-none">
          <ContinueButton logic={logic} />
        </View>
      </View>
    </View>
  );
  return (
    <CustomResizeToAvoidBottomInset
      header={<SignUpHeader logic={logic} />}
      body={body}
      padding={0}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  area: { flex: 1 },
  continue: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toolbar: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  title: { textAlign: 'center' },
  back: { height: '100%', justifyContent: 'center' },
});
