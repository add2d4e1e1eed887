import { format } from 'date-fns/format';

/** Tests on dates. */
export const DateTimeExtension = {
  /** Whether both dates fall on the same local calendar day. */
  isSameDay(date: Date, other: Date): boolean {
    return format(date, 'yyyy-MM-dd') === format(other, 'yyyy-MM-dd');
  },
};
