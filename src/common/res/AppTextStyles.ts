/*
 * Turns a table of size, weight and colour into React Native text styles. A style is built at its
 * first read and then kept, so its font size stays that of the screen at that moment.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './colours';
import { dimens } from './dimens';
import { AppFontWeight, fontFamilyFor } from './fonts';
import { lazyRecord } from './lazy';

type StyleName =
  | 'appRegularTextStyle'
  | 'appMediumTextStyle'
  | 'appTextTitleMedium'
  | 'appMediumSubTextStyle'
  | 'appSubRegularTextStyle'
  | 'appLightSubTextStyle'
  | 'appLightTextStyle'
  | 'appLightTextStyle85'
  | 'appSubTextTitle'
  | 'appTextTitle';

/**
 * The size is a function so that loading this module does not read `dimens`, which would fix the
 * scaled value too early.
 */
type Spec = [size: () => number, weight: AppFontWeight, color: string, extra?: TextStyle];

const SPECS: Record<StyleName, Spec> = {
  appRegularTextStyle: [() => dimens.sp16, 400, AppColors.text],
  appMediumTextStyle: [() => dimens.sp16, 500, AppColors.text],
  appTextTitleMedium: [() => dimens.sp16, 500, AppColors.text],
  appMediumSubTextStyle: [() => dimens.sp14, 500, AppColors.text],
  appSubRegularTextStyle: [() => dimens.sp14, 400, AppColors.text],
  appLightSubTextStyle: [() => dimens.sp14, 300, AppColors.text65],
  appLightTextStyle: [() => dimens.sp16, 300, AppColors.text65],
  appLightTextStyle85: [() => dimens.sp16, 300, AppColors.text85],
  appSubTextTitle: [() => dimens.sp18, 700, AppColors.text, { letterSpacing: 0.6 }],
  appTextTitle: [() => dimens.sp20, 700, AppColors.text],
};

/**
 * The ten text styles. The weight is carried by the family name; copy a style with
 * another `fontWeight` and `AppText` picks the matching family.
 */
export const AppTextStyles: Readonly<Record<StyleName, TextStyle>> = lazyRecord(
  Object.keys(SPECS) as StyleName[],
  (name) => {
    const [size, weight, color, extra] = SPECS[name];
    // No `fontWeight` is set, as the family carries it: 700 gives 'PlusJakartaSans_700Bold'.
    // `extra` is spread last, so it would win over the fields before it.
    return { fontFamily: fontFamilyFor(weight), fontSize: size(), color, ...extra };
  },
);
