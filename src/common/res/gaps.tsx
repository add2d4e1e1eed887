/*
 * Builds spacer elements from the gap sizes in `dimens`, at first read, and then hands out the
 * same element again.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { dimens, H_GAP_VALUES, HGapN, W_GAP_VALUES, WGapN } from './dimens';
import { lazyRecord } from './lazy';

export type GapName = `wGap${WGapN}` | `vGap${HGapN}` | 'empty';

const names: GapName[] = [
  ...W_GAP_VALUES.map((n) => `wGap${n}` as const),
  ...H_GAP_VALUES.map((n) => `vGap${n}` as const),
  'empty',
];

function build(name: GapName): ReactElement {
  // Handled first because it has no number: it would otherwise fall into the height branch and
  // look up a missing size.
  if (name === 'empty') return <View style={{ width: 0, height: 0 }} />;
  // Both prefixes have four characters, so 'vGap16' leaves '16' and reads `hGapDp16`.
  const n = name.slice(4);
  return name.startsWith('wGap') ? (
    <View style={{ width: dimens[`wGapDp${n}` as `wGapDp${WGapN}`] }} />
  ) : (
    <View style={{ height: dimens[`hGapDp${n}` as `hGapDp${HGapN}`] }} />
  );
}

/** Blank spacer boxes: `wGap`N as wide as `wGapDp`N, `vGap`N as high as `hGapDp`N. */
export const gaps: Readonly<Record<GapName, ReactElement>> = lazyRecord(names, build);
