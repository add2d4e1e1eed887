/*
 * Drives the gesture state directly, without a view: helpers send the start, update and end calls
 * that a recogniser would send, and the tests read the resulting details. A recording frame stands
 * in for slide-to-dismiss, so a test can tell whether a drag moved the photo or the frame.
 * Settling and throwing run over time, so fake timers are advanced past their end before the final
 * values are checked.
 */
import { advance } from '../../../testing/timers';
import { DEFAULT_GESTURE_CONFIG, GestureDetails, PhotoLayout, Point, ZERO } from './gestureMath';
import { GesturedImageState, SETTLE_MS, SlideFrameHandle } from './GesturedImageState';

/**
 * Contained in the view, the square picture is drawn 400 by 400, with 200 px free above and below.
 * The offsets expected further down rest on these numbers.
 */
const LAYOUT: PhotoLayout = {
  view: { width: 400, height: 800 },
  picture: { width: 100, height: 100 },
};
/**
 * A margin of 100 ms past the settle time, so the animation has surely finished.
 */
const SETTLED = SETTLE_MS + 100;

/** A frame that records the slides asked of it. */
class RecordingFrame implements SlideFrameHandle {
  isSliding = false;
  offset: Point = ZERO;
  slides: Point[] = [];
  ends: Point[] = [];
  /**
   * The offset is summed before the image is called back, so the image can read the new total.
   * `isSliding` stays true afterwards, even after `endSlide`, so each test makes its own frame.
   */
  slide(delta: Point, image: { slide(): void }): void {
    this.isSliding = true;
    this.slides.push(delta);
    this.offset = { x: this.offset.x + delta.x, y: this.offset.y + delta.y };
    image.slide();
  }
  endSlide(velocity: Point): void {
    this.ends.push(velocity);
  }
}

function photo({
  frame = null as RecordingFrame | null,
  onDoubleTap = undefined as ((state: GesturedImageState) => void) | undefined,
  scale = 1,
} = {}) {
  const painted: GestureDetails[] = [];
  const state = new GesturedImageState({
    paint: (d) => painted.push(d),
    mounted: () => true,
    frame: () => frame,
    doubleTapCallback: () => onDoubleTap,
  });
  state.initGestureConfig(LAYOUT, { ...DEFAULT_GESTURE_CONFIG, initialScale: scale });
  // Read through a function because the details change with each gesture; a value taken once would
  // go stale.
  return { state, painted, details: () => state.gestureDetails! };
}

/** One drag: start at `from`, then an update per step. */
function drag(state: GesturedImageState, from: Point, steps: Point[], velocity = ZERO) {
  state.handleScaleStart(from);
  let at = from;
  for (const step of steps) {
    at = { x: at.x + step.x, y: at.y + step.y };
    state.handleScaleUpdate({ focalPoint: at, focalPointDelta: step, scale: 1, pointerCount: 1 });
  }
  state.handleScaleEnd(velocity);
}

/**
 * Leaves the gesture open, so a test can look at the held scale before it calls `handleScaleEnd`
 * itself. Factors are relative to the scale at the start of the pinch, not to the previous factor.
 */
