/*
 * Checks the birthday bounds, 18 and 100 years back, against a fixed `now`, so neither the clock
 * nor the cached `BirthdayBounds` matters.
 */
import { birthdayMaxDateTime, birthdayMinDateTime } from './birthdayPicker';

/**
 * Months run from 1 here, but from 0 in the `now` values below.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('birthday bounds', () => {
  it.each([
    ['an ordinary day', new Date(2026, 11, 21, 13, 22), day(2008, 12, 21), day(1926, 12, 21)],
    // 2006 has no 29 February: the latest birthday is the 28th, never 1 March.
    [
      '29 February, 18 years back a common year',
      new Date(2024, 1, 29, 9),
      day(2006, 2, 28),
      day(1924, 2, 29),
    ],
    [
      '29 February, 100 years back a common year',
      new Date(2000, 1, 29),
      day(1982, 2, 28),
      day(1900, 2, 28),
    ],
    ['1 March after a leap day', new Date(2024, 2, 1), day(2006, 3, 1), day(1924, 3, 1)],
    ['28 February of a leap year', new Date(2028, 1, 28), day(2010, 2, 28), day(1928, 2, 28)],
  ])('on %s: latest %p, earliest %p', (_name, now, latest, earliest) => {
    // Equality covers the time too: 13:22 must become midnight.
    expect(birthdayMaxDateTime(now)).toEqual(latest);
    expect(birthdayMinDateTime(now)).toEqual(earliest);
  });
});
