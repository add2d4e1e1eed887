import { format } from 'date-fns/format';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const FOUR_WEEKS = 28 * DAY;
// Times below this are seconds since the epoch; from here on they are milliseconds.
const MILLISECONDS_FROM = 10_000_000_000;

/** Time texts that the screens show and the requests send. */
export class DateTimeUtils {
  private static readonly _apiDayFormat = 'yyyy-MM-dd';
  private static readonly _apiDayFormatMsgSaneDay = 'h:mm aa';
  private static readonly _messageTimeFormat = 'MMM d, yyyy h:mm aa';
  private static readonly _messageTimeFormatElse = 'MMM d, h:mm aa';

  /** How long ago a time (seconds or milliseconds since the epoch) was. */
  static getBeforeTime(time: number, now: number = Date.now()): string {
    const millis = time < MILLISECONDS_FROM ? time * 1000 : time;
    const d = now - millis;
    if (d < MINUTE) return 'just now!';
    if (d < 2 * MINUTE) return '1 min';
    if (d < HOUR) return `${Math.floor(d / MINUTE)} mins`;
    if (d < 2 * HOUR) return '1 hour';
    if (d < DAY) return `${Math.floor(d / HOUR)} hours`;
    if (d < 2 * DAY) return '1 day';
    if (d < FOUR_WEEKS) return `${Math.floor(d / DAY)} days`;
    return format(new Date(millis), DateTimeUtils._apiDayFormat);
  }

  /** The time label of a chat message: the hour today, the year only when it differs. */
  static transformMessageTime(time: Date, now: Date = new Date()): string {
    if (DateTimeUtils.isSameDay(time, now)) return DateTimeUtils.apiDayFormatMsgSaneDay(time);
    if (time.getFullYear() < now.getFullYear()) return DateTimeUtils.messageTimeFormat(time);
    return DateTimeUtils.messageTimeFormatElse(time);
  }

  static apiDayFormat(time: Date): string {
    return format(time, DateTimeUtils._apiDayFormat);
  }

  static apiDayFormatMsgSaneDay(time: Date): string {
    return format(time, DateTimeUtils._apiDayFormatMsgSaneDay);
  }

  static messageTimeFormat(time: Date): string {
    return format(time, DateTimeUtils._messageTimeFormat);
  }

  static messageTimeFormatElse(time: Date): string {
    return format(time, DateTimeUtils._messageTimeFormatElse);
  }

  /** Same local year, month and day. */
  static isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  }
}
