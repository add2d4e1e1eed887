import {
  buildColumns,
  PanelState,
  moveWheel,
  wheelAt,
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

/** The kinds of the date-time panel's columns. */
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

  private constructor(readonly name: string) {}

  toString(): string {
    return `ColumnType.${this.name}`;
  }
}

type DateTimeKey = 'y' | 'M' | 'd' | 'H' | 'm' | 's';

const ORDER = [
  { key: 'y', kind: 'year' },
  { key: 'M', kind: 'month' },
  { key: 'd', kind: 'day' },
  { key: 'H', kind: 'hour' },
  { key: 'm', kind: 'minute' },
  { key: 's', kind: 'second' },
] as const;

const SECOND_RANGE: ValueRange = [0, 59];

export interface DateTimePanelOptions extends DatePickerCallbacks {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
}

type Field = 'currYear' | 'currMonth' | 'currDay' | 'currHour' | 'currMinute' | 'currSecond';

/**
 * The selection of the date-time panel: year, month, day, hour, minute (in steps of 30)
 * and second between two instants.
 */
export class BrnDateTimeWidgetState extends PanelState {
  private readonly minTime: DateFields;
  private readonly maxTime: DateFields;
  private readonly dateFormat: string;
  readonly minuteDivider = MINUTE_DIVIDER;

  currYear: number;
  currMonth: number;
  currDay: number;
  currHour: number;
  currMinute: number;
  currSecond: number;
  readonly yearRange: ValueRange;
  monthRange: ValueRange;
  dayRange: ValueRange;
  hourRange: ValueRange;
  minuteRange: ValueRange;
  readonly secondRange: ValueRange = SECOND_RANGE;
  readonly scrollCtrlMap: Map<DateTimeKey, WheelPositionController>;
  readonly valueRangeMap: Map<DateTimeKey, ValueRange>;
  private isChangingRange = false;

  constructor(options: DateTimePanelOptions) {
    super(options);
    const { minDateTime, maxDateTime, initialDateTime } = options;
    this.dateFormat = options.dateFormat;
    let initial = initialDateTime;
    if (initial.getTime() < minDateTime.getTime()) initial = minDateTime;
    if (initial.getTime() > maxDateTime.getTime()) initial = maxDateTime;
    this.minTime = fieldsOf(minDateTime);
    this.maxTime = fieldsOf(maxDateTime);
    const start = fieldsOf(initial);
    this.currYear = start.year;
    this.currMonth = start.month;
    this.currDay = start.day;
    this.currHour = start.hour;
    this.currMinute = start.minute;
    this.currSecond = start.second;

    this.yearRange = [this.minTime.year, this.maxTime.year];
    this.currYear = clampInto(this.currYear, this.yearRange);
    this.monthRange = this.calcMonthRange();
    this.currMonth = clampInto(this.currMonth, this.monthRange);
    this.dayRange = this.calcDayRange();
    this.currDay = clampInto(this.currDay, this.dayRange);
    this.hourRange = this.calcHourRange();
    this.currHour = clampInto(this.currHour, this.hourRange);
    this.minuteRange = this.calcMinuteRange();
    this.currMinute = floorToStep(clampInto(this.currMinute, this.minuteRange));
    this.currSecond = clampInto(this.currSecond, this.secondRange);

    this.scrollCtrlMap = new Map([
      ['y', wheelAt(this.currYear, this.yearRange)],
      ['M', wheelAt(this.currMonth, this.monthRange)],
      ['d', wheelAt(this.currDay, this.dayRange)],
      ['H', wheelAt(this.currHour, this.hourRange)],
      ['m', wheelAt(this.currMinute, this.minuteRange, this.minuteDivider)],
      ['s', wheelAt(this.currSecond, this.secondRange)],
    ]);
    this.valueRangeMap = new Map([
      ['y', this.yearRange],
      ['M', this.monthRange],
      ['d', this.dayRange],
      ['H', this.hourRange],
      ['m', this.minuteRange],
      ['s', this.secondRange],
    ]);
  }

  /** All six selected values. */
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

  /** The confirmed instant: fields without a column of their own count as their start. */
  get confirmedDate(): Date {
    const has = (letter: string) => this.dateFormat.includes(letter);
    return localDateTime(
      this.currYear,
      has('M') ? this.currMonth : 1,
      has('d') ? this.currDay : 1,
      has('H') ? this.currHour : 0,
      has('m') ? this.currMinute : 0,
      has('s') ? this.currSecond : 0,
    );
  }

  calcSelectIndexList(): number[] {
    return [
      this.currYear - this.yearRange[0],
      this.currMonth - this.monthRange[0],
      this.currDay - this.dayRange[0],
      this.currHour - this.hourRange[0],
      div(this.currMinute - this.minuteRange[0], this.minuteDivider),
      this.currSecond - this.secondRange[0],
    ];
  }

  columns(): PickerColumn[] {
    return buildColumns(this.dateFormat, {
      order: ORDER,
      rangeOf: (key) => this.valueRangeMap.get(key)!,
      controllerOf: (key) => this.scrollCtrlMap.get(key)!,
      handlerOf: (key) => this.handlerOf(key),
      stepOf: (key) => (key === 'm' ? this.minuteDivider : 1),
      selectedIndexes: () => this.calcSelectIndexList(),
    });
  }

