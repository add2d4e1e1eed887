/*
 * These tests drive the date panel's state directly, with no wheel rendered. Each one opens a
 * panel with two bounds, an initial date and a format, reports rows through the column
 * controllers, then checks the selected date, the callbacks and what the wheels now offer. The
 * rows passed to the callbacks run year, month, day whatever the format, each counted from the
 * first value its wheel offers. One log shared by the callbacks and the close function shows the
 * order in which they ran.
 */
import { BrnDateWidgetState } from './BrnDateWidgetState';
import type { PickerColumn } from './PickerColumn';

/**
 * Takes months from 1, whereas Date counts them from 0, so `day(2001, 4, 3)` is 3 April at local
 * midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** A panel whose wheels report to it as the wheel view makes them do. */
function openPanel(min: Date, max: Date, initial: Date, dateFormat = 'MMM-dd-yyyy') {
  // A single list for all callbacks, because separate mocks would not show that closing comes
  // after confirm or cancel.
  const log: string[] = [];
  const onChange = jest.fn((_date: Date, _list: number[]) => log.push('onChange'));
  const onConfirm = jest.fn((_date: Date, _list: number[]) => log.push('onConfirm'));
  const onCancel = jest.fn(() => log.push('onCancel'));
  const callbacks = { onChange, onConfirm, onCancel };
  const state = new BrnDateWidgetState({
    minDateTime: min,
    maxDateTime: max,
    initialDateTime: initial,
    dateFormat,
    ...callbacks,
  });
  state.bind({ callbacks, rebuild: () => {}, close: () => log.push('close') });
  // Without this step a turn would reach the controller but not the state. The wheel view normally
  // attaches its own listener, which then passes the row on.
  for (const column of state.columns()) column.controller.attach(column.onSelectedItemChanged);
  // The cast hides a missing column: asking for a kind the format leaves out gives undefined, and
  // `turn` then throws.
  const column = (kind: string) => state.columns().find((c) => c.kind === kind) as PickerColumn;
  /** The member turns a wheel until `value` is in the middle. */
  const turn = (kind: string, value: number) => {
    const c = column(kind);
    // Controllers deal in rows, not values: turning to 2006 on a wheel that starts at 2000 reports
    // row 6. The first value is read at each turn because the bounds can move it.
    c.controller.scrolledTo(value - c.valueAt(0));
  };
  /** Each wheel as [first row, last row, row in the middle], by the values shown. */
  const wheels = () =>
    Object.fromEntries(
      state
        .columns()
        .map((c) => [
          c.kind,
          [c.valueAt(0), c.valueAt(c.childCount - 1), c.valueAt(c.controller.selectedItem)],
        ]),
    );
  // The arguments of the latest report, date first and rows second, or undefined when nothing was
  // reported.
  const lastChange = () => onChange.mock.calls.at(-1);
  return { state, log, onChange, onConfirm, turn, wheels, lastChange };
}

describe('opening the date panel', () => {
  // Today 21 Dec 2026 gives the birthday bounds 21 Dec 1926 to 21 Dec 2008.
  const now = new Date(2026, 11, 21, 13, 22);

  // Each case gives the bounds, the initial date, the date expected, its rows and the wheels. In
  // the first, 2008 is row 82 from 1926, December row 11 and the 21st row 20. In the last, the
  // 25th drops to the 20th, which is row 17 on a wheel starting at the 3rd.
  it.each([
    [
      'at the maximum when nothing earlier is given',
      day(1926, 12, 21),
      day(2008, 12, 21),
      now,
      day(2008, 12, 21),
      [82, 11, 20],
      { month: [1, 12, 12], day: [1, 21, 21], year: [1926, 2008, 2008] },
    ],
    [
      'at the minimum when the initial date is earlier',
      day(1926, 12, 21),
      day(2008, 12, 21),
      day(1900, 3, 3),
      day(1926, 12, 21),
      [0, 0, 0],
      { month: [12, 12, 12], day: [21, 31, 21], year: [1926, 2008, 1926] },
    ],
    [
      'on 29 February when the bounds allow it',
      day(1990, 1, 1),
      day(2010, 12, 31),
      day(2000, 2, 29),
      day(2000, 2, 29),
      [10, 1, 28],
      { month: [1, 12, 2], day: [1, 29, 29], year: [1990, 2010, 2000] },
    ],
    [
      'with one year and one month when the bounds share them',
      day(2001, 4, 3),
      day(2001, 4, 20),
      day(2001, 4, 25),
      day(2001, 4, 20),
      [0, 0, 17],
      { month: [4, 4, 4], day: [3, 20, 20], year: [2001, 2001, 2001] },
    ],
  ])('%s', (_name, min, max, initial, date, list, wheels) => {
    const panel = openPanel(min, max, initial);
    expect(panel.state.selectedDate).toEqual(date);
    expect(panel.state.calcSelectIndexList()).toEqual(list);
    expect(panel.wheels()).toEqual(wheels);
  });

  it('shows month, day and year, in the order of the format', () => {
    const panel = openPanel(day(2000, 1, 1), day(2010, 1, 1), day(2005, 5, 5));
    expect(panel.state.columns().map((c) => c.kind)).toEqual(['month', 'day', 'year']);
  });

  it('makes no column of a format part that names no date field', () => {
    // `ww` is passed over, and there is no day wheel either because the format has no day part.
    const panel = openPanel(day(2000, 1, 1), day(2010, 1, 1), day(2005, 5, 5), 'yyyy-ww-MM');
    expect(panel.state.columns().map((c) => c.kind)).toEqual(['year', 'month']);
  });
});

