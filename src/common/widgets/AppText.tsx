import type { Ref } from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  TextProps,
  TextStyle,
} from 'react-native';

import { AppColors } from '../res/colours';
import { fontFamilyFor, fontWeightOf, isAppFontFamily } from '../res/fonts';

/**
 * The theme typeface for a style: a weight asked for through `fontWeight` becomes the
 * family of that weight, and `fontWeight` is dropped so Android does not fall back to
 * the system font. Another family set on purpose is kept.
 */
export function themeTextStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = { ...StyleSheet.flatten(style) };
  if (!isAppFontFamily(flat.fontFamily)) return flat;
  flat.fontFamily = fontFamilyFor(flat.fontWeight ?? fontWeightOf(flat.fontFamily));
  delete flat.fontWeight;
  return flat;
}

/** Text in the theme typeface; the system's font-size setting has no effect. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={themeTextStyle(style)} allowFontScaling={false} />;
}

const SELECTION = `${AppColors.accent}80`;

/** A text input in the theme typeface and selection colours, at a fixed text scale. */
export function AppTextInput({ style, ...rest }: TextInputProps & { ref?: Ref<TextInput> }) {
  return (
    <TextInput
      cursorColor={AppColors.accent}
      selectionColor={SELECTION}
      selectionHandleColor={AppColors.accent}
      {...rest}
      style={themeTextStyle(style)}
      allowFontScaling={false}
    />
  );
}
