/*
 * Checks that converting a whole route in one call gives, slot by slot, what the single-point
 * conversion gives, with undefined kept in the place of each unusable point.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToBd09 } from '@/platform/map_sdk/coord_convert';
import { wgs84RouteToBd09 } from './route_convert';

const WUHAN = { latitude: 30.59, longitude: 114.31 };
const LHASA = { latitude: 29.65, longitude: 91.13 };

describe('a route to BD-09 at once', () => {
  it('answers each point as the single conversion does, and nothing where that answers nothing', () => {
    const points = [
      WUHAN,
      undefined,
      { latitude: Number.NaN, longitude: 114 },
      LHASA,
      { latitude: 0, longitude: 0 },
    ];
    expect(wgs84RouteToBd09(points)).toEqual([
      wgs84ToBd09(WUHAN),
      undefined,
      undefined,
      wgs84ToBd09(LHASA),
      undefined,
    ]);
    // With no usable point the function returns before it calls the conversion library.
    expect(wgs84RouteToBd09([])).toEqual([]);
  });
});