describe('turning a wheel', () => {
  it('to the maximum year lowers the month and day and moves their wheels once', () => {
    const panel = openPanel(day(2000, 1, 1), day(2006, 6, 15), day(2005, 12, 31));
    panel.turn('year', 2006);
    // Lowering the month and day moves two more wheels, but those moves must not come back as
    // further changes.
    expect(panel.onChange).toHaveBeenCalledTimes(1);
    expect(panel.onChange).toHaveBeenCalledWith(day(2006, 6, 15), [6, 5, 14]);
    expect(panel.wheels()).toEqual({
      month: [1, 6, 6],
      day: [1, 15, 15],
      year: [2000, 2006, 2006],
    });
  });

  it('from 29 February to a common year gives 28 February', () => {
    const panel = openPanel(day(1990, 1, 1), day(2010, 12, 31), day(2000, 2, 29));
    panel.turn('year', 2001);
    expect(panel.onChange).toHaveBeenCalledTimes(1);
    // Rows from January 1990: 2001 is row 11, February row 1 and the 28th row 27.
    expect(panel.onChange).toHaveBeenCalledWith(day(2001, 2, 28), [11, 1, 27]);
    expect(panel.wheels().day).toEqual([1, 28, 28]);
  });

  // A century is a leap year only when 400 divides it, so 1900 has 28 days in February while 2000
  // and 1904 have 29.
  it.each([
    [1900, [1, 28, 28]],
    [2000, [1, 29, 29]],
    [1904, [1, 29, 29]],
  ])('to %p in February offers the days of that year', (year, dayWheel) => {
    const panel = openPanel(day(1890, 1, 1), day(2010, 12, 31), day(1996, 2, 29));
    panel.turn('year', year);
    expect(panel.wheels().day).toEqual(dayWheel);
    expect(panel.lastChange()?.[0]).toEqual(day(year, 2, dayWheel[2]));
  });

  it('to the minimum year raises an earlier month and day to the minimum', () => {
    const panel = openPanel(day(1990, 6, 15), day(2010, 12, 31), day(1995, 3, 10));
    panel.turn('year', 1990);
    // March 10 lies before the minimum, so both fields rise to June 15. The wheels now start at
    // those values, hence row 0 for each; the day wheel still ends at 30, the length of June.
    expect(panel.lastChange()).toEqual([day(1990, 6, 15), [0, 0, 0]]);
    expect(panel.wheels()).toEqual({
      month: [6, 12, 6],
      day: [15, 30, 15],
      year: [1990, 2010, 1990],
    });
  });

  it('away from the minimum year offers every month again and keeps the month', () => {
    const panel = openPanel(day(1990, 6, 15), day(2010, 12, 31), day(1990, 8, 20));
    panel.turn('year', 1991);
    // August keeps its value but not its row: it was row 2 while the wheel began at June, and is
    // row 7 once it begins at January.
    expect(panel.lastChange()).toEqual([day(1991, 8, 20), [1, 7, 19]]);
    expect(panel.wheels().month).toEqual([1, 12, 8]);
  });

  it('of the month from the 31st to February keeps the day inside the month', () => {
    const panel = openPanel(day(1990, 1, 1), day(2010, 12, 31), day(2001, 1, 31));
    panel.turn('month', 2);
    expect(panel.lastChange()).toEqual([day(2001, 2, 28), [11, 1, 27]]);
    expect(panel.wheels().day).toEqual([1, 28, 28]);
  });

  it('back to the row already selected calls nothing', () => {
    const panel = openPanel(day(1990, 1, 1), day(2010, 12, 31), day(2001, 5, 5));
    panel.turn('day', 6);
    panel.turn('day', 6);
    // Row 5 is the 6th, already selected. This call skips the controller, so the state itself has
    // to ignore the repeat.
    panel.state.changeDaySelection(5);
    expect(panel.onChange).toHaveBeenCalledTimes(1);
  });
});

describe('confirm and cancel', () => {
  it('confirm reports the date shown and the wheel rows, then closes', () => {
    const panel = openPanel(day(1990, 1, 1), day(2010, 12, 31), day(2001, 5, 5));
    panel.turn('year', 1999);
    panel.state.onPressedConfirm();
    // The confirmed rows follow the turn: 1999 is row 9 from 1990, and 5 May gives row 4 twice.
    expect(panel.onConfirm).toHaveBeenCalledWith(day(1999, 5, 5), [9, 4, 4]);
    expect(panel.log).toEqual(['onChange', 'onConfirm', 'close']);
  });

  it('cancel runs before closing, and reports nothing', () => {
    const panel = openPanel(day(1990, 1, 1), day(2010, 12, 31), day(2001, 5, 5));
    panel.state.onPressedCancel();
    // The exact list also shows that neither a change nor a confirm was reported.
    expect(panel.log).toEqual(['onCancel', 'close']);
  });
});
