/*
 * Checks the wheel's index, drag, snapping and row placement rules as plain calls with
 * hand-computed numbers, without drawing a wheel. The stepper is fed made-up event times. The
 * controller is driven through its own methods, with plain callbacks standing where a view would
 * listen.
 */
import { EASE, WheelPositionController } from './WheelPositionController';
import { dragOffset, indexForOffset, rowPlacement, snapIndex, WheelStepper } from './wheelMath';

describe('wheel index rules', () => {
  // The index changes at half a row: 23 / 48 rounds to 0 and 24 / 48 to 1. Positions outside the
  // rows are clamped to 0 or 9.
  it.each([
    [0, 0],
    [23, 0],
    [24, 1],
    [95, 2],
    [-40, 0],
    [10_000, 9],
  ])('offset %p puts row %p in the middle of ten rows of 48', (offset, index) => {
    expect(indexForOffset(offset, 48, 10)).toBe(index);
  });

  // The velocity counts for a quarter of a second: 100 + 1000 * 0.25 = 350, and 350 / 48 = 7.3
  // gives row 7.
  it.each([
    ['a slow release settles on the nearest row', 100, 0, 2],
    ['a fling carries on in its direction', 100, 1000, 7],
    ['a fling back stops at the first row', 100, -3000, 0],
    ['a hard fling stops at the last row', 100, 9000, 9],
  ])('%s', (_name, offset, velocity, index) => {
    expect(snapIndex(offset, velocity, 48, 10)).toBe(index);
  });

  it('holds a drag back beyond the first and last rows', () => {
    expect(dragOffset(200, 48, 10)).toBe(200);
    expect(dragOffset(-100, 48, 10)).toBeCloseTo(-35);
    // The last row sits at 9 * 48 = 432, and 35 % of the 100 px beyond it is added.
    expect(dragOffset(432 + 100, 48, 10)).toBeCloseTo(467);
  });

  it('keeps the middle row flat and the edge rows where a flat list has them', () => {
    const middle = rowPlacement(0, 300, 48, 3);
    // The tilt of the middle row comes out as -0, which toEqual tells apart from 0, hence the
    // Math.abs.
    expect([middle.translateY, Math.abs(middle.rotateX)]).toEqual([126, 0]);
    const edge = rowPlacement(150, 300, 48, 3);
    // The top is 150 - 24 = 126, and the drum's radius 450 times sin(asin(1/3)) adds 150.
    expect(edge.translateY).toBeCloseTo(276);
    expect(edge.rotateX).toBeCloseTo(-Math.asin(1 / 3));
    expect(rowPlacement(400, 300, 48, 3).visible).toBe(false);
  });
});

describe('WheelStepper', () => {
  it('moves one row per mouse notch, whatever its size, in its direction', () => {
    const stepper = new WheelStepper();
    // Events 300 ms apart exceed the 250 ms idle limit, so nothing is carried from one to the
    // next.
    expect([100, 53, 120, -100].map((dy, i) => stepper.push(dy, 0, i * 300))).toEqual([
      1, 1, 1, -1,
    ]);
  });

  it('gathers small touchpad deltas into a row', () => {
    const stepper = new WheelStepper();
    // The sum reaches 60 on the third event, which gives the step and empties the sum, so the
    // fourth starts again at 20.
    expect([20, 20, 20, 20].map((dy, i) => stepper.push(dy, 0, i * 16))).toEqual([0, 0, 1, 0]);
    // Line mode: 3 lines of 16 px are close to a row but not one; 4 are.
    expect(new WheelStepper().push(3, 1, 0)).toBe(0);
    expect(new WheelStepper().push(4, 1, 0)).toBe(1);
  });
});

describe('WheelPositionController', () => {
  it('reports a jump once, inside the rows, and not the row reported last', () => {
    const controller = new WheelPositionController(3);
    controller.setChildCount(5);
    const reports: number[] = [];
    controller.attach((index) => reports.push(index));
    controller.jumpToItem(3);
    controller.jumpToItem(9);
    controller.jumpToItem(9);
    controller.scrolledTo(4);
    controller.jumpToItem(-2);
    // Row 3 was the starting row, and 9 is clamped to 4, so only the first arrival at 4 and the
    // move to 0 are reported.
    expect(reports).toEqual([4, 0]);
    expect(controller.selectedItem).toBe(0);
  });

  it('hands a turn, kept inside the rows, to the view that plays it; with none it jumps', () => {
    const controller = new WheelPositionController(1);
    controller.setChildCount(5);
    const reports: number[] = [];
    controller.attach((index) => reports.push(index));
    controller.animateToItem(3, 600);
    expect(controller.selectedItem).toBe(3);

    const turns: unknown[] = [];
    const remove = controller.addTurnListener((turn) => turns.push(turn));
    controller.animateToItem(7, 600, EASE);
    // The listener is removed only after the turn has been handed over.
    remove();
    expect(turns).toEqual([{ item: 4, durationMs: 600, curve: [0.25, 0.1, 0.25, 1.0] }]);
    // The view reports the rows as the wheel passes them.
    expect(controller.selectedItem).toBe(3);
    expect(reports).toEqual([3]);
  });
});
