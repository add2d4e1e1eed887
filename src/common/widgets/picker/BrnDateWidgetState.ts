import {
  buildColumns,
  PanelState,
  moveWheel,
  wheelAt,
  type DatePickerCallbacks,
  type PickerColumn,
} from './PickerColumn';
import {
  clampInto,
  dayRangeOf,
  fieldsOf,
  localDateTime,
  monthRangeOf,
  rangeChanged,
  type DateFields,
  type ValueRange,
} from './pickerRanges';
import type { WheelPositionController } from './WheelPositionController';

/** The kinds of the date panel's columns. */
export class ColumnType {
  static readonly year = new ColumnType('year');
  static readonly month = new ColumnType('month');
  static readonly day = new ColumnType('day');
  static readonly values: readonly ColumnType[] = [
    ColumnType.year,
    ColumnType.month,
    ColumnType.day,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ColumnType.${this.name}`;
  }
}

type DateKey = 'y' | 'M' | 'd';

const ORDER = [
  { key: 'y', kind: 'year' },
  { key: 'M', kind: 'month' },
  { key: 'd', kind: 'day' },
] as const;

export interface DatePanelOptions extends DatePickerCallbacks {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
}

/**
 * The selection of the date panel: month, day and year between two bounds. Each wheel
 * offers only the values that keep the date inside the bounds; the day wheel only the
 * days of the selected month.
 */
export class BrnDateWidgetState extends PanelState {
  private readonly min: DateFields;
  private readonly max: DateFields;
  private readonly dateFormat: string;

  currYear: number;
  currMonth: number;
  currDay: number;
  yearRange: ValueRange;
  monthRange: ValueRange;
  dayRange: ValueRange;
  readonly yearScrollCtrl: WheelPositionController;
  readonly monthScrollCtrl: WheelPositionController;
  readonly dayScrollCtrl: WheelPositionController;
  readonly scrollCtrlMap: Map<DateKey, WheelPositionController>;
  readonly valueRangeMap: Map<DateKey, ValueRange>;
  private isChangingRange = false;

  constructor(options: DatePanelOptions) {
    super(options);
    const { minDateTime, maxDateTime, initialDateTime, dateFormat } = options;
    this.dateFormat = dateFormat;
    this.min = fieldsOf(minDateTime);
    this.max = fieldsOf(maxDateTime);
    const initial = fieldsOf(initialDateTime);
    this.currYear = initial.year;
    this.currMonth = initial.month;
    this.currDay = initial.day;

    this.yearRange = [this.min.year, this.max.year];
    this.currYear = clampInto(this.currYear, this.yearRange);
    this.monthRange = this.calcMonthRange();
    this.currMonth = clampInto(this.currMonth, this.monthRange);
    this.dayRange = this.calcDayRange();
    this.currDay = clampInto(this.currDay, this.dayRange);

    this.yearScrollCtrl = wheelAt(this.currYear, this.yearRange);
    this.monthScrollCtrl = wheelAt(this.currMonth, this.monthRange);
    this.dayScrollCtrl = wheelAt(this.currDay, this.dayRange);
    this.scrollCtrlMap = new Map([
      ['y', this.yearScrollCtrl],
      ['M', this.monthScrollCtrl],
      ['d', this.dayScrollCtrl],
    ]);
    this.valueRangeMap = new Map([
      ['y', this.yearRange],
      ['M', this.monthRange],
      ['d', this.dayRange],
    ]);
  }

  /** The selected date, at midnight. */
  get selectedDate(): Date {
    return localDateTime(this.currYear, this.currMonth, this.currDay);
  }

  /** The wheels' selected rows in the order year, month, day. */
  calcSelectIndexList(): number[] {
    return [
      this.currYear - this.min.year,
      this.currMonth - this.monthRange[0],
      this.currDay - this.dayRange[0],
    ];
  }

  /** The wheels in the order of the format's parts. */
  columns(): PickerColumn[] {
    return buildColumns(this.dateFormat, {
      order: ORDER,
      rangeOf: (key) => this.valueRangeMap.get(key)!,
      controllerOf: (key) => this.scrollCtrlMap.get(key)!,
      handlerOf: (key) => this.handlerOf(key),
      stepOf: () => 1,
      selectedIndexes: () => this.calcSelectIndexList(),
    });
  }

  changeYearSelection = (index: number): void => {
    const year = this.yearRange[0] + index;
    if (year === this.currYear) return;
    this.currYear = year;
    this.changeDateRange();
    this.onSelectedChange();
  };

  changeMonthSelection = (index: number): void => {
    const month = this.monthRange[0] + index;
    if (month === this.currMonth) return;
    this.currMonth = month;
    this.changeDateRange();
    this.onSelectedChange();
  };

  changeDaySelection = (index: number): void => {
    const day = this.dayRange[0] + index;
    if (day === this.currDay) return;
    this.currDay = day;
    this.changeDateRange();
    this.onSelectedChange();
  };

  onPressedConfirm = (): void => {
    this.callbacks.onConfirm(this.selectedDate, this.calcSelectIndexList());
    this.close();
  };

  onPressedCancel = (): void => {
    this.callbacks.onCancel();
    this.close();
  };

  private handlerOf(key: DateKey): (index: number) => void {
    if (key === 'y') return this.changeYearSelection;
    if (key === 'M') return this.changeMonthSelection;
    return this.changeDaySelection;
  }

  private onSelectedChange(): void {
    this.callbacks.onChange(this.selectedDate, this.calcSelectIndexList());
  }

  private calcMonthRange(): ValueRange {
    return monthRangeOf(this.currYear, this.min, this.max);
  }

  private calcDayRange(): ValueRange {
    return dayRangeOf(this.currYear, this.currMonth, this.min, this.max);
  }

  /**
   * After a change: the month and day ranges for the new selection, the month and day
   * kept inside them, and their wheels moved to the kept values. A wheel moved here
   * reports like a turned one; the guard keeps this step from running inside itself.
   */
  private changeDateRange(): void {
    if (this.isChangingRange) return;
    this.isChangingRange = true;
    try {
      const monthRange = this.calcMonthRange();
      const monthChanged = rangeChanged(monthRange, this.monthRange);
      if (monthChanged) this.currMonth = clampInto(this.currMonth, monthRange);
      const dayRange = this.calcDayRange();
      const dayChanged = rangeChanged(dayRange, this.dayRange);
      if (dayChanged) this.currDay = clampInto(this.currDay, dayRange);

      this.monthRange = monthRange;
      this.dayRange = dayRange;
      this.valueRangeMap.set('M', monthRange);
      this.valueRangeMap.set('d', dayRange);
      this.monthScrollCtrl.setChildCount(monthRange[1] - monthRange[0] + 1);
      this.dayScrollCtrl.setChildCount(dayRange[1] - dayRange[0] + 1);
      this.rebuild();

      if (monthChanged) moveWheel(this.monthScrollCtrl, monthRange, this.currMonth);
      if (dayChanged) moveWheel(this.dayScrollCtrl, dayRange, this.currDay);
    } finally {
      this.isChangingRange = false;
    }
  }
}
