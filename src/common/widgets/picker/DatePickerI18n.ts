/** The languages of the picker's texts; the picker always runs with `en_us`. */
export class DateTimePickerLocale {
  static readonly en_us = new DateTimePickerLocale('en_us');
  static readonly zh_cn = new DateTimePickerLocale('zh_cn');

  static readonly values: readonly DateTimePickerLocale[] = [
    DateTimePickerLocale.en_us,
    DateTimePickerLocale.zh_cn,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `DateTimePickerLocale.${this.name}`;
  }
}

interface PickerStrings {
  getMonths(): string[];
  getWeeksFull(): string[];
  getWeeksShort(): string[];
}

// The one table holds the English names; it is filed under zh_cn and serves every locale.
const _StringsZhCn: PickerStrings = {
  getMonths: () => [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ],
  getWeeksFull: () => [
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
  ],
  getWeeksShort: () => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

const TABLES: ReadonlyMap<DateTimePickerLocale, PickerStrings> = new Map([
  [DateTimePickerLocale.zh_cn, _StringsZhCn],
]);

/** Month and weekday names for the picker's rows; every call gives a new list. */
export const DatePickerI18n = {
  getLocaleMonths(locale: DateTimePickerLocale = DateTimePickerLocale.en_us): string[] {
    const months = TABLES.get(locale)?.getMonths();
    return months?.length ? months : _StringsZhCn.getMonths();
  },

  /** Full names by default; short ones (three letters) when `isFull` is false. */
  getLocaleWeeks(
    isFull = true,
    locale: DateTimePickerLocale = DateTimePickerLocale.en_us,
  ): string[] {
    const table = TABLES.get(locale);
    if (isFull) {
      const full = table?.getWeeksFull();
      return full?.length ? full : _StringsZhCn.getWeeksFull();
    }
    const short = table?.getWeeksShort();
    if (short?.length) return short;
    const full = table?.getWeeksFull();
    if (full?.length) return full.map((name) => name.substring(0, 3));
    return _StringsZhCn.getWeeksShort();
  },
};
