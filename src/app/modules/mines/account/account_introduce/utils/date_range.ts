import { DateUtil } from '@/app/common/utils/date_util';

/** The range's default start: the same day a year ago at 00:00; 29 February rolls over to 1 March. */
export function yearBack(now: Date): Date {
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
}

/** The range as the entry script reads it: "yyyy-MM-dd - yyyy-MM-dd". */
export function rangeText(start: Date, end: Date): string {
  return `${DateUtil.dateFormatString(start, 'yyyy-MM-dd')} - ${DateUtil.dateFormatString(end, 'yyyy-MM-dd')}`;
}
