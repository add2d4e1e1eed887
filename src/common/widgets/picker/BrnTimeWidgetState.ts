import { ColumnPanelState, type PickerPanelOptions } from './ColumnPanelState';
import { localDateTime } from './pickerRanges';

export interface TimePanelOptions extends PickerPanelOptions {
  /** Today's date for the reports; the clock when not given. */
  now?: () => Date;
}

/**
 * The selection of the time panel: hour, minute (in steps of 30) and second between the
 * times of two bounds (their dates do not count). The minute wheel keeps to whole steps:
 * the earliest minute is raised to a step (moving on an hour at 60) and the latest
 * lowered to one.
 */
export class BrnTimeWidgetState extends ColumnPanelState {
  private readonly now: () => Date;

  constructor(options: TimePanelOptions) {
    super(options, ['H', 'm', 's']);
    this.now = options.now ?? (() => new Date());
  }

  /** Today at the selected time. */
  override get selectedDate(): Date {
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
}
