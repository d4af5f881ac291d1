// No conversion tables here: the first screen's code may check a point.
import type { LatLng } from './coord_convert';

/**
 * The point when it is one: both coordinates numbers within range and not the 0,0 that a missing value
 * turns into. Nothing otherwise.
 */
export function usablePoint(p: { latitude?: unknown; longitude?: unknown } | undefined): LatLng | undefined {
  if (!p) return undefined;
  const { latitude, longitude } = p;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return { latitude, longitude };
}
