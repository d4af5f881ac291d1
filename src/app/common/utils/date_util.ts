import dayjs, { type Dayjs } from 'dayjs';

/**
 * A date-time the screens hold: a JS date or a dayjs value on China's wall clock (see `chinaDate`), read
 * through its local fields.
 */
export type DateLike = Date | Dayjs;

const pad = (v: number, width: number) => String(v).padStart(width, '0');

/** The backend keeps China time: +08:00 all year, China has no daylight saving. */
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** A local date from its fields; years below 100 are meant as such, not as 19xx. */
function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(y, mo, d);
  return date;
}

/**
 * An instant on China's wall clock: a date whose local fields read the time in China whatever the device's
 * zone. Screens show, pickers edit and the backend's texts are written from such dates, so a time chosen for
 * 22:00 is 22:00 in China on any phone.
 */
export function chinaDate(millis: number): Date {
  const c = new Date(millis + CHINA_OFFSET_MS);
  return localDate(
    c.getUTCFullYear(),
    c.getUTCMonth(),
    c.getUTCDate(),
    c.getUTCHours(),
    c.getUTCMinutes(),
    c.getUTCSeconds(),
    c.getUTCMilliseconds(),
  );
}

/** Now on China's wall clock. */
export function chinaNow(): Date {
  return chinaDate(Date.now());
}

/** The instant a China wall-clock date stands for (epoch milliseconds). */
export function chinaMillis(date: Date): number {
  const u = new Date(0);
  u.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  u.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return u.getTime() - CHINA_OFFSET_MS;
}

/** Applies an LDML pattern (yyyy, MM, dd, HH, mm, ss); every other character is copied. */
function applyPattern(d: Dayjs, pattern: string): string {
  return pattern.replace(/y+|M+|d+|H+|m+|s+/g, (run) => {
    const w = run.length;
    switch (run[0]) {
      case 'y':
        return w === 2 ? pad(d.year() % 100, 2) : pad(d.year(), w);
      case 'M':
        return pad(d.month() + 1, w);
      case 'd':
        return pad(d.date(), w);
      case 'H':
        return pad(d.hour(), w);
      case 'm':
        return pad(d.minute(), w);
      default:
        return pad(d.second(), w);
    }
  });
}

// The backend's "yyyy-MM-dd HH:mm:ss" and the ISO 8601 forms around it; a zone suffix is ignored.
const isoText =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?(?:[Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

/** A backend date-time text (China time) as a wall-clock date, its fields as they stand; undefined for none. */
export function parseDateText(text: string): Dayjs | undefined {
  const m = isoText.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m
    .slice(1, 7)
    .map((p) => (p === undefined ? undefined : Number(p)));
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (y === undefined || mo === undefined || d === undefined) return undefined;
  const date = localDate(y, mo - 1, d, h, mi, s, ms);
  // Impossible fields (13th month, 30 February, 25 o'clock) would roll over into another date.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || mi > 59 || s > 59) {
    return undefined;
  }
  return dayjs(date);
}

export interface DefOption {
  /** Shown when there is no time; "--" or a prompt at the callers. */
  def?: string;
}

export class DateUtil {
  /** `date` formatted with `pattern`; `def` when it is absent (or not a valid date). */
  static dateFormatString(date: DateLike | null | undefined, pattern: string, opts: DefOption = {}): string {
    const def = opts.def ?? '';
    if (date === null || date === undefined) return def;
    const d = dayjs(date);
    return d.isValid() ? applyPattern(d, pattern) : def;
  }

  /** The China time of epoch milliseconds; `def` when absent or 0, so the epoch itself never shows. */
  static getFormatData(pattern: string, millis: number | null | undefined, opts: DefOption = {}): string {
    const def = opts.def ?? '';
    if (millis === null || millis === undefined || millis === 0 || !Number.isFinite(millis)) return def;
    return applyPattern(dayjs(chinaDate(millis)), pattern);
  }

  /** A backend date-time text as "yyyy.MM.dd"; a text that is no date-time is returned as it is. */
  stringFromDateString(text: string): string {
    if (text === '') return '';
    const d = parseDateText(text);
    return d === undefined ? text : applyPattern(d, 'yyyy.MM.dd');
  }
}

export interface DateFormatOptions {
  date?: DateLike;
  /** Epoch milliseconds; wins over `date`. */
  timeStamp?: number;
}

/** `timeStamp` (in China time) or else `date` formatted with `pattern`; undefined when neither is given. */
export function dateFormat(pattern: string, opts: DateFormatOptions = {}): string | undefined {
  const { date, timeStamp } = opts;
  if (timeStamp !== undefined) {
    return Number.isFinite(timeStamp) ? applyPattern(dayjs(chinaDate(timeStamp)), pattern) : undefined;
  }
  if (date === undefined) return undefined;
  const d = dayjs(date);
  return d.isValid() ? applyPattern(d, pattern) : undefined;
}
