/*
 * Holds the hand-written coordinate conversions to the gcoord library's results, and checks which
 * points usablePoint accepts. Round trips show that the two Baidu formulas undo each other, while
 * the comparisons demand equal numbers, not just close ones. Rewriting a formula in another order
 * of operations can therefore fail here through rounding alone.
 */
import gcoord, { type CRSTypes } from 'gcoord';
import { describe, expect, it } from 'vitest';
import { bd09ToGcj02, bd09ToWgs84, gcj02ToBd09, type LatLng } from './coord_convert';
import { usablePoint } from './usable_point';

/** Metres between two nearby points. */
function metres(a: LatLng, b: LatLng): number {
  // Metres in one degree of latitude.
  const k = 111_320;
  const dy = (a.latitude - b.latitude) * k;
  // Degrees of longitude narrow towards the poles: at latitude 30.59 the cosine is about 0.861, so
  // one degree is about 95.8 km.
  const dx = (a.longitude - b.longitude) * k * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

describe('GCJ-02 and BD-09', () => {
  it.each([
    ['武汉', { latitude: 30.5901, longitude: 114.3107 }],
    ['九江', { latitude: 29.7108, longitude: 116.0015 }],
    ['北京', { latitude: 39.9087, longitude: 116.3975 }],
    ['三亚', { latitude: 18.2528, longitude: 109.512 }],
  ])('goes from GCJ-02 to BD-09 and back within a metre (%s)', (_city, gcj) => {
    const bd = gcj02ToBd09(gcj);
    if (!bd) throw new Error('no conversion');
    // Baidu's coordinates lie some hundred metres off the GCJ-02 point: the conversion did something.
    expect(metres(bd, gcj)).toBeGreaterThan(300);
    const back = bd09ToGcj02(bd);
    if (!back) throw new Error('no conversion back');
    // The way back computes its correction from the shifted point, so it is close to the start but
    // not exactly equal.
    expect(metres(back, gcj)).toBeLessThan(1);
  });

  it('converts the way the reference library does and refuses what is not a number', () => {
    const gcj = { latitude: 30.5901, longitude: 114.3107 };
    // gcoord takes and returns longitude first, the reverse of the order in which LatLng is
    // usually written.
    const [lng, lat] = gcoord.transform([gcj.longitude, gcj.latitude], gcoord.GCJ02, gcoord.BD09);
    expect(gcj02ToBd09(gcj)).toEqual({ latitude: lat, longitude: lng });
    expect(gcj02ToBd09({ latitude: Number.NaN, longitude: 114 })).toBeUndefined();
    expect(bd09ToGcj02({ latitude: 30, longitude: Number.POSITIVE_INFINITY })).toBeUndefined();
  });

  // The last row has latitude -33.9, below the 0.8293 limit of the China box: there the WGS-84
  // step returns its input, and only Baidu's shift is undone.
  it.each([
    [30.5901, 114.3107],
    [18.2528, 109.512],
    [53.3, 122.1],
    [-33.9, 151.2],
  ])("gives the reference library's very numbers both ways at %s, %s", (latitude, longitude) => {
    const lib = (from: CRSTypes, to: CRSTypes) => {
      const [lng, lat] = gcoord.transform([longitude, latitude], from, to);
      return { latitude: lat, longitude: lng };
    };
    expect(gcj02ToBd09({ latitude, longitude })).toEqual(lib(gcoord.GCJ02, gcoord.BD09));
    expect(bd09ToGcj02({ latitude, longitude })).toEqual(lib(gcoord.BD09, gcoord.GCJ02));
    expect(bd09ToWgs84({ latitude, longitude })).toEqual(lib(gcoord.BD09, gcoord.WGS84));
  });

  it("gives the reference library's very numbers from BD-09 to WGS-84 over a grid of China", () => {
    const off: string[] = [];
    // 13 latitudes (18.1 to 52.9) by 17 longitudes (73.3 to 132.5) give 221 points.
    for (let latitude = 18.1; latitude < 54; latitude += 2.9) {
      for (let longitude = 73.3; longitude < 135; longitude += 3.7) {
        const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.BD09, gcoord.WGS84);
        const own = bd09ToWgs84({ latitude, longitude });
        // Misses are collected rather than asserted one by one, so a failure lists all the points
        // that differ.
        if (own?.latitude !== lat || own.longitude !== lng) off.push(`${latitude},${longitude}`);
      }
    }
    expect(off).toEqual([]);
  });
});

describe('usablePoint', () => {
  // Exactly 0,0 is refused although both numbers are in range, while a single 0 passes.
  it.each([
    ['both coordinates', { latitude: 30.59, longitude: 114.31 }, true],
    ['a coordinate at 0 alone', { latitude: 0, longitude: 114.31 }, true],
    ['0,0', { latitude: 0, longitude: 0 }, false],
    ['no latitude', { longitude: 114.31 }, false],
    ['a text', { latitude: '30.59', longitude: 114.31 }, false],
    ['null', { latitude: null, longitude: 114.31 }, false],
    ['not a number', { latitude: Number.NaN, longitude: 114.31 }, false],
    ['out of range', { latitude: 95, longitude: 114.31 }, false],
    ['nothing', undefined, false],
  ])('%s', (_label, p, usable) => {
    expect(usablePoint(p) !== undefined).toBe(usable);
  });
});
