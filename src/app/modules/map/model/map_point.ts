import type { Reader } from '@/app/common/http/answer';
import { isJsonMap } from '@/app/common/model/json_reader';
import { Point } from '@/app/common/model/point';
import type { MapMarker } from '@/platform/map_view/map_view_port';

/** One point of a markers answer with its element as it came: a demand pin hands the element to the map. */
export interface MarkerPoint {
  readonly point: Point;
  readonly element: Record<string, unknown>;
}

export const readMarkerPoint: Reader<MarkerPoint> = (json) => {
  const read = Point.fromJson(json);
  if (!read.ok) return read;
  return { ok: true, value: { point: read.value, element: isJsonMap(json) ? json : {} } };
};

/**
 * The rows of a map list; undefined when the answer holds no list, which the list shows as empty. `prepare`
 * adjusts each element before it is read.
 */
export function pointRowsOrNone(
  prepare: (json: Record<string, unknown>) => Record<string, unknown> = (json) => json,
): Reader<Point[] | undefined> {
  return (data) => {
    if (!Array.isArray(data)) return { ok: true, value: undefined };
    const rows: Point[] = [];
    for (const item of data) {
      const read = Point.fromJson(isJsonMap(item) ? prepare({ ...item }) : item);
      if (!read.ok) return read;
      rows.push(read.value);
    }
    return { ok: true, value: rows };
  };
}

/** The point a tapped pin carries, as the markers road gave it; nothing for a count marker. */
export function markerPoint(marker: MapMarker): Point | undefined {
  if (!marker.customMap) return undefined;
  const read = Point.fromJson({ ...marker.customMap });
  return read.ok ? read.value : undefined;
}