  changeYearSelection = (index: number): void => {
    this.selectDatePart('currYear', this.yearRange[0] + index);
  };

  changeMonthSelection = (index: number): void => {
    this.selectDatePart('currMonth', this.monthRange[0] + index);
  };

  changeDaySelection = (index: number): void => {
    this.selectDatePart('currDay', this.dayRange[0] + index);
  };

  changeHourSelection = (index: number): void => {
    const hour = this.hourRange[0] + index;
    if (hour === this.currHour) return;
    this.currHour = hour;
    this.changeTimeRange();
    this.onSelectedChange();
  };

  // Minute and second reports always count, even for the row already selected.
  changeMinuteSelection = (index: number): void => {
    this.currMinute = this.minuteRange[0] + index * this.minuteDivider;
    this.changeTimeRange();
    this.onSelectedChange();
  };

  changeSecondSelection = (index: number): void => {
    this.currSecond = this.secondRange[0] + index;
    this.changeTimeRange();
    this.onSelectedChange();
  };

  onPressedConfirm = (): void => {
    this.callbacks.onConfirm(this.confirmedDate, this.calcSelectIndexList());
    this.close();
  };

  onPressedCancel = (): void => {
    this.callbacks.onCancel();
    this.close();
  };

  private selectDatePart(field: Field, value: number): void {
    if (this[field] === value) return;
    this[field] = value;
    this.changeDateRange();
    this.onSelectedChange();
    this.changeTimeRange();
  }

  private onSelectedChange(): void {
    this.callbacks.onChange(this.selectedDate, this.calcSelectIndexList());
  }

  private handlerOf(key: DateTimeKey): (index: number) => void {
    switch (key) {
      case 'y':
        return this.changeYearSelection;
      case 'M':
        return this.changeMonthSelection;
      case 'd':
        return this.changeDaySelection;
      case 'H':
        return this.changeHourSelection;
      case 'm':
        return this.changeMinuteSelection;
      default:
        return this.changeSecondSelection;
    }
  }

  private controller(key: DateTimeKey): WheelPositionController {
    return this.scrollCtrlMap.get(key)!;
  }

  private onMinDate(): boolean {
    const min = this.minTime;
    return this.currYear === min.year && this.currMonth === min.month && this.currDay === min.day;
  }

  private onMaxDate(): boolean {
    const max = this.maxTime;
    return this.currYear === max.year && this.currMonth === max.month && this.currDay === max.day;
  }

  private calcMonthRange(): ValueRange {
    return monthRangeOf(this.currYear, this.minTime, this.maxTime);
  }

  private calcDayRange(): ValueRange {
    return dayRangeOf(this.currYear, this.currMonth, this.minTime, this.maxTime);
  }

  private calcHourRange(): ValueRange {
    const onMin = this.onMinDate();
    let first = onMin ? this.minTime.hour : 0;
    const last = this.onMaxDate() ? this.maxTime.hour : 23;
    // The first whole step after the earliest minute can fall in the next hour.
    if (onMin && ceilToStep(this.minTime.minute) >= 60) first = Math.min(first + 1, last);
    return [first, last];
  }

  private calcMinuteRange(): ValueRange {
    const raised = ceilToStep(this.minTime.minute);
    const first =
      this.onMinDate() && this.currHour === this.minTime.hour && raised < 60 ? raised : 0;
    const last =
      this.onMaxDate() && this.currHour === this.maxTime.hour
        ? floorToStep(this.maxTime.minute)
        : 59;
    return [first, last];
  }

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
      this.controller('M').setChildCount(monthRange[1] - monthRange[0] + 1);
      this.controller('d').setChildCount(dayRange[1] - dayRange[0] + 1);
      this.rebuild();

      if (monthChanged) moveWheel(this.controller('M'), monthRange, this.currMonth);
      if (dayChanged) moveWheel(this.controller('d'), dayRange, this.currDay);
    } finally {
      this.isChangingRange = false;
    }
  }

  private changeTimeRange(): void {
    if (this.isChangingRange) return;
    this.isChangingRange = true;
    try {
      const hourRange = this.calcHourRange();
      const hourChanged = rangeChanged(hourRange, this.hourRange);
      if (hourChanged) this.currHour = clampInto(this.currHour, hourRange);
      const minuteRange = this.calcMinuteRange();
      const minuteChanged = rangeChanged(minuteRange, this.minuteRange);
      if (minuteChanged) this.currMinute = clampInto(this.currMinute, minuteRange);

      this.hourRange = hourRange;
      this.minuteRange = minuteRange;
      this.valueRangeMap.set('H', hourRange);
      this.valueRangeMap.set('m', minuteRange);
      this.valueRangeMap.set('s', this.secondRange);
      this.controller('H').setChildCount(hourRange[1] - hourRange[0] + 1);
      this.controller('m').setChildCount(
        div(minuteRange[1] - minuteRange[0], this.minuteDivider) + 1,
      );
      this.rebuild();

      if (hourChanged) moveWheel(this.controller('H'), hourRange, this.currHour);
      if (minuteChanged) {
        moveWheel(this.controller('m'), minuteRange, this.currMinute, this.minuteDivider);
      }
    } finally {
      this.isChangingRange = false;
    }
  }
}
