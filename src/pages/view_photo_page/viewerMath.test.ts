/*
 * Pins down the viewer's rules with worked numbers: title flags, fill scale, double tap and
 * slide-to-dismiss. The first groups call the pure functions directly. The dismiss cases plug the
 * same functions into a real `SlideFrameState`, then drive it in the order it needs: attach,
 * slide, end the slide. What the frame paints and whether it pops are collected through the
 * callbacks given to `attach`.
 */
import { advance } from '../../testing/timers';
import { SlideFrameState } from './gestured_image/SlideFrameState';
import {
  doubleTapEnd,
  fillScales,
  pageChanged,
  RESET_DURATION_MS,
  slideBackgroundOpacity,
  slideEnd,
  slideScale,
} from './viewerMath';

const PORTRAIT = { width: 375, height: 706 }; // diagonal 799.4

describe('the title flags on a page change', () => {
  const profile = ['https://p/1', 'https://p/2', 'https://p/3', 'https://q/4', 'https://q/5'];
  const marker = ['https://p/1', 'https://p/2', 'REQUEST ACCESS'];
  it.each([
    [
      // Unlocked follows the address alone; the lock only shows on private pages.
      'a public page',
      profile,
      3,
      1,
      false,
      { currentPage: 2, isPrivatePage: false, isPrivateUnlocked: true },
    ],
    [
      'a granted private page',
      profile,
      3,
      3,
      false,
      { currentPage: 4, isPrivatePage: true, isPrivateUnlocked: true },
    ],
    [
      'the marker page',
      marker,
      2,
      2,
      true,
      { currentPage: 3, isPrivatePage: true, isPrivateUnlocked: false },
    ],
    // The unlock flag is not read for the first page: it keeps what it was.
    [
      'back to the first page',
      profile,
      0,
      0,
      true,
      { currentPage: 1, isPrivatePage: true, isPrivateUnlocked: true },
    ],
    [
      'a local file without counts',
      ['file:///a.jpg', 'file:///b.jpg'],
      0,
      1,
      true,
      { currentPage: 2, isPrivatePage: true, isPrivateUnlocked: false },
    ],
    [
      'no list (and no counts)',
      null,
      0,
      0,
      false,
      { currentPage: 1, isPrivatePage: true, isPrivateUnlocked: false },
    ],
  ] as const)('%s', (_name, list, publicCount, index, was, flags) => {
    // A page is private once its 1-based number exceeds the public count: with 3 public photos,
    // index 3 is page 4, so private. Unlocking is judged separately, from whether the entry at
    // that index is a web address; without a usable list the previous flag is handed through.
    expect(pageChanged(index, list, publicCount, was)).toEqual(flags);
  });
});

describe('the fill scale of a loaded photo', () => {
  it.each([
    // Screen 375 × 706 (0.531); a narrow 300 × 900 picture (0.333) opens filling the width.
    ['narrow', { width: 300, height: 900 }, 1, { fillScale: 1.5934, initialScale: 1.5934 }],
    // A wide 240 × 320 picture (0.75) fills the height on a double tap, opening as before.
    ['wide', { width: 240, height: 320 }, 1, { fillScale: 1.412, initialScale: 1 }],
    [
      'wide after a narrow one',
      { width: 240, height: 320 },
      1.5934,
      { fillScale: 1.412, initialScale: 1.5934 },
    ],
    ['without a size', { width: 0, height: 0 }, 1.3, { fillScale: 1, initialScale: 1.3 }],
  ])('%s', (_name, picture, initial, expected) => {
    // Narrow: 0.5312 / 0.3333 = 1.5934, used for both scales. Wide: the ratio is 0.5312 / 0.75 =
    // 0.7082, so the fill scale is its inverse, 1.412, and the opening scale passes through, even
    // when an earlier narrow photo raised it to 1.5934.
    const scales = fillScales(PORTRAIT, picture, initial);
    expect(scales.fillScale).toBeCloseTo(expected.fillScale, 3);
    expect(scales.initialScale).toBeCloseTo(expected.initialScale, 3);
  });

  // The comparison is exact, so a photo pinched to 1.0001 already counts as zoomed and goes back
  // to 1 rather than on to 2.4.
  it.each([
    ['at exactly 1 zooms to the fill scale', 1, 2.4],
    ['anywhere else returns to 1', 1.0001, 1],
    ['at the fill scale returns to 1', 2.4, 1],
  ])('a double tap %s', (_name, begin, end) => {
    expect(doubleTapEnd(begin, [1, 2.4])).toBe(end);
  });
});

