/*
 * Drives the date-time wheel state without rendering: openPanel binds mock callbacks, attaches the
 * column controllers and returns helpers that turn a wheel by value and read its rows back. The
 * tests check how the bounds narrow the rows, how a selection survives a changed range and what is
 * reported.
 */
import { BrnDateTimeWidgetState } from './BrnDateTimeWidgetState';
import type { PickerColumn } from './PickerColumn';

function openPanel(min: Date, max: Date, initial: Date, dateFormat = 'yyyy-MM-dd HH:mm:ss') {
  const onChange = jest.fn();
  const callbacks = { onChange, onConfirm: jest.fn(), onCancel: jest.fn() };
  const state = new BrnDateTimeWidgetState({
    minDateTime: min,
    maxDateTime: max,
    initialDateTime: initial,
    dateFormat,
    ...callbacks,
  });
  state.bind({ callbacks, rebuild: () => {}, close: () => {} });
  // Attached as a mounted wheel would be, so that scrolledTo reaches the state.
  for (const column of state.columns()) column.controller.attach(column.onSelectedItemChanged);
  // Looked up on each call, since a turn can change a column's range.
  const column = (kind: string) => state.columns().find((c) => c.kind === kind) as PickerColumn;
  const rows = (kind: string) => {
    const c = column(kind);
    return Array.from({ length: c.childCount }, (_, i) => c.valueAt(i));
  };
  const turn = (kind: string, value: number) => {
    const c = column(kind);
    c.controller.scrolledTo(rows(kind).indexOf(value));
  };
  const shown = (kind: string) => {
    const c = column(kind);
    return c.valueAt(c.controller.selectedItem);
  };
  return { state, onChange, callbacks, column, rows, turn, shown };
}

const MIN = new Date(2024, 4, 1, 10, 45, 0);
const MAX = new Date(2025, 11, 31, 23, 59, 59);

describe('date-time panel', () => {
  it('opens an early initial date at the first half hour after the minimum', () => {
    const panel = openPanel(MIN, MAX, new Date(2023, 0, 1, 8, 0, 0));
    expect(panel.state.selectedDate).toEqual(new Date(2024, 4, 1, 11, 30, 0));
    expect(panel.rows('hour')[0]).toBe(11);
    expect(panel.rows('minute')).toEqual([0, 30]);
    // Rows count from the first one offered: hour 11 is row 0, minute 30 is row 1.
    expect(panel.state.calcSelectIndexList()).toEqual([0, 0, 0, 0, 1, 0]);
  });

  it('offers every hour on a later day', () => {
    const panel = openPanel(MIN, MAX, new Date(2024, 4, 2, 8, 0, 0));
    expect([panel.rows('hour')[0], panel.rows('hour').at(-1)]).toEqual([0, 23]);
  });

  it('ends the minutes of the maximum hour at its lowered half hour', () => {
    const max = new Date(2024, 5, 3, 16, 40, 0);
    // The maximum 16:40 is lowered to 16:30, so hour 16 still offers both 0 and 30.
    const panel = openPanel(MIN, max, new Date(2024, 5, 3, 16, 10, 0));
    expect(panel.rows('minute')).toEqual([0, 30]);
    expect(panel.state.minuteRange).toEqual([0, 30]);
  });

  it('keeps the chosen hour when another day widens the hour range', () => {
    const panel = openPanel(MIN, MAX, new Date(2024, 4, 1, 14, 30, 0));
    // Hour 14 is row 3 while the rows start at 11, and row 14 once they start at 0, so the wheel
    // has to move for the value to stay.
    panel.turn('day', 2);
    expect(panel.state.currHour).toBe(14);
    expect(panel.shown('hour')).toBe(14);
    expect(panel.onChange).toHaveBeenLastCalledWith(
      new Date(2024, 4, 2, 14, 30, 0),
      [0, 0, 1, 14, 1, 0],
    );
  });

  it('keeps the chosen month when another year widens the month range', () => {
    const panel = openPanel(MIN, MAX, new Date(2024, 7, 10, 12, 0, 0));
    // In 2024 the months start at May, so August is row 3; in 2025 it is row 7.
    panel.turn('year', 2025);
    expect(panel.state.currMonth).toBe(8);
    expect(panel.shown('month')).toBe(8);
  });

  it('reports the minute row already selected again', () => {
    const panel = openPanel(MIN, MAX, new Date(2024, 6, 1, 12, 30, 0));
    // Row 1 is minute 30, which is selected already, and the change is still reported.
    panel.state.changeMinuteSelection(1);
    expect(panel.onChange).toHaveBeenCalledTimes(1);
    expect(panel.onChange).toHaveBeenCalledWith(new Date(2024, 6, 1, 12, 30, 0), expect.any(Array));
  });

  it('confirms missing time columns as midnight', () => {
    const panel = openPanel(MIN, MAX, new Date(2024, 6, 1, 12, 30, 15), 'MMM-dd-yyyy');
    expect(panel.state.columns().map((c) => c.kind)).toEqual(['month', 'day', 'year']);
    // The date loses its 12:30:15, but the index list keeps rows 12, 1 and 15; July is row 2,
    // counted from May.
    panel.state.onPressedConfirm();
    expect(panel.callbacks.onConfirm).toHaveBeenCalledWith(
      new Date(2024, 6, 1, 0, 0, 0),
      [0, 2, 0, 12, 1, 15],
    );
  });
});
