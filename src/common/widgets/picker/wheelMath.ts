// Index, snapping and look rules of the picker wheel. They run on the UI thread inside
// gesture and animation callbacks, hence the worklet marks; they are plain functions too.

/** How far a fling carries on: the release velocity times this, in seconds. */
const FLING_PROJECTION_S = 0.25;
/** Share of a drag past the first or last row that still moves the wheel. */
const OVERSCROLL_RESISTANCE = 0.35;
const SETTLE_MIN_MS = 180;
const SETTLE_MAX_MS = 600;
const SETTLE_MS_PER_PX = 0.6;

export function clampIndex(index: number, childCount: number): number {
  'worklet';
  return Math.max(0, Math.min(childCount - 1, index));
}

/** The row in the middle of the wheel at a scroll position (0 puts row 0 in the middle). */
export function indexForOffset(offset: number, itemExtent: number, childCount: number): number {
  'worklet';
  if (itemExtent <= 0 || childCount <= 0) return 0;
  return clampIndex(Math.round(offset / itemExtent), childCount);
}

/** The furthest scroll position: the last row in the middle. */
export function maxOffset(itemExtent: number, childCount: number): number {
  'worklet';
  return Math.max(0, childCount - 1) * itemExtent;
}

/** A dragged position: free between the first and last row, held back beyond them. */
export function dragOffset(offset: number, itemExtent: number, childCount: number): number {
  'worklet';
  const max = maxOffset(itemExtent, childCount);
  if (offset < 0) return offset * OVERSCROLL_RESISTANCE;
  if (offset > max) return max + (offset - max) * OVERSCROLL_RESISTANCE;
  return offset;
}

/**
 * The row a released wheel settles on: where the fling would carry it, rounded to a row.
 * `velocity` is in scroll pixels per second (positive towards the later rows).
 */
export function snapIndex(
  offset: number,
  velocity: number,
  itemExtent: number,
  childCount: number,
): number {
  'worklet';
  return indexForOffset(offset + velocity * FLING_PROJECTION_S, itemExtent, childCount);
}

export function settleDuration(distance: number): number {
  'worklet';
  return Math.min(SETTLE_MAX_MS, SETTLE_MIN_MS + Math.abs(distance) * SETTLE_MS_PER_PX);
}

export interface RowPlacement {
  /** Top of the row inside the wheel. */
  translateY: number;
  /** Tilt of the row on the drum, in radians. */
  rotateX: number;
  visible: boolean;
}

/**
 * Where a row sits on the wheel's drum. `distance` is the row's flat distance from the
 * middle: rows turn away from the viewer as they near the edges, and the edge rows
 * stand at the same place as on a flat list.
 */
export function rowPlacement(
  distance: number,
  viewportHeight: number,
  itemExtent: number,
  diameterRatio: number,
): RowPlacement {
  'worklet';
  const half = viewportHeight / 2;
  const top = half - itemExtent / 2;
  if (half <= 0) return { translateY: top + distance, rotateX: 0, visible: true };
  if (Math.abs(distance) > half + itemExtent) {
    return { translateY: top + distance, rotateX: 0, visible: false };
  }
  const maxAngle = diameterRatio < 1 ? Math.PI / 2 : Math.asin(1 / diameterRatio);
  const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, (distance / half) * maxAngle));
  const radius = (viewportHeight * diameterRatio) / 2;
  return { translateY: top + radius * Math.sin(angle), rotateX: -angle, visible: true };
}

// Browser wheel events: one row per event, small deltas (touchpads) gathered first.
const WHEEL_ROW_PX = 50;
const WHEEL_LINE_PX = 16;
const WHEEL_PAGE_PX = 400;
const WHEEL_IDLE_MS = 250;

/** Turns browser wheel events into row steps. */
export class WheelStepper {
  private gathered = 0;
  private lastTime = Number.NEGATIVE_INFINITY;

  /** The rows to move for one wheel event: -1, 0 or 1. */
  push(deltaY: number, deltaMode: number, timeStamp: number): number {
    const unit = deltaMode === 1 ? WHEEL_LINE_PX : deltaMode === 2 ? WHEEL_PAGE_PX : 1;
    const px = deltaY * unit;
    if (timeStamp - this.lastTime > WHEEL_IDLE_MS || Math.sign(px) !== Math.sign(this.gathered)) {
      this.gathered = 0;
    }
    this.lastTime = timeStamp;
    this.gathered += px;
    if (Math.abs(this.gathered) < WHEEL_ROW_PX) return 0;
    const step = Math.sign(this.gathered);
    this.gathered = 0;
    return step;
  }
}