describe('slide-to-dismiss', () => {
  it.each([
    ['a quick fling down', { x: 0, y: 20 }, { x: 0, y: 301 }, true],
    ['a drag of 101 px down', { x: 0, y: 101 }, { x: 0, y: 0 }, true],
    ['a slow 100 px drag down', { x: 0, y: 100 }, { x: 0, y: 300 }, false],
    ['a fast fling up', { x: 0, y: -20 }, { x: 0, y: -900 }, false],
    // The frame's own rule: more than a sixth of the diagonal (133 px) in any direction.
    ['a long drag up', { x: 0, y: -134 }, { x: 0, y: 0 }, true],
    ['a long drag sideways', { x: 140, y: 0 }, { x: 0, y: 0 }, true],
  ])('%s: closes %s', (_name, offset, velocity, closes) => {
    // `slideEnd` answers true for the first two rows alone. Its limits are strict, so 100 px at a
    // velocity of 300 gives null, as do the upward and sideways drags, and the frame's own
    // distance rule then settles those four.
    const frame = new SlideFrameState({
      resetDurationMs: RESET_DURATION_MS,
      backgroundOpacity: (o, page) => slideBackgroundOpacity(o, page, false),
      slideScale,
      slideEnd,
    });
    const pops: number[] = [];
    frame.attach({ page: () => PORTRAIT, paint: () => {}, pop: () => pops.push(1) });
    frame.slide(offset);
    frame.endSlide(velocity);
    // Exactly one pop is required, so popping twice would fail a closing case just as not popping
    // would. Comparing both values in one object shows the two together on a failure.
    expect({ closes: pops.length === 1, popping: frame.popping }).toEqual({
      closes,
      popping: closes,
    });
  });

  it('springs back within 500 ms, fading the background in again', async () => {
    // The fake clock has to be in place before the slide ends, so that the 500 ms return runs
    // under `advance`.
    jest.useFakeTimers();
    const painted: [number, number, number][] = [];
    const frame = new SlideFrameState({
      resetDurationMs: RESET_DURATION_MS,
      backgroundOpacity: (o, page) => slideBackgroundOpacity(o, page, false),
      slideScale,
      slideEnd,
    });
    frame.attach({
      page: () => PORTRAIT,
      paint: (o, s, a) => painted.push([o.y, s, a]),
      pop: () => {},
    });
    frame.slide({ x: 0, y: 80 });
    // 80 px of a 799.4 px diagonal leaves scale 1 − 0.1 = 0.9. Opacity fades over half the
    // diagonal, so it drops twice as fast: 1 − 80 / 399.7 = 0.8.
    expect(painted.at(-1)).toEqual([80, expect.closeTo(0.9, 2), expect.closeTo(0.8, 2)]);
    // No speed and 80 px is under both the 100 px downward limit and the 133 px distance rule, so
    // the photo returns instead of closing.
    frame.endSlide({ x: 0, y: 0 });
    expect(frame.isSliding).toBe(true);
    // The extra 50 ms leaves room for the frame that lands on or just after the full duration and
    // paints the resting values.
    await advance(RESET_DURATION_MS + 50);
    expect(painted.at(-1)).toEqual([0, 1, 1]);
    expect(frame.isSliding).toBe(false);
    jest.useRealTimers();
  });

  // A quarter of 799.4 is 199.85, which gives opacity 1 − 199.85 / 399.7 = 0.5; the scale would be
  // 0.75 but stops at its floor of 0.8. The landscape row keeps the same portrait page size,
  // showing that the flag alone holds the background solid.
  it.each([
    ['portrait, at rest', { x: 0, y: 0 }, false, 1, 1],
    ['portrait, a quarter of the diagonal away', { x: 0, y: 199.85 }, false, 0.5, 0.8],
    ['portrait, half the diagonal away', { x: 399.7, y: 0 }, false, 0, 0.8],
    ['landscape, far away', { x: 0, y: 399.7 }, true, 1, 0.8],
  ])('%s: background %s, photo scale %s', (_name, offset, landscape, opacity, scale) => {
    expect(slideBackgroundOpacity(offset, PORTRAIT, landscape)).toBeCloseTo(opacity, 3);
    expect(slideScale(offset, PORTRAIT)).toBeCloseTo(scale, 3);
  });
});
