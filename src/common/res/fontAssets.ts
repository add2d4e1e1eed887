// Each weight from its own entry, so the unused italics stay out of the bundle.
import { PlusJakartaSans_200ExtraLight } from '@expo-google-fonts/plus-jakarta-sans/200ExtraLight';
import { PlusJakartaSans_300Light } from '@expo-google-fonts/plus-jakarta-sans/300Light';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

import { AppFontFamilies, type AppFontFamily } from './fonts';

/** The font files for the font loader, keyed by the family names the text styles use. */
export const fontAssets: Record<AppFontFamily, number> = {
  PlusJakartaSans_200ExtraLight,
  PlusJakartaSans_300Light,
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
};

/**
 * The families the first screen draws, the landing page or home (the shown tab and the bar):
 * the first render waits for these alone.
 */
export const firstScreenFamilies: readonly AppFontFamily[] = [
  AppFontFamilies[300],
  AppFontFamilies[400],
  AppFontFamilies[500],
  AppFontFamilies[700],
];

/** The other families, loaded once the first screen is drawn. */
export const laterFamilies: readonly AppFontFamily[] = (
  Object.keys(fontAssets) as AppFontFamily[]
).filter((family) => !firstScreenFamilies.includes(family));

/** The font files of `families`, for the font loader. */
export function fontAssetsOf(families: readonly AppFontFamily[]): Record<string, number> {
  return Object.fromEntries(families.map((family) => [family, fontAssets[family]]));
}
