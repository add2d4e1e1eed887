import { ColumnPanelState, type PickerPanelOptions } from './ColumnPanelState';
import { localDateTime } from './pickerRanges';

/**
 * The selection of the date panel: month, day and year between two bounds. Each wheel
 * offers only the values that keep the date inside the bounds; the day wheel only the
 * days of the selected month.
 */
export class BrnDateWidgetState extends ColumnPanelState {
  constructor(options: PickerPanelOptions) {
    super(options, ['y', 'M', 'd']);
  }

  /** The selected date, at midnight. */
  override get selectedDate(): Date {
    return localDateTime(this.currYear, this.currMonth, this.currDay);
  }
}
