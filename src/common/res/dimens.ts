/*
 * Builds the record of scaled sizes from lists of design numbers. The lists give both the
 * `DimenName` type and the runtime names; at a name's first read `compute` splits it into family
 * and number and scales the number.
 */
import { lazyRecord } from './lazy';
import { currentScreen, ScreenMetrics, ScreenScale } from './screenScale';

const W = [
  1, 3, 4, 8, 12, 16, 17, 20, 22, 24, 25, 30, 32, 40, 48, 52, 56, 60, 65, 80, 83, 100, 108, 145,
  166, 200, 240,
] as const;
const W_GAP = [4, 5, 8, 10, 12, 16, 20, 24, 36, 50] as const;
const H = [
  3, 8, 10, 12, 14, 15, 16, 20, 24, 40, 42, 47, 48, 50, 60, 70, 76, 92, 100, 120, 140,
] as const;
const H_GAP = [4, 5, 8, 9, 10, 12, 15, 16, 18, 20, 24, 27, 32, 40, 50, 75, 100, 165] as const;
const SP = [10, 12, 14, 16, 18, 20, 24] as const;

export type WGapN = (typeof W_GAP)[number];
export type HGapN = (typeof H_GAP)[number];
export const W_GAP_VALUES: readonly WGapN[] = W_GAP;
export const H_GAP_VALUES: readonly HGapN[] = H_GAP;

export type DimenName =
  | `w${(typeof W)[number]}`
  | `wGapDp${WGapN}`
  | `h${(typeof H)[number]}`
  | `hGapDp${HGapN}`
  | `sp${(typeof SP)[number]}`
  | `fontSp${(typeof SP)[number]}`;

export type Dimens = Readonly<Record<DimenName, number>>;

/**
 * Getters exist for the names listed here, so a new family has to be added here as well as to
 * `DimenName`, `PATTERN` and `compute`.
 */
const names: DimenName[] = [
  ...W.map((n) => `w${n}` as const),
  ...W_GAP.map((n) => `wGapDp${n}` as const),
  ...H.map((n) => `h${n}` as const),
  ...H_GAP.map((n) => `hGapDp${n}` as const),
  ...SP.map((n) => `sp${n}` as const),
  ...SP.map((n) => `fontSp${n}` as const),
];

const PATTERN = /^(w|wGapDp|h|hGapDp|sp|fontSp)(\d+)$/;

function compute(name: DimenName, scale: ScreenScale): number {
  // The cast holds because the names are built from the prefixes in the pattern: 'wGapDp16' splits
  // into 'wGapDp' and '16'.
  const [, family, digits] = PATTERN.exec(name) as RegExpExecArray;
  const n = Number(digits);
  switch (family) {
    case 'w':
    case 'wGapDp':
      return scale.w(n);
    case 'h':
      // h14 has always been the 12 value; screens are laid out around it.
      return scale.h(n === 14 ? 12 : n);
    case 'hGapDp':
      return scale.h(n);
    default:
      return scale.sp(n);
  }
}

/** Named sizes, each scaled at its first read on the screen of that moment. */
export function createDimens(metrics: () => ScreenMetrics = currentScreen): Dimens {
  // The metrics are asked for again for each value, so sizes first read on different screens can
  // differ in scale.
  return lazyRecord(names, (name) => compute(name, new ScreenScale(metrics())));
}

export const dimens: Dimens = createDimens();