function pinch(state: GesturedImageState, at: Point, factors: number[]) {
  state.handleScaleStart(at);
  for (const scale of factors) {
    state.handleScaleUpdate({ focalPoint: at, focalPointDelta: ZERO, scale, pointerCount: 2 });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GesturedImageState', () => {
  it('holds a pinch at the animation minimum, then settles up to the minimum scale', async () => {
    const { state, details } = photo();
    pinch(state, { x: 200, y: 400 }, [0.7, 0.5, 0.3]);
    expect(details().totalScale).toBe(0.64);
    // Further in is ignored; spreading again is followed.
    pinch(state, { x: 200, y: 400 }, [0.9]);
    // 0.64 × 0.9 = 0.576 lies below the floor, so the scale does not move.
    expect(details().totalScale).toBe(0.64);
    pinch(state, { x: 200, y: 400 }, [1.1]);
    // The new pinch starts from the held 0.64, not from the 0.3 that was asked for: 0.64 × 1.1 =
    // 0.704.
    expect(details().totalScale).toBeCloseTo(0.704, 9);
    state.handleScaleEnd(ZERO);
    await advance(SETTLED);
    expect(details()).toMatchObject({ totalScale: 0.8, action: 'zoom', userOffset: false });
  });

  it('settles a pinch beyond the maximum scale back to it', async () => {
    const { state, details } = photo();
    pinch(state, { x: 100, y: 100 }, [5.8]);
    // While the fingers are down the scale may pass the maximum of 5; only the release brings it
    // back.
    expect(details().totalScale).toBeCloseTo(5.8, 9);
    state.handleScaleEnd(ZERO);
    await advance(SETTLED);
    expect(details().totalScale).toBe(5);
  });

  it('hands a drag from the left edge of a zoomed photo to the frame; the photo stays', () => {
    const frame = new RecordingFrame();
    // At scale 3 the photo is 1200 px wide in a 400 px view, so 400 px are hidden on each side
    // when centred. The 201 steps of 4 px add up to 804, more than enough to reach the left edge.
    const { state, details } = photo({ frame, scale: 3 });
    // Opened centred; pan to the left edge first (small steps, which never slide).
    drag(state, { x: 200, y: 400 }, [{ x: 4, y: 0 }, ...Array(200).fill({ x: 4, y: 0 })]);
    expect(details().left).toBe(true);
    const before = details().offset;
    drag(
      state,
      { x: 200, y: 400 },
      [
        { x: 8, y: 1 },
        { x: 8, y: 1 },
      ],
      { x: 500, y: 0 },
    );
    expect(frame.slides).toEqual([
      { x: 8, y: 1 },
      { x: 8, y: 1 },
    ]);
    // The release velocity goes to the frame as well, since the frame took the drag.
    expect(frame.ends).toEqual([{ x: 500, y: 0 }]);
    expect(details().offset).toEqual(before);
    // The sum of both steps: 8 + 8 across and 1 + 1 down.
    expect(details().slidePageOffset).toEqual({ x: 16, y: 2 });
  });

  it('pans a zoomed photo whose edge is not yet at the view, without sliding', () => {
    const frame = new RecordingFrame();
    const { state, details } = photo({ frame, scale: 3 });
    const before = details().offset;
    drag(state, { x: 200, y: 400 }, [{ x: 8, y: 1 }]);
    expect(frame.slides).toEqual([]);
    // The same 8 px step that slides the frame at the edge moves the photo here, as 400 px are
    // still hidden on the left.
    expect(details().offset).toEqual({ x: before.x + 8, y: before.y + 1 });
  });

  it.each([
    ['throws the photo 100 px on at 400 px/s', 400, 100],
    ['leaves it where it is at 399 px/s', 399, 0],
  ])('%s', async (_name, speed, moved) => {
    const { state, details } = photo({ scale: 3 });
    // This drag ends with zero velocity, so the throw comes only from the second `handleScaleEnd`
    // below. The photo is 1200 px high in an 800 px view, which leaves room for 100 px upward.
    drag(state, { x: 200, y: 400 }, [{ x: 0, y: 2 }]);
    const released = details().offset;
    state.handleScaleEnd({ x: 0, y: -speed });
    await advance(SETTLED);
    expect(details().offset.y).toBeCloseTo(released.y - moved, 6);
  });

  it('a pointer down stops a settle where it is', async () => {
    const { state, details } = photo();
    pinch(state, { x: 200, y: 400 }, [0.5]);
    state.handleScaleEnd(ZERO);
    // A third of the way in, the scale is between the held 0.64 and its target of 0.8.
    await advance(SETTLE_MS / 3);
    state.handlePointerDown({ x: 10, y: 10 });
    const stopped = details().totalScale;
    // Waiting out a whole settle shows that the stopped animation does not resume.
    await advance(SETTLED);
    expect(details().totalScale).toBe(stopped);
    expect(stopped).toBeGreaterThan(0.64);
    expect(stopped).toBeLessThan(0.8);
  });

  it('zooms a wheel step around the pointer, and settles one beyond the limits', async () => {
    const { state, details } = photo();
    const pointer = { x: 100, y: 300 };
    state.handleWheel(pointer, 0, 120);
    // A wheel delta of 120 multiplies the scale by 1 + 120 / 1000.
    expect(details().totalScale).toBeCloseTo(1.12, 12);
    // Sideways the point under the pointer stays under it; the photo, still lower than the
    // view, stays centred upright.
    expect(details().offset.x + 100 * 1.12).toBeCloseTo(pointer.x, 9);
    // The picture is now 400 × 1.12 = 448 px high, so 176 px stay free above it. The strip above
    // it inside the view has grown to 224 px, which puts the offset at -48.
    expect(details().offset.y + 200 * 1.12).toBeCloseTo((800 - 448) / 2, 9);
    state.handleWheel(pointer, 0, -400);
    // The delta of -400 gives the factor 0.6, so 1.12 becomes 0.672. That is below the minimum of
    // 0.8, and the wheel settles without any `handleScaleEnd`.
    expect(details().totalScale).toBeCloseTo(1.12 * 0.6, 9);
    await advance(SETTLED);
    expect(details().totalScale).toBe(0.8);
  });

  it('lets the double-tap callback replace the reset to the opening state', () => {
    const taps: GesturedImageState[] = [];
    const withCallback = photo({ onDoubleTap: (s) => taps.push(s) });
    pinch(withCallback.state, { x: 200, y: 400 }, [2]);
    withCallback.state.handleDoubleTapGesture();
    expect(taps).toEqual([withCallback.state]);
    // Still 2, so the callback ran in place of the reset and not in addition to it.
    expect(withCallback.details().totalScale).toBe(2);

    const plain = photo();
    // Pinched away from the centre, so the reset has an offset to undo as well as a scale.
    pinch(plain.state, { x: 100, y: 100 }, [2]);
    plain.state.handleDoubleTapGesture();
    expect(plain.details()).toMatchObject({ totalScale: 1, offset: { x: 0, y: 0 } });
  });

  it('moves to a double-tap scale around the point that went down', () => {
    const { state, details } = photo();
    state.handlePointerDown({ x: 100, y: 300 });
    state.handleDoubleTap(2);
    expect(details().totalScale).toBe(2);
    expect(details().offset.x + 100 * 2).toBeCloseTo(100, 9);
    // At scale 2 the photo spans -100 to 700 across, beyond the view on both sides, so neither
    // side edge is reached. Its height is exactly the view's 800 px, so top and bottom both count
    // as reached.
    expect(details()).toMatchObject({ left: false, right: false, top: true, bottom: true });
  });

  it('paints nothing once its view is gone', () => {
    const { state, painted } = photo();
    state.detach();
    // Counted after the detach, so the paints from setting up do not matter.
    const count = painted.length;
    state.handleWheel({ x: 0, y: 0 }, 0, 120);
    expect(painted).toHaveLength(count);
  });
});
