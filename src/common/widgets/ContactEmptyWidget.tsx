/*
 * Draws a centred column for a list with nothing to show: picture, title, hint and, if a label is
 * given, a button. The picture is looked up by its path, and the button brings its own guard
 * against early and repeated taps.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../res/AppTextStyles';
import { argb } from '../res/colours';
import { dimens } from '../res/dimens';
import { gaps } from '../res/gaps';
import { imageAsset } from '../res/images';
import { r, w } from '../res/screenScale';
import { AppText } from './AppText';
import { AppThemeButton } from './AppThemeButton';

// White at 65 %.
const SUBTITLE_COLOR = argb(0xa6ffffff);
const SUBTITLE_LINE_HEIGHT = 1.375;

export interface ContactEmptyWidgetProps {
  title: string;
  subTitle: string;
  /** Asset path of the picture, as listed in the image table. */
  image: string;
  /** No button unless this is a non-empty text. */
  btnText?: string | null;
  /**
   * Without it a labelled button still appears, but with dimmed text and no effect when tapped.
   */
  onTap?: () => void;
}

/** The empty state of the member lists: a picture, a title, a hint and maybe one action. */
export function ContactEmptyWidget({
  title,
  subTitle,
  image,
  btnText,
  onTap,
}: ContactEmptyWidgetProps) {
  // Undefined for a path that has no picture; an empty box of the same size then holds the place,
  // so the texts below do not move up.
  const picture = imageAsset(image);
  const size = { width: w(180), height: w(180) };
  // The theme style may name no size, and the line height needs a number to multiply.
  const subtitleSize = AppTextStyles.appSubRegularTextStyle.fontSize ?? dimens.sp14;
  return (
    <View testID="contact-empty" style={[styles.column, { marginHorizontal: dimens.w16 }]}>
      {gaps.vGap50}
      {picture === undefined ? (
        <View style={size} />
      ) : (
        <Image testID={`empty-image:${image}`} source={picture} style={size} />
      )}
      {gaps.vGap40}
      <AppText style={[AppTextStyles.appRegularTextStyle, { letterSpacing: r(0.53) }]}>
        {title}
      </AppText>
      {gaps.vGap12}
      <AppText
        style={[
          AppTextStyles.appSubRegularTextStyle,
          styles.subtitle,
          { letterSpacing: r(0.47), lineHeight: subtitleSize * SUBTITLE_LINE_HEIGHT },
        ]}
      >
        {subTitle}
      </AppText>
      {gaps.vGap40}
      {btnText ? <AppThemeButton text={btnText} onPress={onTap} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  subtitle: { color: SUBTITLE_COLOR, textAlign: 'center' },
});
