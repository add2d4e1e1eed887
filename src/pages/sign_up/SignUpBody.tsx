/*
 * Draws the fixed frame of the sign-up flow around a pager handed in from outside. The pager is
 * laid out in the area under the progress bar, with Continue floating over it near the bottom.
 * Progress and the button's state come from the shared `SignUpLogic`, and taps on Continue and
 * back return to it, so the frame holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '../../common/res/colours';
import { h, w } from '../../common/res/screenScale';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { CustomResizeToAvoidBottomInset } from '../../common/widgets/CustomResizeToAvoidBottomInset';
import { ContinuePictureButton } from '../../common/widgets/ContinuePictureButton';
import type { SignUpLogic } from './SignUpLogic';

const GOLD = argb(0xffc8a766);
const TRACK = argb(0xff4b4437);
export const SIGN_UP_TITLE = '  SIGN UP';

const ProgressBar = observer(function ProgressBar({ logic }: { logic: SignUpLogic }) {
  const { width } = useWindowDimensions();
  // Clamped to 0..1 because it is used both as the accessibility value and as a factor of the
  // window's width. At 2/11 on a 440-wide window the gold part is 80 wide.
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
  // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised name
  // before it can be rendered.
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
  // The body gets no padding because the progress bar is as wide as the window; the step area sets
  // its own side margins instead.
  return (
    <CustomResizeToAvoidBottomInset
      header={<CustomAppBar title={SIGN_UP_TITLE} onBack={() => logic.backClick()} />}
      body={body}
      padding={0}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  area: { flex: 1 },
  continue: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
