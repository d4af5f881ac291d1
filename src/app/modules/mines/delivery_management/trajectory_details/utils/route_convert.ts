import gcoord, { type MultiPoint } from 'gcoord';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import { usablePoint } from '@/platform/map_sdk/usable_point';

/**
 * A route's GPS points to BD-09 in one call of the library `wgs84ToBd09` uses, so its checks run once for
 * the route rather than once per point (thousands of them). Nothing for a point that is none or not a number.
 */
export function wgs84RouteToBd09(points: readonly (LatLng | undefined)[]): (LatLng | undefined)[] {
  const at: number[] = [];
  const coordinates: [number, number][] = [];
  points.forEach((p, i) => {
    const u = usablePoint(p);
    if (!u) return;
    at.push(i);
    coordinates.push([u.longitude, u.latitude]);
  });
  const out: (LatLng | undefined)[] = points.map(() => undefined);
  if (coordinates.length === 0) return out;
  const line: MultiPoint = { type: 'MultiPoint', coordinates };
  // The library converts the coordinates in place.
  gcoord.transform(line, gcoord.WGS84, gcoord.BD09);
  coordinates.forEach(([longitude, latitude], k) => {
    out[at[k]] = { latitude, longitude };
  });
  return out;
}
