/*
 * Checks the pure gesture functions by number, without a view or an animation. Nearly all cases
 * share one layout, so the expected offsets can be worked out by hand: the photo is 400 × 400 at
 * scale 1 with 200 empty units above and below it. States are built with makeDetails or
 * initialDetails and then passed to the pinch, slide hand-off and release functions, so an error
 * in the clamping can also surface in those later groups. The wheel cases need no layout.
 */
import {
  DEFAULT_GESTURE_CONFIG,
  gestureStart,
  handsOffToSlide,
  initialDetails,
  makeDetails,
  PhotoLayout,
  scaleEnd,
  scaleUpdate,
  wheelDelta,
  wheelScale,
} from './gestureMath';

// A 400 × 800 view with a square picture: at scale 1 the photo is 400 × 400, centred.
const SQUARE: PhotoLayout = {
  view: { width: 400, height: 800 },
  picture: { width: 100, height: 100 },
};
const centre = { x: 200, y: 400 };

// The third column is what the caller asks for, the fourth what remains after clamping. At 0.5 the
// photo is 200 × 200, so it starts at (100, 300); taking off the fitted box's own start, (0, 200)
// × 0.5, leaves the offset (100, 200).
describe('the photo layout', () => {
  it.each([
    // [scale, asked offset, laid-out offset, edges]
    ['at rest, centred', 1, { x: 0, y: 0 }, { x: 0, y: 0 }, { h: false, v: false }],
    [
      'smaller than the view is centred whatever the offset',
      0.5,
      { x: 90, y: -50 },
      { x: 100, y: 200 },
      { h: false, v: false },
    ],
    // At 3 the photo is 1200 × 1200 from content (0, 200): x in [-800, 0], y in [-400, 0] − 600.
    [
      'zoomed, pushed past the left edge',
      3,
      { x: 50, y: -800 },
      { x: 0, y: -800 },
      { h: true, v: true },
    ],
    [
      'zoomed, pushed past the bottom right',
      3,
      { x: -2000, y: -5000 },
      { x: -800, y: -1000 },
      { h: true, v: true },
    ],
  ])('%s', (_name, scale, asked, laidOut, counts) => {
    const d = makeDetails(asked, scale, SQUARE);
    expect(d.offset.x).toBeCloseTo(laidOut.x, 9);
    expect(d.offset.y).toBeCloseTo(laidOut.y, 9);
    expect([d.computeHorizontalBoundary, d.computeVerticalBoundary]).toEqual([counts.h, counts.v]);
  });

  // With 1200 units of photo in an 800 high view, the photo's top may lie from -400 to 0. Offset
  // -700 puts it at -700 + 600 = -100, strictly between, so neither vertical edge touches.
  it('flags the edges that touch the view', () => {
    expect(makeDetails({ x: 0, y: -700 }, 3, SQUARE)).toMatchObject({
      left: true,
      right: false,
      top: false,
      bottom: false,
    });
    expect(makeDetails({ x: -800, y: -1000 }, 3, SQUARE)).toMatchObject({
      left: false,
      right: true,
      top: false,
      bottom: true,
    });
  });

  it('opens a photo taller than the view at its top edge when aligned to the top', () => {
    // A narrow 100 × 400 picture fills 200 × 800; at scale 2 it is 400 × 1600.
    const narrow = { view: SQUARE.view, picture: { width: 100, height: 400 } };
    const top = initialDetails(narrow, 2, 'topCenter');
    // The width is exactly the view's 400, which does not count as larger, so left and right are
    // both true.
    expect(top).toMatchObject({ top: true, bottom: false, left: true, right: true });
    const centred = initialDetails(narrow, 2, 'center');
    expect(centred.offset.y).toBeCloseTo(-400, 9);
  });
});

describe('a pinch at the animation limits', () => {
  const config = DEFAULT_GESTURE_CONFIG; // animation limits 0.64 and 6
  it.each([
    ['is clamped to the minimum', 1, 0.1, 0.64],
    ['is clamped to the maximum', 1, 10, 6],
    ['held at the minimum ignores pinching in', 0.64, 0.5, null],
    ['held at the minimum follows spreading', 0.64, 1.5, 0.96],
    ['held at the maximum ignores spreading', 6, 1.2, null],
    ['held at the maximum follows pinching in', 6, 0.5, 3],
  ])('%s', (_name, current, factor, expected) => {
    const details = makeDetails({ x: 0, y: 0 }, current, SQUARE);
    // The start is taken from the same state that is then updated, so each result is the current
    // scale times the factor, held within the limits: 0.64 × 1.5 = 0.96.
    const start = gestureStart(centre, details);
    const next = scaleUpdate(details, start, { focalPoint: centre, scale: factor }, config);
    if (expected === null) expect(next).toBeNull();
    else expect(next).toMatchObject({ totalScale: expect.closeTo(expected, 9), action: 'zoom' });
  });

  it('keeps the point under the fingers where it was', () => {
    const details = makeDetails({ x: 0, y: 0 }, 1, SQUARE);
    const focal = { x: 100, y: 300 };
    // The returned offset is not yet clamped to the layout; here it is (100, 300) - (200, 600) =
    // (-100, -300). Clamping happens when a new state is made from it.
    const next = scaleUpdate(
      details,
      gestureStart(focal, details),
      { focalPoint: focal, scale: 2 },
      DEFAULT_GESTURE_CONFIG,
    )!;
    // The content point (100, 300) shows at offset + p × 2.
    expect({ x: next.offset.x + 100 * 2, y: next.offset.y + 300 * 2 }).toEqual(focal);
  });

  it('leaves the scale alone when the permission says no', () => {
    const details = makeDetails({ x: 0, y: 0 }, 2, SQUARE);
    const start = gestureStart(centre, details);
    const next = scaleUpdate(
      details,
      start,
      { focalPoint: centre, scale: 1.5 },
      DEFAULT_GESTURE_CONFIG,
      false,
    );
    // With the scale held at 2 the offset works out to the one already there, and an update that
    // changes neither gives null.
    expect(next).toBeNull();
  });
});

