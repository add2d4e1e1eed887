import type { TextStyle } from 'react-native';

/**
 * One family per weight: Android does not pick a weight of a custom family from
 * `fontWeight`, so the weight is chosen through the family name.
 */
export const AppFontFamilies = {
  200: 'PlusJakartaSans_200ExtraLight',
  300: 'PlusJakartaSans_300Light',
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
  800: 'PlusJakartaSans_800ExtraBold',
} as const;

export type AppFontWeight = keyof typeof AppFontFamilies;
export type AppFontFamily = (typeof AppFontFamilies)[AppFontWeight];

const NAMED_WEIGHTS: Record<string, number> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  condensed: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  return NAMED_WEIGHTS[weight] ?? (Number(weight) || 400);
}

/** The family that draws a weight; weights outside the typeface take the nearest one. */
export function fontFamilyFor(weight?: TextStyle['fontWeight']): AppFontFamily {
  const rounded = Math.round(numericWeight(weight) / 100) * 100;
  const clamped = Math.min(800, Math.max(200, rounded)) as AppFontWeight;
  return AppFontFamilies[clamped];
}

const OWN_FAMILIES = new Set<string>(Object.values(AppFontFamilies));

export function isAppFontFamily(family: string | undefined): boolean {
  return family === undefined || OWN_FAMILIES.has(family);
}

/** The weight an app family draws (400 for any other family). */
export function fontWeightOf(family: string | undefined): AppFontWeight {
  const entry = Object.entries(AppFontFamilies).find(([, name]) => name === family);
  return entry ? (Number(entry[0]) as AppFontWeight) : 400;
}
