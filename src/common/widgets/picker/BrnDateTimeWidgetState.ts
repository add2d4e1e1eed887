import { ColumnPanelState, type ColumnLetter, type PickerPanelOptions } from './ColumnPanelState';
import { localDateTime, type ValueRange } from './pickerRanges';

const SECOND_RANGE: ValueRange = [0, 59];

/** The date itself, or the nearer bound when it lies outside them. */
function within(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > max.getTime()) return max;
  return date;
}

/**
 * The selection of the date-time panel: year, month, day, hour, minute (in steps of 30)
 * and second between two instants. The initial date is first kept between them as a
 * whole; the second wheel always offers 0 to 59.
 */
export class BrnDateTimeWidgetState extends ColumnPanelState {
  constructor(options: PickerPanelOptions) {
    const { minDateTime, maxDateTime, initialDateTime } = options;
    super(
      options,
      ['y', 'M', 'd', 'H', 'm', 's'],
      within(initialDateTime, minDateTime, maxDateTime),
    );
  }

  get minuteRange(): ValueRange {
    return this.rangeOf('m');
  }

  /** The confirmed instant: fields without a column of their own count as their start. */
  override get confirmedDate(): Date {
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

  // Minute and second reports always count, even for the row already selected.
  protected override reportsSameRow(letter: ColumnLetter): boolean {
    return letter === 'm' || letter === 's';
  }

  protected override calcRange(letter: ColumnLetter): ValueRange {
    return letter === 's' ? SECOND_RANGE : super.calcRange(letter);
  }
}
