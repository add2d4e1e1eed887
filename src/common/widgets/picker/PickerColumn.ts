import { DateTimeFormatter } from './DateTimeFormatter';
import type { ValueRange } from './pickerRanges';
import { WheelPositionController } from './WheelPositionController';

/** Callbacks of the date panels. */
export interface DatePickerCallbacks {
  onCancel: () => void;
  /** After every change of the selection: the selected date and the wheels' indexes. */
  onChange: (dateTime: Date, selectedIndex: number[]) => void;
  onConfirm: (dateTime: Date, selectedIndex: number[]) => void;
}

/** How a panel reaches its view: the callbacks in force, a redraw and the route's close. */
export interface PanelHooks {
  callbacks: DatePickerCallbacks;
  rebuild: () => void;
  close: () => void;
}

/** What every panel keeps of its view: the callbacks in force, a redraw and the close. */
export abstract class PanelState {
  /** Draws the panel again. */
  rebuild: () => void = () => {};
  /** Closes the panel's route. */
  close: () => void = () => {};

  /** The callbacks in force; the view keeps them current. */
  constructor(public callbacks: DatePickerCallbacks) {}

  /** The view's callbacks, redraw and close. */
  bind({ callbacks, rebuild, close }: PanelHooks): void {
    this.callbacks = callbacks;
    this.rebuild = rebuild;
    this.close = close;
  }
}

/** What a panel gives the view for one wheel. */
export interface PickerColumn {
  /** The column's kind ("year", "month" ...), also the last part of its test id. */
  readonly kind: string;
  /** The format part the rows are written with. */
  readonly format: string;
  readonly childCount: number;
  /** The row shown in the selected style. */
  readonly selectedIndex: number;
  readonly controller: WheelPositionController;
  valueAt(index: number): number;
  readonly onSelectedItemChanged: (index: number) => void;
}

/** The keys of a panel's columns, in the panel's order, and the kinds they stand for. */
export interface ColumnKey<K extends string> {
  readonly key: K;
  readonly kind: string;
}

/**
 * The keys a format part names: the range and position come from the last of them in
 * the panel's order, the kind and report handler from the first. A part that names none
 * has nothing to show and makes no column.
 */
export function keysOfPart<K extends string>(
  part: string,
  order: readonly ColumnKey<K>[],
): { lookup: K; kind: ColumnKey<K> } | null {
  const named = order.filter(({ key }) => part.includes(key));
  if (named.length === 0) return null;
  return { lookup: named[named.length - 1].key, kind: named[0] };
}

/** A wheel at `value`'s row of the range (rows `step` apart). */
export function wheelAt(
  value: number,
  [first, last]: ValueRange,
  step = 1,
): WheelPositionController {
  const controller = new WheelPositionController(Math.trunc((value - first) / step));
  controller.setChildCount(Math.trunc((last - first) / step) + 1);
  return controller;
}

/**
 * Brings a wheel whose range changed to `value` (taken before the wheel moves): to the
 * last row first, so the wheel redraws every row, then back to the value's row.
 */
export function moveWheel(
  controller: WheelPositionController,
  [first, last]: ValueRange,
  value: number,
  step = 1,
): void {
  controller.jumpToItem(Math.trunc((last - first) / step));
  if (value < last) controller.jumpToItem(Math.trunc((value - first) / step));
}

/** What a panel knows about its wheels, by key. */
export interface ColumnSource<K extends string> {
  readonly order: readonly ColumnKey<K>[];
  rangeOf(key: K): ValueRange;
  controllerOf(key: K): WheelPositionController;
  handlerOf(key: K): (index: number) => void;
  /** Values between two rows of the wheel (the minute step, else 1). */
  stepOf(key: K): number;
  /** The selected rows, one per key in the panel's order. */
  selectedIndexes(): number[];
}

/** The wheels of a panel, one per format part, in the order of the parts. */
export function buildColumns<K extends string>(
  dateFormat: string,
  source: ColumnSource<K>,
): PickerColumn[] {
  const selected = source.selectedIndexes();
  const columns: PickerColumn[] = [];
  for (const part of DateTimeFormatter.splitDateFormat(dateFormat)) {
    const keys = keysOfPart(part, source.order);
    if (!keys) continue;
    const [first, last] = source.rangeOf(keys.lookup);
    const step = source.stepOf(keys.lookup);
    const kindIndex = source.order.findIndex(({ key }) => key === keys.kind.key);
    columns.push({
      kind: keys.kind.kind,
      format: part,
      childCount: Math.trunc((last - first) / step) + 1,
      selectedIndex: selected[kindIndex],
      controller: source.controllerOf(keys.lookup),
      valueAt: (index) => first + index * step,
      onSelectedItemChanged: source.handlerOf(keys.kind.key),
    });
  }
  return columns;
}
