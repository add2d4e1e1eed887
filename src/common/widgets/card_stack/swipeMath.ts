// How a drag of the top card is read. These run on the UI thread inside gesture and animation
// callbacks, hence the worklet marks; they are plain functions too.

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface SwipeReading {
  direction: SwipeDirection | null;
  progress: number;
}

// The thresholds: a quarter of the stack's width sideways, 2/5 of its height vertically. Kept
// as whole fractions so that a drag of exactly that length reads exactly 1.
const SIDEWAYS_PARTS = 4;
const VERTICAL_PARTS = 5 / 2;

function share(distance: number, extent: number, parts: number): number {
  'worklet';
  // Before the stack has been measured no drag counts (and nothing divides by zero).
  return extent > 0 ? (Math.abs(distance) * parts) / extent : 0;
}

/** dx, dy: the drag's translation; width, height: the stack's size. */
export function readSwipe(dx: number, dy: number, width: number, height: number): SwipeReading {
  'worklet';
  const sideways = share(dx, width, SIDEWAYS_PARTS);
  const vertical = share(dy, height, VERTICAL_PARTS);
  if (sideways === 0 && vertical === 0) return { direction: null, progress: 0 };
  if (sideways >= vertical) return { direction: dx > 0 ? 'right' : 'left', progress: sideways };
  return { direction: dy > 0 ? 'down' : 'up', progress: vertical };
}

/** Whether a release with this reading completes a swipe (progress >= 1; speed never counts). */
export function completesSwipe(reading: SwipeReading): boolean {
  'worklet';
  return reading.direction !== null && reading.progress >= 1;
}
