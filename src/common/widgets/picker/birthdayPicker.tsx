import { AppTextStyles } from '../../res/AppTextStyles';
import { AppColors } from '../../res/colours';
import { dimens } from '../../res/dimens';
import { h, r } from '../../res/screenScale';
import { AppLog } from '../../utils/AppLog';
import { AppText } from '../AppText';
import { BrnDatePicker } from './BrnDatePicker';
import { BrnPickerConfig } from './BrnPickerConfig';
import { BrnPickerTitleConfig } from './BrnPickerTitleConfig';
import { BrnTextStyle } from './BrnTextStyle';
import type { DatePickerCallbacks } from './PickerColumn';
import { dayCountOfMonth, localDateTime } from './pickerRanges';

export const BIRTHDAY_MIN_AGE = 18;
export const BIRTHDAY_MAX_AGE = 100;

/**
 * The same calendar day `years` earlier, at midnight. 29 February becomes 28 February
 * in a common year: rolling over to 1 March would let in a member a day short of the
 * age.
 */
export function yearsBefore(date: Date, years: number): Date {
  const year = date.getFullYear() - years;
  const month = date.getMonth() + 1;
  return localDateTime(year, month, Math.min(date.getDate(), dayCountOfMonth(year, month)));
}

/** The latest birthday that can be picked: today 18 years back. */
export function birthdayMaxDateTime(now: Date = new Date()): Date {
  return yearsBefore(now, BIRTHDAY_MIN_AGE);
}

/** The earliest birthday that can be picked: today 100 years back. */
export function birthdayMinDateTime(now: Date = new Date()): Date {
  return yearsBefore(now, BIRTHDAY_MAX_AGE);
}

let maxDateTime: Date | undefined;
let minDateTime: Date | undefined;

/** The birthday bounds, each worked out the first time it is needed. */
export const BirthdayBounds = {
  get maxDateTime(): Date {
    maxDateTime ??= birthdayMaxDateTime();
    return maxDateTime;
  },
  get minDateTime(): Date {
    minDateTime ??= birthdayMinDateTime();
    return minDateTime;
  },
};

/** The birthday pickers' look. */
export function birthdayPickerConfig(): BrnPickerConfig {
  return new BrnPickerConfig({
    titleHeight: h(63),
    pickerHeight: h(300),
    cornerRadius: r(20),
    backgroundColor: 0xfff6f6f6,
    itemTextSelectedStyle: new BrnTextStyle({
      color: 0xffc8a766,
      fontWeight: 700,
      fontSize: dimens.sp18,
    }),
    itemTextStyle: new BrnTextStyle({ color: 0xff4a4a4a, fontWeight: 500, fontSize: dimens.sp16 }),
  });
}

/** A title bar with the title and, unless told otherwise, a gold "Save" at the right. */
export function birthdayTitleConfig(title: string, withSave = true): BrnPickerTitleConfig {
  if (!withSave) return BrnPickerTitleConfig.Default.copyWith(title);
  return BrnPickerTitleConfig.Default.copyWith(title, {
    confirm: <AppText style={[AppTextStyles.appMediumTextStyle, styles.save]}>Save</AppText>,
  });
}

const styles = { save: { color: AppColors.accent } } as const;

export interface BirthdayPickerOptions {
  title: string;
  /** Whether the title bar has the "Save" confirm element; true when not given. */
  withSave?: boolean;
  /** The date shown first; the latest allowed birthday when absent. */
  initialDateTime?: Date;
  /** The latest and earliest day offered; the birthday bounds when absent. */
  maxDateTime?: Date;
  minDateTime?: Date;
  onChange: DatePickerCallbacks['onChange'];
  onConfirm: DatePickerCallbacks['onConfirm'];
  /** Runs after the picker has closed, however it was closed. */
  onClose?: () => void;
}

/** The birthday picker as every birthday field opens it. */
export function showBirthdayPicker({
  title,
  withSave = true,
  initialDateTime,
  maxDateTime = BirthdayBounds.maxDateTime,
  minDateTime = BirthdayBounds.minDateTime,
  onChange,
  onConfirm,
  onClose,
}: BirthdayPickerOptions): void {
  BrnDatePicker.showDatePicker({
    dateFormat: 'MMM-dd-yyyy',
    maxDateTime,
    minDateTime,
    onCancel: () => AppLog.d('onCancel'),
    onChange,
    onClose: () => {
      AppLog.d('onClose');
      onClose?.();
    },
    onConfirm,
    pickerTitleConfig: birthdayTitleConfig(title, withSave),
    pickerConfig: birthdayPickerConfig(),
    initialDateTime,
  });
}
