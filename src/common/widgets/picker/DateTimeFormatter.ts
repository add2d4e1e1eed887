import { DatePickerI18n, DateTimePickerLocale } from './DatePickerI18n';

const DATE_FORMAT = 'MMM-dd-yyyy';
const SEPARATORS = /[|,\-._: ]+/;

function formatYear(value: number, text: string): string {
  const year = String(value);
  if (text.includes('yyyy')) return text.replaceAll('yyyy', year);
  if (text.includes('yy')) return text.replaceAll('yy', year.length > 2 ? year.slice(-2) : year);
  return year;
}

/** LL: two digits with a leading zero; L: the plain number; neither: the number alone. */
function formatNumber(value: number, text: string, letter: string): string {
  const pair = letter + letter;
  if (text.includes(pair)) return text.replaceAll(pair, String(value).padStart(2, '0'));
  if (text.includes(letter)) return text.replaceAll(letter, String(value));
  return String(value);
}

// A value outside the name lists (never the case in the picker) is written as a number.
function formatMonth(value: number, text: string, locale: DateTimePickerLocale): string {
  if (!text.includes('MMM')) return formatNumber(value, text, 'M');
  const name = DatePickerI18n.getLocaleMonths(locale)[value - 1];
  if (name === undefined) return String(value);
  if (text.includes('MMMM')) return text.replaceAll('MMMM', name);
  return text.replaceAll('MMM', name.substring(0, 3));
}

function formatWeek(value: number, text: string, locale: DateTimePickerLocale): string {
  const full = text.includes('EEEE');
  const name = DatePickerI18n.getLocaleWeeks(full, locale)[value - 1];
  if (name === undefined) return String(value);
  return full ? text.replaceAll('EEEE', name) : text.replace(/E+/g, name);
}

/** The date format of the picker's columns and the texts of their rows. */
export const DateTimeFormatter = {
  /** The date panel's format, whatever its caller asked for. */
  generateDateFormat(): string {
    return DATE_FORMAT;
  },

  /** The column patterns of a format: "MMM-dd-yyyy" gives "MMM", "dd", "yyyy". */
  splitDateFormat(dateFormat?: string | null): string[] {
    if (!dateFormat) return [];
    return dateFormat.split(SEPARATORS);
  },

  /**
   * One row's text: the value written with its column's pattern ("MMM" and 5 give
   * "May", "dd" and 7 give "07"); the plain number when the pattern names nothing.
   */
  formatDateTime(
    value: number,
    format: string,
    locale: DateTimePickerLocale = DateTimePickerLocale.en_us,
  ): string {
    if (!format) return String(value);
    let text = format;
    if (format.includes('y')) text = formatYear(value, text);
    if (format.includes('M')) text = formatMonth(value, text, locale);
    if (format.includes('d')) text = formatNumber(value, text, 'd');
    if (format.includes('E')) text = formatWeek(value, text, locale);
    if (format.includes('H')) text = formatNumber(value, text, 'H');
    if (format.includes('m')) text = formatNumber(value, text, 'm');
    if (format.includes('s')) text = formatNumber(value, text, 's');
    return text === format ? String(value) : text;
  },
};
