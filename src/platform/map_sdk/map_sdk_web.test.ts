/*
 * Runs the browser location client against a stubbed `navigator.geolocation`, then checks the
 * coordinate conversion by itself. The stub answers at once with a position or an error code, and
 * the client turns either into a resolved fix. The stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bd09ToWgs84, wgs84ToBd09 } from './coord_convert';
import { LocationClientWeb } from './map_sdk_web';

afterEach(() => vi.unstubAllGlobals());

/**
 * Without `coords` the single fix takes the failure path. The watch never reports by itself; it
 * only hands out 7 as its id.
 */
function geolocation(answer: { coords?: { latitude: number; longitude: number }; error?: number }) {
  return {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
      answer.coords
        ? ok({ coords: answer.coords } as GeolocationPosition)
        : fail({ code: answer.error } as GeolocationPositionError),
    watchPosition: vi.fn(() => 7),
    clearWatch: vi.fn(),
  };
}

describe('LocationClientWeb', () => {
  it('gives a GPS fix in BD-09 and never an address', async () => {
    vi.stubGlobal('navigator', {
      geolocation: geolocation({ coords: { latitude: 30.5928, longitude: 114.3055 } }),
    });
    const fix = await new LocationClientWeb().singleFix();
    // The expected value comes from the same conversion the client uses, so the equality proves
    // the wiring; the longitude check below proves that a shift really happened.
    const expected = wgs84ToBd09({ latitude: 30.5928, longitude: 114.3055 });
    expect(fix).toEqual({ ...expected, coordType: 'bd09ll' });
    expect(fix.city).toBeUndefined();
    // Baidu's coordinates sit a few hundred metres east-north-east of GPS in Wuhan.
    expect(fix.longitude! - 114.3055).toBeGreaterThan(0.005);
  });

  it('reports a refusal as a failed fix', async () => {
    vi.stubGlobal('navigator', { geolocation: geolocation({ error: 1 }) });
    await expect(new LocationClientWeb().singleFix()).resolves.toEqual({
      coordType: 'bd09ll',
      errorCode: 1,
      errorInfo: '定位权限被拒绝',
    });
  });

  it('stops the watch it started', () => {
    const geo = geolocation({});
    vi.stubGlobal('navigator', { geolocation: geo });
    const client = new LocationClientWeb();
    client.start(() => {});
    client.stop();
    // 7 is the id the stub's `watchPosition` returned.
    expect(geo.clearWatch).toHaveBeenCalledWith(7);
  });
});

describe('coordinate conversion', () => {
  it('goes to BD-09 and back within a metre, and refuses what is not a number', () => {
    const gps = { latitude: 39.9087, longitude: 116.3975 };
    const back = bd09ToWgs84(wgs84ToBd09(gps)!)!;
    // 1e-5 of a degree of latitude is about 1.1 metres.
    expect(Math.abs(back.latitude - gps.latitude)).toBeLessThan(1e-5);
    expect(Math.abs(back.longitude - gps.longitude)).toBeLessThan(1e-5);
    expect(wgs84ToBd09({ latitude: Number.NaN, longitude: 1 })).toBeUndefined();
  });
});
