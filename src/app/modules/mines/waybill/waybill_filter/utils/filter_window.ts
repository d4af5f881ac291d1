import { DateUtil } from '@/app/common/utils/date_util';

/** The quick choices, in order. */
export const QUICK_CHOICES = ['近24小时', '近一周', '近一月'] as const;
export type QuickChoice = (typeof QUICK_CHOICES)[number];

export const TIME_PATTERN = 'yyyy-MM-dd HH:mm';

/** What the filter hands back: both ends as "yyyy-MM-dd HH:mm", "" for an open end. */
export interface FilterWindow {
  startTime: string;
  endTime: string;
}

/**
 * The start of a quick choice ending at `now` (a China wall-clock date): the same hour and minute a day, a
 * week or a month before. Fields out of range run over as the calendar does (day 0 is the last day of the
 * month before, 31 March less a month is 3 March), never clamped to the shorter month.
 */
export function quickStart(choice: QuickChoice, now: Date): Date {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const back = { 近24小时: [0, 1], 近一周: [0, 7], 近一月: [1, 0] } as const;
  const [months, days] = back[choice];
  const start = new Date(2000, 0, 1, now.getHours(), now.getMinutes(), 0, 0);
  start.setFullYear(y, m - months, d - days);
  return start;
}

export function isQuickChoice(text: string): text is QuickChoice {
  return (QUICK_CHOICES as readonly string[]).includes(text);
}

/** The window of two ends, each "" when unset. */
export function windowOf(start: Date | undefined, end: Date | undefined): FilterWindow {
  return {
    startTime: DateUtil.dateFormatString(start, TIME_PATTERN),
    endTime: DateUtil.dateFormatString(end, TIME_PATTERN),
  };
}
