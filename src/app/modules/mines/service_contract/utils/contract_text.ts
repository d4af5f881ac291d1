import { DateUtil } from '@/app/common/utils/date_util';

// Texts the list and the detail of the service contracts both write.

/** The states (`ctType`) in tab order, with their names. */
export const SERVICE_STATES: readonly { ctType: number; title: string }[] = [
  { ctType: 1, title: '待确认' },
  { ctType: 2, title: '执行中' },
  { ctType: 3, title: '已完成' },
  { ctType: 4, title: '已结束' },
  { ctType: 5, title: '已驳回' },
];

/** The name of a state code written as text; the empty text for any other. */
export function stateName(ctType: string | undefined): string {
  return SERVICE_STATES.find((s) => String(s.ctType) === ctType)?.title ?? '';
}

const dates = new DateUtil();

/** A date or date-time text as "yyyy.MM.dd"; none gives the empty text. */
export function dayText(value: string | undefined): string {
  return dates.stringFromDateString(value ?? '');
}

/** A contract term, its two days joined by `joint`. */
export function termText(start: string | undefined, end: string | undefined, joint: string): string {
  return `${dayText(start)}${joint}${dayText(end)}`;
}

/** A number as the rows write it; none gives the empty text. */
export function numberText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
