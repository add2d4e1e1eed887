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
  div,
  fieldsOf,
  floorToStep,
  localDateTime,
  MINUTE_DIVIDER,
  rangeChanged,
  type DateFields,
  type ValueRange,
} from './pickerRanges';
import type { WheelPositionController } from './WheelPositionController';

/** The kinds of the time panel's columns. */
export class ColumnType {
  static readonly hour = new ColumnType('hour');
  static readonly minute = new ColumnType('minute');
  static readonly second = new ColumnType('second');
  static readonly values: readonly ColumnType[] = [
    ColumnType.hour,
    ColumnType.minute,
    ColumnType.second,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ColumnType.${this.name}`;
  }
}

type TimeKey = 'H' | 'm' | 's';

const ORDER = [
  { key: 'H', kind: 'hour' },
  { key: 'm', kind: 'minute' },
  { key: 's', kind: 'second' },
] as const;

export interface TimePanelOptions extends DatePickerCallbacks {
  /** Only the hour, minute and second of the bounds count. */
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
  /** Today's date for the reports; the clock when not given. */
  now?: () => Date;
}

/**
 * The selection of the time panel: hour, minute (in steps of 30) and second between the
 * times of two bounds. The minute wheel keeps to whole steps: the earliest minute is
 * raised to a step (moving on an hour at 60) and the latest lowered to one.
 */
export class BrnTimeWidgetState extends PanelState {
  private readonly minTime: DateFields;
  private readonly maxTime: DateFields;
  private readonly dateFormat: string;
  private readonly now: () => Date;
  readonly minuteDivider = MINUTE_DIVIDER;

  currHour: number;
  currMinute: number;
  currSecond: number;
  readonly hourRange: ValueRange;
  minuteRange: ValueRange;
  secondRange: ValueRange;
  readonly hourScrollCtrl: WheelPositionController;
  readonly minuteScrollCtrl: WheelPositionController;
  readonly secondScrollCtrl: WheelPositionController;
  readonly scrollCtrlMap: Map<TimeKey, WheelPositionController>;
  readonly valueRangeMap: Map<TimeKey, ValueRange>;
  private isChangingRange = false;

  constructor(options: TimePanelOptions) {
    super(options);
    this.dateFormat = options.dateFormat;
    this.now = options.now ?? (() => new Date());
    this.minTime = fieldsOf(options.minDateTime);
    this.maxTime = fieldsOf(options.maxDateTime);
    const initial = fieldsOf(options.initialDateTime);
    this.currHour = initial.hour;
    this.currMinute = initial.minute;
    this.currSecond = initial.second;

    this.hourRange = this.calcHourRange();
    this.currHour = clampInto(this.currHour, this.hourRange);
    this.minuteRange = this.calcMinuteRange();
    this.currMinute = floorToStep(clampInto(this.currMinute, this.minuteRange));
    this.secondRange = this.calcSecondRange();
    this.currSecond = clampInto(this.currSecond, this.secondRange);

    this.hourScrollCtrl = wheelAt(this.currHour, this.hourRange);
    this.minuteScrollCtrl = wheelAt(this.currMinute, this.minuteRange, this.minuteDivider);
    this.secondScrollCtrl = wheelAt(this.currSecond, this.secondRange);
    this.scrollCtrlMap = new Map([
      ['H', this.hourScrollCtrl],
      ['m', this.minuteScrollCtrl],
      ['s', this.secondScrollCtrl],
    ]);
    this.valueRangeMap = new Map([
      ['H', this.hourRange],
      ['m', this.minuteRange],
      ['s', this.secondRange],
    ]);
  }

  /** Today at the selected time. */
  get selectedDate(): Date {
    const today = this.now();
    return localDateTime(
      today.getFullYear(),
      today.getMonth() + 1,
      today.getDate(),
      this.currHour,
      this.currMinute,
      this.currSecond,
    );
  }

  calcSelectIndexList(): number[] {
    return [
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

  changeHourSelection = (index: number): void => {
    this.select('currHour', this.hourRange[0] + index);
  };

  changeMinuteSelection = (index: number): void => {
    this.select('currMinute', this.minuteRange[0] + index * this.minuteDivider);
  };

  changeSecondSelection = (index: number): void => {
    this.select('currSecond', this.secondRange[0] + index);
  };

  onPressedConfirm = (): void => {
    this.callbacks.onConfirm(this.selectedDate, this.calcSelectIndexList());
    this.close();
  };

  onPressedCancel = (): void => {
    this.callbacks.onCancel();
    this.close();
  };

  private select(field: 'currHour' | 'currMinute' | 'currSecond', value: number): void {
    if (this[field] === value) return;
    this[field] = value;
    this.changeTimeRange();
    this.callbacks.onChange(this.selectedDate, this.calcSelectIndexList());
  }

  private handlerOf(key: TimeKey): (index: number) => void {
    if (key === 'H') return this.changeHourSelection;
    if (key === 'm') return this.changeMinuteSelection;
    return this.changeSecondSelection;
  }

  private calcHourRange(): ValueRange {
    const last = this.maxTime.hour;
    const rollsOver = ceilToStep(this.minTime.minute) >= 60;
    const first = rollsOver ? Math.min(this.minTime.hour + 1, last) : this.minTime.hour;
    return [first, last];
  }

  private calcMinuteRange(): ValueRange {
    const raised = ceilToStep(this.minTime.minute);
    const first = this.currHour === this.minTime.hour && raised < 60 ? raised : 0;
    const last = this.currHour === this.maxTime.hour ? floorToStep(this.maxTime.minute) : 59;
    return [first, last];
  }

  private calcSecondRange(): ValueRange {
    const atMin = this.currHour === this.minTime.hour && this.currMinute === this.minTime.minute;
    const atMax = this.currHour === this.maxTime.hour && this.currMinute === this.maxTime.minute;
    return [atMin ? this.minTime.second : 0, atMax ? this.maxTime.second : 59];
  }

  private changeTimeRange(): void {
    if (this.isChangingRange) return;
    this.isChangingRange = true;
    try {
      const minuteRange = this.calcMinuteRange();
      const minuteChanged = rangeChanged(minuteRange, this.minuteRange);
      if (minuteChanged) this.currMinute = floorToStep(clampInto(this.currMinute, minuteRange));
      const secondRange = this.calcSecondRange();
      const secondChanged = rangeChanged(secondRange, this.secondRange);
      if (secondChanged) this.currSecond = clampInto(this.currSecond, secondRange);

      this.minuteRange = minuteRange;
      this.secondRange = secondRange;
      this.valueRangeMap.set('m', minuteRange);
      this.valueRangeMap.set('s', secondRange);
      this.minuteScrollCtrl.setChildCount(
        div(minuteRange[1] - minuteRange[0], this.minuteDivider) + 1,
      );
      this.secondScrollCtrl.setChildCount(secondRange[1] - secondRange[0] + 1);
      this.rebuild();

      if (minuteChanged) {
        moveWheel(this.minuteScrollCtrl, minuteRange, this.currMinute, this.minuteDivider);
      }
      if (secondChanged) moveWheel(this.secondScrollCtrl, secondRange, this.currSecond);
    } finally {
      this.isChangingRange = false;
    }
  }
}
