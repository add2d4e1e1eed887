import { dayCountOfMonth, localDateTime } from '../../common/widgets/picker/pickerRanges';

// The rules of the sign-up steps' inputs; lengths count UTF-16 code units.

export const EMAIL_MAX_LENGTH = 100;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 30;
export const USERNAME_MIN = 6;
export const USERNAME_MAX = 16;
export const HEADLINE_MIN = 5;
export const HEADLINE_MAX = 50;
export const ABOUT_MIN = 50;
export const ABOUT_MAX = 4000;
export const MIN_AGE_YEARS = 18;
export const MAX_AGE_YEARS = 100;

const EMAIL = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

const BLANKS_AT_WORD = /\s+\b|\b\s/g;

export function isSignUpEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Blanks next to a word are never part of a password or a username. */
export function removeBlanks(text: string): string {
  return text.replace(BLANKS_AT_WORD, '');
}

export function lengthWithin(text: string, min: number, max: number): boolean {
  return text.length >= min && text.length <= max;
}

/** The same calendar day `years` earlier, at local midnight (29 February → 28 February). */
export function yearsBefore(date: Date, years: number): Date {
  const year = date.getFullYear() - years;
  const month = date.getMonth() + 1;
  return localDateTime(year, month, Math.min(date.getDate(), dayCountOfMonth(year, month)));
}

/** Whole calendar days from `to` to `from`, by the local dates: a clock change is no day. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(from) - day(to)) / 86_400_000);
}

/** The birthday must lie at least one full day before the day `maxDate` names. */
export function isBirthdayOldEnough(birthday: Date, maxDate: Date): boolean {
  return calendarDaysBetween(birthday, maxDate) < 0;
}

/** Whether a "… characters minimum" hint shows under an input holding `length` characters. */
export function showsMinimumHint(length: number, min: number, hiddenWhenEmpty: boolean): boolean {
  if (hiddenWhenEmpty && length === 0) return false;
  return length <= min;
}
