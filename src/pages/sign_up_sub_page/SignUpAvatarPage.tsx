/*
 * Draws the photo step and fills the sheet that opens from it. A press on the circle calls
 * showPhotoSheet, which hands the shared source sheet the example pictures and a callback, and the
 * source picked there goes to the logic's pickImage. The page keeps no state: it reads avatarPath
 * and isCouple from the logic while rendering as an observer, and an empty avatarPath means that
 * the placeholder is drawn.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { showPhotoSourceSheet } from '../../common/widgets/PhotoSourceSheet';
import { CustomCacheImage } from '../../common/widgets/CustomCacheImage';
import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { StepTitle } from './stepParts';

export const PHOTO_HINT = 'Upload a clear photo showing your face.';
export const COUPLE_PHOTO_HINT = 'Upload a photo clearly showing the both of you.';
export const PHOTO_RULE =
  'Lewd, offensive, nude, copyrighted, photos with children, and other photos prohibited by law or our Service Agreement are not allowed.';

/**
 * Diameter before scaling; w() converts it to the screen's size during rendering.
 */
const CIRCLE = 120;
/**
 * Each path is both a key into AppImages and the React key of its tile, so the entries have to
 * stay unique. `as const` keeps them literal types, which the lookup can check.
 */
const TIPS = [
  'assets/image/ic_avatar_tip_1.png',
  'assets/image/ic_avatar_tip_2.png',
  'assets/image/ic_avatar_tip_3.png',
] as const;

/**
 * The check mark is w(24) high and starts w(12) above the picture's lower edge at w(77), so it
 * lies half on the picture and half below it: from 65 to 89 around 77, in unscaled units.
 */
function PhotoTips() {
  return (
    <View style={{ paddingTop: h(20) }}>
      <View style={styles.tips}>
        {TIPS.map((tip) => (
          <View key={tip} style={{ width: w(60), height: w(77) + w(12) }}>
            <Image
              source={AppImages[tip]}
              style={{ width: w(60), height: w(77), borderRadius: r(8) }}
            />
            <Image
              source={AppImages['assets/image/ic_avatar_check.png']}
              style={[styles.check, { width: w(24), height: w(24), top: w(77) - w(12) }]}
            />
          </View>
        ))}
      </View>
      <AppText
        style={[
          AppTextStyles.appLightSubTextStyle,
          styles.rule,
          { marginVertical: h(16), paddingHorizontal: w(8) },
        ]}
      >
        {PHOTO_RULE}
      </AppText>
      <View style={styles.divider} />
    </View>
  );
}

/** The photo sheet: the example pictures and the rule, then library, camera and "Cancel". */
export function showPhotoSheet(logic: SignUpLogic): void {
  // `void` drops the result of pickImage, so the sheet's callback returns without waiting for the
  // picture.
  showPhotoSourceSheet((source) => void logic.pickImage(source), <PhotoTips />);
}

/** Step 11: the profile photo in a circle; a tap opens the photo sheet. */
export const SignUpAvatarPage = observer(function SignUpAvatarPage({
  logic,
}: {
  logic: SignUpLogic;
}) {
  const size = w(CIRCLE);
  // Two less than the circle leaves a margin of 1 on each side, so that the centred photo does not
  // cover the border: a circle of 120 holds a photo of 118. The placeholder takes the full size
  // instead and is clipped by the circle.
  const inner = size - 2;
  return (
    <View style={styles.column}>
      <StepTitle title="Upload Photo" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Upload Photo"
        testID="avatar-circle"
        onPress={() => showPhotoSheet(logic)}
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      >
        {logic.avatarPath !== '' ? (
          <CustomCacheImage source={logic.avatarPath} isCircle width={inner} height={inner} />
        ) : (
          <Image
            testID="avatar-placeholder"
            source={AppImages['assets/image/ic_sign_up_avatar_bg.png']}
            style={{ width: size, height: size, borderRadius: size / 2 }}
          />
        )}
      </Pressable>
      <AppText style={[AppTextStyles.appLightSubTextStyle, styles.hint, { marginTop: h(20) }]}>
        {logic.isCouple ? COUPLE_PHOTO_HINT : PHOTO_HINT}
      </AppText>
    </View>
  );
});

/**
 * Twice the hairline width keeps the border and the divider thin at different pixel densities.
 * `overflow: 'hidden'` on the circle cuts its content to the round shape.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: AppColors.text,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  hint: { textAlign: 'center' },
  tips: { flexDirection: 'row', justifyContent: 'space-evenly' },
  check: { position: 'absolute', alignSelf: 'center' },
  rule: { textAlign: 'center', color: AppColors.dialogText65 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppColors.dialogDivider },
});
