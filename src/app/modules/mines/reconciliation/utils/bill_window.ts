import { DateUtil } from '@/app/common/utils/date_util';

/** Statement windows travel as text in this pattern. */
export const WINDOW_PATTERN = 'yyyy-MM-dd HH:mm';

/**
 * The default start of a window: the same calendar day a year back, at 00:00. Built from the calendar
 * fields, so 29 February rolls over to 1 March of the year before.
 */
export function yearBackStart(now: Date): Date {
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate(), 0, 0, 0, 0);
}

export function windowText(date: Date): string {
  return DateUtil.dateFormatString(date, WINDOW_PATTERN);
}
