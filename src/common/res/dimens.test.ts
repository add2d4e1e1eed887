/*
 * Checks the named sizes against hand-computed values for several screens, and their agreement
 * with `ScreenScale`. Screens are plain objects passed in through `createDimens`, so no device
 * metrics are needed.
 */
import { createDimens } from './dimens';
import { ScreenMetrics, ScreenScale } from './screenScale';

const screen = (width: number, height: number, android = false): ScreenMetrics => ({
  width,
  height,
  android,
});

describe('scaling from the 375 by 706 design', () => {
  // On 750 x 706 the width scale is 750 / 375 = 2 and the height scale 706 / 706 = 1, so w16 is 32
  // and h16 stays 16. Android text takes a further factor of 0.93: 16 × 0.93 = 14.88.
  it.each([
    // width, height, android: w16, h16, r16, sp16
    [375, 706, false, 16, 16, 16, 16],
    [375, 706, true, 16, 16, 16, 14.88],
    [750, 1412, false, 32, 32, 32, 32],
    [750, 1412, true, 32, 32, 32, 29.76],
    // A wide screen: widths follow the width, radii and text the smaller (height) scale.
    [750, 706, false, 32, 16, 16, 16],
    // A tall screen: text and radii follow the width.
    [375, 1412, true, 16, 32, 16, 14.88],
  ])('%i x %i (android %s)', (width, height, android, w16, h16, r16, sp16) => {
    const dimens = createDimens(() => screen(width, height, android));
    const scale = new ScreenScale(screen(width, height, android));
    expect(dimens.w16).toBeCloseTo(w16, 10);
    expect(dimens.wGapDp16).toBeCloseTo(w16, 10);
    expect(dimens.h16).toBeCloseTo(h16, 10);
    expect(dimens.hGapDp16).toBeCloseTo(h16, 10);
    expect(scale.r(16)).toBeCloseTo(r16, 10);
    expect(dimens.sp16).toBeCloseTo(sp16, 10);
    expect(scale.sp(16)).toBeCloseTo(sp16, 10);
    expect(dimens.fontSp16).toBe(dimens.sp16);
  });

  it('reduces only font sizes on Android', () => {
    const ios = createDimens(() => screen(411, 891));
    const android = createDimens(() => screen(411, 891, true));
    expect(android.sp24 / ios.sp24).toBeCloseTo(0.93, 10);
    expect([android.w240, android.h140]).toEqual([ios.w240, ios.h140]);
  });

  it('makes h14 the same as h12', () => {
    const dimens = createDimens(() => screen(390, 844));
    // Both come from 12 × 844 / 706, about 14.35, so they are exactly equal.
    expect(dimens.h14).toBe(dimens.h12);
    expect(dimens.hGapDp15).toBeCloseTo((15 * 844) / 706, 10);
  });

  it('keeps each value as computed at its first read', () => {
    let current = screen(375, 706);
    const dimens = createDimens(() => current);
    expect(dimens.w100).toBe(100);
    // w100 was read before the change and keeps 100; w200 is first read after it and gets 200 × 2
    // = 400.
    current = screen(750, 1412);
    expect(dimens.w100).toBe(100);
    expect(dimens.w200).toBe(400);
  });
});
