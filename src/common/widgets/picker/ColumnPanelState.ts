import {
  buildColumns,
  moveWheel,
  PanelState,
  wheelAt,
  type ColumnKey,
  type DatePickerCallbacks,
  type PickerColumn,
} from './PickerColumn';
import {
  ceilToStep,
  clampInto,
  dayRangeOf,
  div,
  fieldsOf,
  floorToStep,
  localDateTime,
  MINUTE_DIVIDER,
  monthRangeOf,
  rangeChanged,
  type DateFields,
  type ValueRange,
} from './pickerRanges';
import type { WheelPositionController } from './WheelPositionController';

/** The kinds of the panels' columns; each panel shows some of them. */
export class ColumnType {
  static readonly year = new ColumnType('year');
  static readonly month = new ColumnType('month');
  static readonly day = new ColumnType('day');
  static readonly hour = new ColumnType('hour');
  static readonly minute = new ColumnType('minute');
  static readonly second = new ColumnType('second');
  static readonly values: readonly ColumnType[] = [
    ColumnType.year,
    ColumnType.month,
    ColumnType.day,
    ColumnType.hour,
    ColumnType.minute,
    ColumnType.second,
  ];

  private constructor(readonly name: keyof DateFields) {}

  toString(): string {
    return `ColumnType.${this.name}`;
  }
}

type Field = 'currYear' | 'currMonth' | 'currDay' | 'currHour' | 'currMinute' | 'currSecond';

interface ColumnSpec {
  readonly type: ColumnType;
  readonly field: Field;
  /** Values between two rows. */
  readonly step: number;
  /** Date and time columns each have their own range step. */
  readonly part: 'date' | 'time';
}

/** Every column, by the format letter that names it, in the panels' order. */
export const COLUMNS = {
  y: { type: ColumnType.year, field: 'currYear', step: 1, part: 'date' },
  M: { type: ColumnType.month, field: 'currMonth', step: 1, part: 'date' },
  d: { type: ColumnType.day, field: 'currDay', step: 1, part: 'date' },
  H: { type: ColumnType.hour, field: 'currHour', step: 1, part: 'time' },
  m: { type: ColumnType.minute, field: 'currMinute', step: MINUTE_DIVIDER, part: 'time' },
  s: { type: ColumnType.second, field: 'currSecond', step: 1, part: 'time' },
} as const satisfies Record<string, ColumnSpec>;

export type ColumnLetter = keyof typeof COLUMNS;

const LETTERS = Object.keys(COLUMNS) as ColumnLetter[];

/** What every panel is made with. */
export interface PickerPanelOptions extends DatePickerCallbacks {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
}

/**
 * The selection of a panel with some of the columns: the six fields of a date and time,
 * of which only the columns' fields are clamped and turned, and for each column its range
 * and wheel. A turned wheel runs the range step of its part, reports the change, then runs
 * the steps of the later parts (a new date can move the time bounds).
 */
export abstract class ColumnPanelState extends PanelState {
  protected readonly min: DateFields;
  protected readonly max: DateFields;
  protected readonly dateFormat: string;

  currYear: number;
  currMonth: number;
  currDay: number;
  currHour: number;
  currMinute: number;
  currSecond: number;
  readonly scrollCtrlMap = new Map<ColumnLetter, WheelPositionController>();
  readonly valueRangeMap = new Map<ColumnLetter, ValueRange>();
  private readonly letters: readonly ColumnLetter[];
  private readonly order: readonly ColumnKey<ColumnLetter>[];
  private readonly rangeSteps: readonly (readonly ColumnLetter[])[];
  private isChangingRange = false;

  /** `start` gives the fields that the columns' ranges then clamp. */
  constructor(
    options: PickerPanelOptions,
    letters: readonly ColumnLetter[],
    start = options.initialDateTime,
  ) {
    super(options);
    this.letters = LETTERS.filter((letter) => letters.includes(letter));
    this.order = this.letters.map((key) => ({ key, kind: COLUMNS[key].type.name }));
    this.rangeSteps = (['date', 'time'] as const)
      .map((part) => this.letters.filter((letter) => COLUMNS[letter].part === part))
      .filter((step) => step.length > 0);
    this.dateFormat = options.dateFormat;
    this.min = fieldsOf(options.minDateTime);
    this.max = fieldsOf(options.maxDateTime);
    const from = fieldsOf(start);
    this.currYear = from.year;
    this.currMonth = from.month;
    this.currDay = from.day;
    this.currHour = from.hour;
    this.currMinute = from.minute;
    this.currSecond = from.second;

    // Each range reads the fields clamped before it.
    for (const letter of this.letters) {
      const range = this.calcRange(letter);
      this.valueRangeMap.set(letter, range);
      this.setCurr(letter, this.fit(letter, range));
    }
    for (const letter of this.letters) {
      const { step } = COLUMNS[letter];
      this.scrollCtrlMap.set(letter, wheelAt(this.currOf(letter), this.rangeOf(letter), step));
    }
  }

  /** The selection as a date and time. */
  get selectedDate(): Date {
    return localDateTime(
      this.currYear,
      this.currMonth,
      this.currDay,
      this.currHour,
      this.currMinute,
      this.currSecond,
    );
  }

  /** What confirm reports. */
  protected get confirmedDate(): Date {
    return this.selectedDate;
  }

  /** The wheels' selected rows, in the panel's order of columns. */
  calcSelectIndexList(): number[] {
    return this.letters.map((letter) =>
      div(this.currOf(letter) - this.rangeOf(letter)[0], COLUMNS[letter].step),
    );
  }

