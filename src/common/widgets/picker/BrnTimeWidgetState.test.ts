/*
 * Runs the time panel's state without rendering it: wheels are turned through their controllers,
 * then the rows, the selection and the reports are read back. Each test opens its own panel, so no
 * selection carries over. Reports take their date from `today`, not from the 2020 bounds.
 */
import { BrnTimeWidgetState } from './BrnTimeWidgetState';
import type { PickerColumn } from './PickerColumn';

const at = (h: number, m: number, s: number) => new Date(2020, 0, 1, h, m, s);
const today = new Date(2031, 6, 14, 8, 0, 0);

function openPanel(min: Date, max: Date, initial: Date) {
  const onChange = jest.fn();
  const callbacks = { onChange, onConfirm: jest.fn(), onCancel: jest.fn() };
  const state = new BrnTimeWidgetState({
    minDateTime: min,
    maxDateTime: max,
    initialDateTime: initial,
    dateFormat: 'HH:mm:ss',
    now: () => today,
    ...callbacks,
  });
  state.bind({ callbacks, rebuild: () => {}, close: () => {} });
  for (const column of state.columns()) column.controller.attach(column.onSelectedItemChanged);
  const column = (kind: string) => state.columns().find((c) => c.kind === kind) as PickerColumn;
  const rows = (kind: string) => {
    const c = column(kind);
    return Array.from({ length: c.childCount }, (_, i) => c.valueAt(i));
  };
  const turn = (kind: string, value: number) => {
    const c = column(kind);
    // The value must be among the rows offered now; indexOf gives -1 for any other.
    c.controller.scrolledTo(rows(kind).indexOf(value));
  };
  return { state, onChange, callbacks, column, rows, turn };
}

describe('time panel', () => {
  it('opens on the lowered half hour, with the minute wheel offering 00 and 30', () => {
    // Minute 47 lies within 0 to 59 and is lowered to 30, which is row (30 - 0) / 30 = 1.
    const panel = openPanel(at(0, 0, 0), at(23, 59, 59), at(10, 47, 5));
    expect([panel.state.currHour, panel.state.currMinute, panel.state.currSecond]).toEqual([
      10, 30, 5,
    ]);
    expect(panel.rows('minute')).toEqual([0, 30]);
    expect(panel.column('minute').selectedIndex).toBe(1);
    expect(panel.state.calcSelectIndexList()).toEqual([10, 1, 5]);
  });

  it('turned to the latest hour keeps only the latest minute and second', () => {
    const panel = openPanel(at(0, 0, 0), at(18, 0, 0), at(10, 30, 20));
    // Hour 18 narrows the minutes to 0 alone, so 30 drops to 0. The seconds are worked out after
    // that: they find the latest minute selected and drop from 20 to 0.
    panel.turn('hour', 18);
    expect(panel.rows('minute')).toEqual([0]);
    expect(panel.rows('second')).toEqual([0]);
    expect(panel.onChange).toHaveBeenLastCalledWith(new Date(2031, 6, 14, 18, 0, 0), [18, 0, 0]);
    expect(panel.column('minute').controller.selectedItem).toBe(0);
  });

  it('offers whole half hours only, inside the bounds', () => {
    // At hour 9 the earliest minute 10 is raised to 30, so the range 30 to 59 holds one row, and
    // 50 is lowered to 30.
    const panel = openPanel(at(9, 10, 0), at(17, 40, 0), at(9, 50, 0));
    expect(panel.rows('minute')).toEqual([30]);
    expect(panel.state.currMinute).toBe(30);
    panel.turn('hour', 17);
    expect(panel.rows('minute')).toEqual([0, 30]);
    expect(panel.state.currMinute).toBe(30);
    // Minute 30 was row 0 at hour 9 and is row 1 now that 00 is offered, so the wheel moves though
    // the value stays.
    expect(panel.column('minute').controller.selectedItem).toBe(1);
  });

  it('confirms today at the chosen time', () => {
    const panel = openPanel(at(0, 0, 0), at(23, 59, 59), at(10, 47, 5));
    panel.turn('minute', 0);
    panel.state.onPressedConfirm();
    expect(panel.callbacks.onConfirm).toHaveBeenCalledWith(
      new Date(2031, 6, 14, 10, 0, 5),
      [10, 0, 5],
    );
  });
});
