/*
 * Checks the age texts, the chat message labels, the single formatters and both same-day tests
 * against fixed dates. Each call that compares with the present passes its own `now`, so the
 * outcome does not hang on the clock. The age table runs twice, once with times in milliseconds
 * and once in seconds, because `getBeforeTime` tells the unit from the size of the number.
 */
import { DateTimeExtension } from './DateTimeExtension';
import { DateTimeUtils } from './DateTimeUtils';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('DateTimeUtils.getBeforeTime', () => {
  // Months count from 0, so this is March 7, 2024, 15:07 local time.
  const now = new Date(2024, 2, 7, 15, 7, 0).getTime();

  // The rows sit on both sides of the limits: 59,999 ms is still "just now!" and 60,000 ms is "1
  // min". Units round down, so 36 hours gives "1 day". A year back takes 366 days because February
  // 29, 2024 lies between. A negative age is a future time.
  const ages: [string, number, string][] = [
    ['30 seconds', 30 * SECOND, 'just now!'],
    ['59.999 seconds', MINUTE - 1, 'just now!'],
    ['one minute', MINUTE, '1 min'],
    ['90 seconds', 90 * SECOND, '1 min'],
    ['two minutes', 2 * MINUTE, '2 mins'],
    ['59 minutes', 59 * MINUTE, '59 mins'],
    ['one hour', HOUR, '1 hour'],
    ['90 minutes', 90 * MINUTE, '1 hour'],
    ['5 hours', 5 * HOUR, '5 hours'],
    ['23 hours 59 minutes', DAY - MINUTE, '23 hours'],
    ['36 hours', 36 * HOUR, '1 day'],
    ['two days', 2 * DAY, '2 days'],
    ['27 days', 27 * DAY, '27 days'],
    ['28 days', 28 * DAY, '2024-02-08'],
    ['a year', 366 * DAY, '2023-03-07'],
    ['the future', -5 * MINUTE, 'just now!'],
  ];

  it.each(ages)('%s ago, in milliseconds', (_name, age, expected) => {
    expect(DateTimeUtils.getBeforeTime(now - age, now)).toBe(expected);
  });

  // Leaves out 59.999 seconds, which is no whole number of seconds. The future row stays, as
  // -300,000 also divides evenly.
  it.each(ages.filter(([, age]) => age % SECOND === 0))(
    '%s ago, in seconds',
    (_name, age, expected) => {
      expect(DateTimeUtils.getBeforeTime((now - age) / SECOND, now)).toBe(expected);
    },
  );

  it('the seconds limit: 9,999,999,999 is seconds, 10,000,000,000 milliseconds', () => {
    // 9,999,999,999 s lies in the year 2286; 10,000,000,000 ms in 1970.
    expect(DateTimeUtils.getBeforeTime(9_999_999_999, now)).toBe('just now!');
    expect(DateTimeUtils.getBeforeTime(10_000_000_000, now)).toBe('1970-04-26');
  });
});

describe('DateTimeUtils.transformMessageTime', () => {
  // The day test comes before the year test. December 31, 23:30 read 40 minutes later therefore
  // fails the first, passes the second and shows its year.
  it.each<[string, Date, Date, string]>([
    [
      'earlier today gives the hour only',
      new Date(2024, 2, 7, 9, 5),
      new Date(2024, 2, 7, 15, 7),
      '9:05 AM',
    ],
    [
      'an afternoon time today',
      new Date(2024, 2, 7, 15, 7),
      new Date(2024, 2, 7, 23, 59),
      '3:07 PM',
    ],
    [
      'December 31 of last year, read on January 1, gives the year',
      new Date(2023, 11, 31, 23, 30),
      new Date(2024, 0, 1, 0, 10),
      'Dec 31, 2023 11:30 PM',
    ],
    [
      'an earlier day of this year leaves the year out',
      new Date(2024, 0, 2, 12, 0),
      new Date(2024, 2, 7, 15, 7),
      'Jan 2, 12:00 PM',
    ],
    [
      'the same day of another year is not today',
      new Date(2023, 2, 7, 15, 7),
      new Date(2024, 2, 7, 15, 7),
      'Mar 7, 2023 3:07 PM',
    ],
  ])('%s', (_name, time, now, expected) => {
    expect(DateTimeUtils.transformMessageTime(time, now)).toBe(expected);
  });
});

describe('formatters and day tests', () => {
  const time = new Date(2024, 2, 7, 15, 7, 42);

  it.each<[string, (t: Date) => string, string]>([
    ['apiDayFormat', DateTimeUtils.apiDayFormat, '2024-03-07'],
    ['apiDayFormatMsgSaneDay', DateTimeUtils.apiDayFormatMsgSaneDay, '3:07 PM'],
    ['messageTimeFormat', DateTimeUtils.messageTimeFormat, 'Mar 7, 2024 3:07 PM'],
    ['messageTimeFormatElse', DateTimeUtils.messageTimeFormatElse, 'Mar 7, 3:07 PM'],
  ])('%s', (_name, formatter, expected) => {
    // The formatter is called detached from its class, which works because the methods name
    // `DateTimeUtils` and not `this`.
    expect(formatter(time)).toBe(expected);
  });

  it.each<[string, Date, Date, boolean]>([
    [
      'first and last minute of a day',
      new Date(2024, 2, 7, 0, 0),
      new Date(2024, 2, 7, 23, 59),
      true,
    ],
    ['midnight apart', new Date(2024, 2, 7, 23, 59), new Date(2024, 2, 8, 0, 0), false],
    ['same day, other month', new Date(2024, 2, 7), new Date(2024, 3, 7), false],
    ['same day, other year', new Date(2023, 2, 7), new Date(2024, 2, 7), false],
  ])('isSameDay: %s', (_name, a, b, expected) => {
    expect(DateTimeUtils.isSameDay(a, b)).toBe(expected);
    expect(DateTimeExtension.isSameDay(a, b)).toBe(expected);
  });
});