  /** The wheels in the order of the format's parts. */
  columns(): PickerColumn[] {
    return buildColumns(this.dateFormat, {
      order: this.order,
      rangeOf: (key) => this.rangeOf(key),
      controllerOf: (key) => this.scrollCtrlMap.get(key)!,
      handlerOf: (key) => this.handlerOf(key),
      stepOf: (key) => COLUMNS[key].step,
      selectedIndexes: () => this.calcSelectIndexList(),
    });
  }

  changeYearSelection = (index: number): void => this.select('y', index);
  changeMonthSelection = (index: number): void => this.select('M', index);
  changeDaySelection = (index: number): void => this.select('d', index);
  changeHourSelection = (index: number): void => this.select('H', index);
  changeMinuteSelection = (index: number): void => this.select('m', index);
  changeSecondSelection = (index: number): void => this.select('s', index);

  onPressedConfirm = (): void => {
    this.callbacks.onConfirm(this.confirmedDate, this.calcSelectIndexList());
    this.close();
  };

  onPressedCancel = (): void => {
    this.callbacks.onCancel();
    this.close();
  };

  protected rangeOf(letter: ColumnLetter): ValueRange {
    return this.valueRangeMap.get(letter)!;
  }

  /** Whether a report of the row already selected still counts. */
  protected reportsSameRow(_letter: ColumnLetter): boolean {
    return false;
  }

  /** The range of a column for the fields selected now. */
  protected calcRange(letter: ColumnLetter): ValueRange {
    const { min, max } = this;
    switch (letter) {
      case 'y':
        return [min.year, max.year];
      case 'M':
        return monthRangeOf(this.currYear, min, max);
      case 'd':
        return dayRangeOf(this.currYear, this.currMonth, min, max);
      case 'H': {
        const onMin = this.onDateOf(min);
        let first = onMin ? min.hour : 0;
        const last = this.onDateOf(max) ? max.hour : 23;
        // The first whole step after the earliest minute can fall in the next hour.
        if (onMin && ceilToStep(min.minute) >= 60) first = Math.min(first + 1, last);
        return [first, last];
      }
      case 'm': {
        const raised = ceilToStep(min.minute);
        const first = this.atHourOf(min) && raised < 60 ? raised : 0;
        const last = this.atHourOf(max) ? floorToStep(max.minute) : 59;
        return [first, last];
      }
      case 's': {
        const atMin = this.atHourOf(min) && this.currMinute === min.minute;
        const atMax = this.atHourOf(max) && this.currMinute === max.minute;
        return [atMin ? min.second : 0, atMax ? max.second : 59];
      }
    }
  }

  private handlerOf(letter: ColumnLetter): (index: number) => void {
    const handlers = {
      y: this.changeYearSelection,
      M: this.changeMonthSelection,
      d: this.changeDaySelection,
      H: this.changeHourSelection,
      m: this.changeMinuteSelection,
      s: this.changeSecondSelection,
    };
    return handlers[letter];
  }

  private currOf(letter: ColumnLetter): number {
    return this[COLUMNS[letter].field];
  }

  private setCurr(letter: ColumnLetter, value: number): void {
    this[COLUMNS[letter].field] = value;
  }

  /** The column's value kept inside `range`, on a whole step. */
  private fit(letter: ColumnLetter, range: ValueRange): number {
    return floorToStep(clampInto(this.currOf(letter), range), COLUMNS[letter].step);
  }

  /**
   * Whether the selection is on the bound's date, as far as the panel has date columns:
   * a panel without them takes its bounds as times of any day.
   */
  private onDateOf(bound: DateFields): boolean {
    return this.letters.every(
      (letter) =>
        COLUMNS[letter].part !== 'date' || this.currOf(letter) === bound[COLUMNS[letter].type.name],
    );
  }

  private atHourOf(bound: DateFields): boolean {
    return this.onDateOf(bound) && this.currHour === bound.hour;
  }

  private select(letter: ColumnLetter, index: number): void {
    const value = this.rangeOf(letter)[0] + index * COLUMNS[letter].step;
    if (value === this.currOf(letter) && !this.reportsSameRow(letter)) return;
    this.setCurr(letter, value);
    const own = this.rangeSteps.findIndex((step) => step.includes(letter));
    this.changeRange(this.rangeSteps[own]);
    this.callbacks.onChange(this.selectedDate, this.calcSelectIndexList());
    for (const later of this.rangeSteps.slice(own + 1)) this.changeRange(later);
  }

  /**
   * After a change: the ranges of the step's columns for the new selection, each value
   * kept inside its range, and the wheels of changed ranges moved to the kept values. A
   * wheel moved here reports like a turned one; the guard keeps this step (and the other
   * part's) from running inside itself.
   */
  private changeRange(letters: readonly ColumnLetter[]): void {
    if (this.isChangingRange) return;
    this.isChangingRange = true;
    try {
      const changed: ColumnLetter[] = [];
      for (const letter of letters) {
        const range = this.calcRange(letter);
        if (rangeChanged(range, this.rangeOf(letter))) {
          changed.push(letter);
          this.setCurr(letter, this.fit(letter, range));
        }
        this.valueRangeMap.set(letter, range);
        const rows = div(range[1] - range[0], COLUMNS[letter].step) + 1;
        this.scrollCtrlMap.get(letter)!.setChildCount(rows);
      }
      this.rebuild();

      for (const letter of changed) {
        const controller = this.scrollCtrlMap.get(letter)!;
        moveWheel(controller, this.rangeOf(letter), this.currOf(letter), COLUMNS[letter].step);
      }
    } finally {
      this.isChangingRange = false;
    }
  }
}
