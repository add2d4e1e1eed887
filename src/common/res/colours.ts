import { createMaterialColor } from './materialColor';

/** An ARGB colour number (0xAARRGGBB) as a colour string that React Native and the web read. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** The app's palette. */
export const AppColors = {
  /** Page background (near black). */
  background: argb(0xff1d1f22),
  /** Accent gold: cursor, selection, dividers, chosen items. */
  accent: argb(0xffc8a766),
  /** Dialogs and sheets. */
  dialogBackground: argb(0xfff6f6f6),
  /** Text on the dark pages. */
  text: argb(0xfff6f6f6),
  text85: argb(0xd9f6f6f6),
  text65: argb(0xa6f6f6f6),
  /** Text on the light dialogs and sheets. */
  dialogText: argb(0xff1a1a1a),
  dialogText65: argb(0xa61a1a1a),
  darkText: argb(0xff1d1f22),
  dialogDivider: argb(0x0d2e2e2e),
  /** The busy indicator's box. */
  loadingBox: argb(0xff3a3a3a),
  /** List-state texts. */
  hint: argb(0xffadadad),
  /** Error snack bars. */
  error: argb(0xffe33658),
  /** Circled check of success snack bars. */
  success: argb(0xff4caf50),
  /** List loading spinner. */
  progress: argb(0xff2196f3),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: 'transparent',
  /** Dimmed area behind dialogs and action sheets (black at 54 %). */
  barrier: argb(0x8a000000),
  /** Dimmed area behind the app's bottom sheets (black at 25 %). */
  sheetBarrier: argb(0x40000000),
  /** Toast background (black at 54 %). */
  toastBackground: argb(0x8a000000),
} as const;

/** The theme's primary colour swatch, made from the page background. */
export const AppPrimarySwatch = createMaterialColor(0xff1d1f22);
