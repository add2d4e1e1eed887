/** First and last value that a wheel offers, both included. */
export type ValueRange = readonly [first: number, last: number];

export function clampInto(value: number, [first, last]: ValueRange): number {
  if (value < first) return first;
  if (value > last) return last;
  return value;
}

export function rangeChanged(next: ValueRange, previous: ValueRange): boolean {
  return next[0] !== previous[0] || next[1] !== previous[1];
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

export function dayCountOfMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return LONG_MONTHS.has(month) ? 31 : 30;
}

/** The local date and time of these fields (a day past the month's end rolls over). */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

/** The local calendar fields of a date; months run from 1. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function fieldsOf(date: Date): DateFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** Months offered in `year` between the bounds. */
export function monthRangeOf(year: number, min: DateFields, max: DateFields): ValueRange {
  return [year === min.year ? min.month : 1, year === max.year ? max.month : 12];
}

/** Days offered in `year` and `month` between the bounds. */
export function dayRangeOf(
  year: number,
  month: number,
  min: DateFields,
  max: DateFields,
): ValueRange {
  const first = year === min.year && month === min.month ? min.day : 1;
  const last = year === max.year && month === max.month ? max.day : dayCountOfMonth(year, month);
  return [first, last];
}

/** The minute step of the time wheels. */
export const MINUTE_DIVIDER = 30;

/** A minute raised to the next multiple of the step (unchanged when it is one). */
export function ceilToStep(minute: number, step = MINUTE_DIVIDER): number {
  return Math.ceil(minute / step) * step;
}

export function floorToStep(minute: number, step = MINUTE_DIVIDER): number {
  return minute - (minute % step);
}

/** Integer division that drops the remainder. */
export function div(a: number, b: number): number {
  return Math.trunc(a / b);
}
