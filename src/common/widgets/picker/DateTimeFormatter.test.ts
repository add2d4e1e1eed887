/*
 * Table-driven checks of how a wheel's row text is made: a format is split into column patterns, a
 * value is written with one pattern, and names come from the shared English lists. Weekdays count
 * from 1 for Sunday.
 */
import { DatePickerI18n, DateTimePickerLocale } from './DatePickerI18n';
import { DateTimeFormatter } from './DateTimeFormatter';

describe('DateTimeFormatter.formatDateTime', () => {
  // A pattern that leaves the text unchanged, such as '--', falls back to the plain number. 'yy'
  // cuts long years to two digits but never pads, so 5 stays '5'.
  it.each([
    [5, 'MMM', 'May'],
    [5, 'MMMM', 'May'],
    [5, 'MM', '05'],
    [5, 'M', '5'],
    [12, 'MMM', 'Dec'],
    [7, 'dd', '07'],
    [7, 'd', '7'],
    [31, 'dd', '31'],
    [1990, 'yyyy', '1990'],
    [1990, 'yy', '90'],
    [5, 'yy', '5'],
    [1990, 'y', '1990'],
    [1, 'EEEE', 'Sunday'],
    [7, 'EEEE', 'Saturday'],
    [1, 'E', 'Sun'],
    [2, 'EEE', 'Mon'],
    [9, 'HH', '09'],
    [30, 'mm', '30'],
    [0, 'mm', '00'],
    [5, 's', '5'],
    [42, '--', '42'],
    [42, '', '42'],
  ])('%p with %p gives %p', (value, pattern, text) => {
    expect(DateTimeFormatter.formatDateTime(value, pattern)).toBe(text);
  });

  it('writes a pattern letter inside other text and keeps the rest', () => {
    expect(DateTimeFormatter.formatDateTime(7, 'dd日')).toBe('07日');
    expect(DateTimeFormatter.formatDateTime(5, 'M月')).toBe('5月');
  });
});

describe('DateTimeFormatter.splitDateFormat', () => {
  // A run of separators counts as one, and a slash is no separator. A leading separator leaves an
  // empty part, which names no column key, so `buildColumns` skips it.
  it.each([
    ['MMM-dd-yyyy', ['MMM', 'dd', 'yyyy']],
    ['HH:mm:ss', ['HH', 'mm', 'ss']],
    ['yyyy|MM,dd_HH.mm ss', ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss']],
    ['yyyy -- MM', ['yyyy', 'MM']],
    ['yyyy/MM/dd', ['yyyy/MM/dd']],
    ['-MM', ['', 'MM']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%p gives %p', (format, parts) => {
    expect(DateTimeFormatter.splitDateFormat(format)).toEqual(parts);
  });
});

describe('DatePickerI18n', () => {
  it('gives English names in every locale, as new lists', () => {
    for (const locale of DateTimePickerLocale.values) {
      expect(DatePickerI18n.getLocaleMonths(locale)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleWeeks(true, locale)[0]).toBe('Sunday');
    }
    // A shared array would lose 'Dec' for the next caller.
    const months = DatePickerI18n.getLocaleMonths();
    months.pop();
    expect(DatePickerI18n.getLocaleMonths()).toHaveLength(12);
  });

  it('gives three-letter weekday names without the full-name flag', () => {
    expect(DatePickerI18n.getLocaleWeeks(false)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
  });
});
