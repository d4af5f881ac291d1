import { DateUtil, parseDateText } from '@/app/common/utils/date_util';

/** One bidding round as the save body carries it; times "yyyy-MM-dd HH:mm", empty while not chosen. */
export interface TenderBout {
  index: number;
  startTime: string;
  endTime: string;
}

export type RoundKey = 'startTime' | 'endTime';

export const ROUND_TIME_PATTERN = 'yyyy-MM-dd HH:mm';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const ZERO_LENGTH_ROUND = '竞价时长必须大于0分钟';

/** Where a round's time may lie, or why it cannot be picked yet. */
export type RoundWindow =
  { ok: true; earliest: Date; latest: Date; clearsEnd: boolean } | { ok: false; message: string };

export interface RoundWindowInput {
  rounds: readonly TenderBout[];
  /** Position of the round (0 for the first). */
  index: number;
  key: RoundKey;
  startDate?: Date;
  endDate?: Date;
  now: Date;
}

/** A stored round time as a date; undefined for the empty text. */
export function parseRoundTime(text: string): Date | undefined {
  return text === '' ? undefined : parseDateText(text)?.toDate();
}

/**
 * The window of a round time. A round starts between its predecessor's end and 24 hours later (the first one
 * within the 30 days before the delivery start and not in the past); it ends within 3 days of its start and
 * never after the delivery start. The end window opens on the start itself, so that whole hours stay whole;
 * a round of zero minutes is refused when picked (`roundLasts`).
 */
export function roundWindow({ rounds, index, key, startDate, endDate, now }: RoundWindowInput): RoundWindow {
  if (!startDate || !endDate) return { ok: false, message: '请先选择交货时间' };
  const round = rounds[index];
  if (!round) return { ok: false, message: '请先选择竞价轮次' };
  let earliest = now;
  let latest: Date;
  if (index === 0) {
    const monthBefore = new Date(startDate.getTime() - 30 * DAY);
    if (monthBefore > now) earliest = monthBefore;
    latest = startDate;
  } else {
    const prev = rounds[index - 1];
    const prevEnd = parseRoundTime(prev.endTime);
    if (prev.startTime === '' || prevEnd === undefined)
      return { ok: false, message: '请先选择上一轮报价时间' };
    earliest = prevEnd;
    latest = new Date(prevEnd.getTime() + DAY);
  }
  if (key === 'endTime') {
    const start = parseRoundTime(round.startTime);
    if (start === undefined) return { ok: false, message: '请先选择开始时间' };
    earliest = start;
    const threeDays = new Date(start.getTime() + 3 * DAY);
    latest = threeDays < startDate ? threeDays : startDate;
  }
  return { ok: true, earliest, latest, clearsEnd: key === 'startTime' };
}

/** Whether a window leaves at least one minute to pick. */
export function windowOpen(earliest: Date, latest: Date): boolean {
  return earliest.getTime() <= latest.getTime();
}

// The wheels stop at the minute.
const minute = (d: Date) => Math.floor(d.getTime() / MINUTE);

/** A picked moment inside the window as the round stores it; undefined outside. */
export function roundTimeText(picked: Date, earliest: Date, latest: Date): string | undefined {
  // The window's own minute counts as inside.
  if (minute(picked) < minute(earliest) || minute(picked) > minute(latest)) return undefined;
  return DateUtil.dateFormatString(picked, ROUND_TIME_PATTERN);
}

/** Whether a round from `startText` to `end` lasts at least a minute; true while the start is not chosen. */
export function roundLasts(startText: string, end: Date | undefined): boolean {
  const start = parseRoundTime(startText);
  if (start === undefined || end === undefined) return true;
  return minute(end) > minute(start);
}

/** Fresh rounds 1 … n without times. */
export function newRounds(n: number): TenderBout[] {
  return Array.from({ length: n }, (_, k) => ({ index: k + 1, startTime: '', endTime: '' }));
}

/** The round-count wheel: "1" … maxBout. */
export function boutOptions(maxBout: number): string[] {
  return Array.from({ length: maxBout }, (_, k) => String(k + 1));
}