describe('the slide hand-off', () => {
  // Zoomed to 3: wider and taller than the view; its left and top edges touch the view's.
  const atTopLeft = makeDetails({ x: 0, y: -600 }, 3, SQUARE);
  // The photo starts at (-400, -100) here, so no edge touches the view.
  const inside = makeDetails({ x: -400, y: -700 }, 3, SQUARE);
  const atRest = makeDetails({ x: 0, y: 0 }, 1, SQUARE);
  // The longer component of the delta picks the axis whose edge is tested. An exact diagonal picks
  // none and is refused, although (5, 5) is about 7.07 long. A frame already sliding skips the
  // edge test but not the minimum distance, which must be exceeded, not just reached.
  it.each([
    ['right, left edge at the view', atTopLeft, { x: 6, y: 1 }, false, true],
    ['left, right edge not at the view', atTopLeft, { x: -6, y: 1 }, false, false],
    ['right, inside the photo', inside, { x: 6, y: 1 }, false, false],
    ['down, top edge at the view', atTopLeft, { x: 1, y: 6 }, false, true],
    ['up, bottom edge not at the view', atTopLeft, { x: 1, y: -6 }, false, false],
    ['down, inside the photo', inside, { x: 0, y: 8 }, false, false],
    ['sideways at rest, no edges counted', atRest, { x: -6, y: 0 }, false, true],
    ['down at rest', atRest, { x: 0, y: 6 }, false, true],
    ['exactly diagonal', atRest, { x: 5, y: 5 }, false, false],
    ['only 5 px', atRest, { x: 0, y: 5 }, false, false],
    ['inside the photo while the frame already slides', inside, { x: 0, y: 8 }, true, true],
    ['a small step while the frame slides', inside, { x: 0, y: 4 }, true, false],
  ])('%s', (_name, details, delta, sliding, expected) => {
    expect(handsOffToSlide(delta, details, sliding)).toBe(expected);
  });

  // Both cases pass true for the sliding frame, showing that the action and userOffset tests come
  // before it.
  it('never after a pinch or an animated scale', () => {
    const zoomed = { ...atRest, action: 'zoom' as const };
    const animated = { ...atRest, userOffset: false };
    expect(handsOffToSlide({ x: 0, y: 20 }, zoomed, true)).toBe(false);
    expect(handsOffToSlide({ x: 0, y: 20 }, animated, true)).toBe(false);
  });
});

describe('the release', () => {
  const limits = { minScale: 0.8, maxScale: 5 };
  const panned = makeDetails({ x: -400, y: -700 }, 3, SQUARE);
  // A throw has a fixed length of 100 along the velocity: (240, -320) has speed 400, so it is
  // scaled by 0.25 to (60, -80) and added to (-400, -700).
  it.each([
    ['a throw at 400 px/s', { x: 0, y: 400 }, { x: -400, y: -600 }],
    ['a throw at 400 px/s on the slant', { x: 240, y: -320 }, { x: -340, y: -780 }],
    ['no throw at 399 px/s', { x: 0, y: 399 }, null],
  ])('%s', (_name, velocity, to) => {
    const settle = scaleEnd(panned, velocity, limits);
    expect(settle === null ? null : settle.kind === 'offset' ? settle.to : settle).toEqual(to);
  });

  it.each([
    ['above the maximum settles at it', 5.5, { kind: 'scale', from: 5.5, to: 5, velocity: 0.1 }],
    ['below the minimum settles at it', 0.6, { kind: 'scale', from: 0.6, to: 0.8, velocity: 0.25 }],
    ['within the limits after a pinch stays', 2, null],
  ])('%s', (_name, scale, expected) => {
    // makeDetails defaults to a pan, so the action is overridden. The scale limits are tested
    // before the action, which is why a pinch can still settle.
    const details = { ...makeDetails({ x: 0, y: 0 }, scale, SQUARE), action: 'zoom' as const };
    const settle = scaleEnd(details, { x: 0, y: 0 }, limits);
    // The velocity is the overshoot relative to the limit, such as (5.5 - 5) / 5 = 0.1, and is
    // compared loosely because of rounding.
    if (expected === null) expect(settle).toBeNull();
    else expect(settle).toEqual({ ...expected, velocity: expect.closeTo(expected.velocity, 9) });
  });
});

describe('the mouse wheel', () => {
  // Size is compared without sign, but the chosen delta keeps its sign: -200 beats 120 and gives 1
  // - 0.2 = 0.8.
  it.each([
    ['120 down zooms in', 0, 120, 1.12],
    ['120 up zooms out', 0, -120, 0.88],
    ['the larger delta counts', -200, 120, 0.8],
    ['a tie goes to the horizontal delta', 50, -50, 1.05],
  ])('%s', (_name, dx, dy, factor) => {
    expect(wheelScale(wheelDelta(dx, dy))).toBeCloseTo(factor, 12);
  });
});
