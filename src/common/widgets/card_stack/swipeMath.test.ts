/*
 * Feeds drag offsets into a stack of fixed size and checks the direction, the progress and whether
 * a release would complete the swipe. Each case passes the reading on to the completion check, so
 * both functions are tested on the same values.
 */
import { completesSwipe, readSwipe, SwipeDirection } from './swipeMath';

// A 400 by 500 stack: the sideways threshold is 100, the vertical one 200.
const WIDTH = 400;
const HEIGHT = 500;

describe('readSwipe and completesSwipe', () => {
  // In the tie, 100 * 4 / 400 and 200 * 2.5 / 500 both give 1, and equal shares go to the sideways
  // direction.
  it.each<[string, number, number, SwipeDirection | null, number, boolean]>([
    ['at rest', 0, 0, null, 0, false],
    ['right past the threshold', 150, 20, 'right', 1.5, true],
    ['left past the threshold', -120, -30, 'left', 1.2, true],
    ['a short drag right', 60, 10, 'right', 0.6, false],
    ['a short drag left', -99, 0, 'left', 0.99, false],
    ['right exactly at the threshold', 100, 0, 'right', 1, true],
    ['up exactly at the threshold', 0, -200, 'up', 1, true],
    ['down past the threshold, though further sideways in pixels', 90, 300, 'down', 1.5, true],
    ['a short drag up', 10, -100, 'up', 0.5, false],
    ['a diagonal tie: sideways wins', -100, 200, 'left', 1, true],
  ])('%s', (_name, dx, dy, direction, progress, completes) => {
    const reading = readSwipe(dx, dy, WIDTH, HEIGHT);
    expect(reading.direction).toBe(direction);
    expect(reading.progress).toBeCloseTo(progress, 10);
    expect(completesSwipe(reading)).toBe(completes);
  });

  it('reads nothing before the stack has been measured', () => {
    expect(readSwipe(300, 300, 0, 0)).toEqual({ direction: null, progress: 0 });
  });
});
