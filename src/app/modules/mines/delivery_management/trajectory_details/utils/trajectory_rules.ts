import { DateUtil } from '@/app/common/utils/date_util';
import { parseDecimal, priceConvert } from '@/app/common/utils/number_util';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import { usablePoint } from '@/platform/map_sdk/usable_point';
import type { TrajectoryList } from '../model/trajectory';

/** Without a loading time the window reaches three days back from its end. */
export const WINDOW_BACK_MS = 259_200_000;
export const HEADER_HEIGHT = 190;
export const ROW_HEIGHT = 80;
export const PANEL_CEILING = 500;
/** The platform writes positions in 1/600000 degree. */
export const POSITION_UNIT = 600_000;

/** The window of the route request: the unloading time (or now) back to the loading time (or three days). */
export function timeWindow(start: number | null | undefined, end: number | null | undefined, now: number) {
  const to = end ?? now;
  const from = start ?? to - WINDOW_BACK_MS;
  return { start: Math.trunc(from), end: Math.trunc(to) };
}

/** China time, as the backend reads it. */
export function windowText(ms: number): string {
  return DateUtil.getFormatData('yyyy-MM-dd HH:mm:ss', ms);
}

/** The panel rests on the header and one row, and opens to five rows, never past 500. */
export function panelHeights(rows: number): { min: number; max: number } {
  return {
    min: HEADER_HEIGHT + ROW_HEIGHT * Math.min(rows, 1),
    max: Math.min(HEADER_HEIGHT + ROW_HEIGHT * Math.min(rows, 5), PANEL_CEILING),
  };
}

/** The events newest first, each flagged by its place in the panel. */
export function panelRows(list: readonly TrajectoryList[] | undefined): TrajectoryList[] {
  const rows = [...(list ?? [])].reverse();
  rows.forEach((r, i) => {
    r.isFirst = i === 0;
    r.isSecond = i === 1;
    r.isLast = i === rows.length - 1;
  });
  return rows;
}

/** A decimal text as a number; undefined for none, the empty text or anything that is no number. */
export function decimalOf(value: string | undefined): number | undefined {
  const d = parseDecimal(value?.trim());
  return d === undefined ? undefined : d.toNumber();
}

/** A place's coordinate when latitude and longitude are numbers above 0; anything else gets no marker. */
export function placeOf(la: string | undefined, lo: string | undefined): LatLng | undefined {
  const latitude = decimalOf(la);
  const longitude = decimalOf(lo);
  if (latitude === undefined || longitude === undefined || latitude <= 0 || longitude <= 0) return undefined;
  return usablePoint({ latitude, longitude });
}

/** A converted point only when the conversion gave a drawable one. */
export function converted(p: LatLng | undefined, convert: (p: LatLng) => LatLng | undefined) {
  const from = usablePoint(p);
  return from === undefined ? undefined : usablePoint(convert(from));
}

/** The plain decimal texts `decimalOf` takes (no hex, NaN or Infinity). */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A route text as a number, read as `decimalOf` reads it but without an exact decimal: a route has thousands. */
function routeNumberOf(text: string): number | undefined {
  const t = text.trim();
  return DECIMAL_TEXT.test(t) ? Number(t) : undefined;
}

/** One route point from its 1/600000-degree texts; undefined for a text that is no number. */
export function routePointOf(t: { lat: string; lon: string } | undefined): LatLng | undefined {
  if (t === undefined) return undefined;
  const lat = routeNumberOf(t.lat);
  const lon = routeNumberOf(t.lon);
  if (lat === undefined || lon === undefined) return undefined;
  return { latitude: lat / POSITION_UNIT, longitude: lon / POSITION_UNIT };
}

/** What the panel's header shows. */
export function headerLines(args: { no: unknown; plate: unknown }, send: number | undefined) {
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return {
    no: text(args.no) ?? '--',
    plate: text(args.plate)?.toUpperCase() ?? '--',
    quantity: `${priceConvert(send) ?? '--'}（吨）`,
  };
}

export function eventTime(timestamp: number | undefined): string {
  return DateUtil.getFormatData('yyyy.MM.dd HH:mm', timestamp, { def: '--' });
}
