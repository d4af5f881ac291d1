// Demo dates follow the calendar: a day is counted from today as the backend sees it, in China time (+08:00,
// no daylight saving), so the seeded data reads the same on any machine.

const CHINA_OFFSET_MS = 8 * 3_600_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

const TIME = /^(\d{2}):(\d{2}):(\d{2})$/;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Epoch milliseconds of the China-time moment `n` days from today at `time` ("HH:mm:ss"). */
export function daysFromTodayMs(n: number, time = '00:00:00', now: number = Date.now()): number {
  const m = TIME.exec(time);
  if (!m) throw new Error(`not a time of day: ${time}`);
  const today = new Date(now + CHINA_OFFSET_MS);
  return (
    Date.UTC(
      today.getUTCFullYear(),
      today.getUTCMonth(),
      today.getUTCDate() + n,
      Number(m[1]),
      Number(m[2]),
      Number(m[3]),
    ) - CHINA_OFFSET_MS
  );
}

/** An epoch-millisecond moment as the backend writes it: "YYYY-MM-DD HH:mm:ss", China time. */
export function backendDateText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The backend's text of `n` days from today at `time` ("HH:mm:ss"), China time. */
export function daysFromToday(n: number, time = '00:00:00', now: number = Date.now()): string {
  return backendDateText(daysFromTodayMs(n, time, now));
}

/** Epoch milliseconds of the backend's "YYYY-MM-DD HH:mm[:ss]" (China time); undefined for other text. */
export function backendDateMs(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  return Date.UTC(y, mo - 1, d, h, mi, s) - CHINA_OFFSET_MS;
}
