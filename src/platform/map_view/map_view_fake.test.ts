/*
 * Checks how the fake map records lines and fits, since other tests read its `calls` and state in
 * place of a real map. Each call goes through a map made by `create`, then the log, the kept state
 * and the reported reasons are compared.
 */
import { describe, expect, it } from 'vitest';
import { MapViewFake } from './map_view_fake';
import type { RegionChangeReason } from './map_view_port';

const A = { latitude: 30.2, longitude: 114.2 };
const B = { latitude: 30.6, longitude: 114.6 };

describe('MapViewFake line and fit', () => {
  it('records the line as given and keeps it apart from the caller', async () => {
    const map = await new MapViewFake().create(document.createElement('div'), {});
    const points = [A, B];
    await map.setPolyline({ points, width: 4, dashed: true });
    // The caller's array grows after the call; the fake still holds two points because it copied
    // them.
    points.push(A);
    expect(map.polyline?.points).toEqual([A, B]);
    await map.setPolyline({ points: [A, B, A], width: 2, dashed: false });
    await map.setPolyline(undefined);
    expect(map.calls).toEqual(['setPolyline:2,dashed', 'setPolyline:3', 'setPolyline:none']);
    expect(map.polyline).toBeUndefined();
  });

  it.each([
    ['two points', [A, B], { latitude: 30.4, longitude: 114.4 }, ['program']],
    ['none', [], { latitude: 39.915, longitude: 116.404 }, []],
  ])('a fit to %s moves to their middle as its own move', async (_, points, centre, reasons) => {
    const map = await new MapViewFake().create(document.createElement('div'), {});
    const seen: RegionChangeReason[] = [];
    map.listen({ regionDidChange: (_r, reason) => seen.push(reason) });
    // The box of A and B gives (30.6 + 30.2) / 2 = 30.4. An empty list is logged too, but returns
    // before any move, so the default centre stays and no reason is reported.
    await map.fitTo(points, { top: 1, left: 2, bottom: 3, right: 4 });
    expect(map.calls).toEqual([`fitTo:${points.length}@1,2,3,4`]);
    expect(map.region().center.latitude).toBeCloseTo(centre.latitude, 6);
    expect(map.region().center.longitude).toBeCloseTo(centre.longitude, 6);
    expect(seen).toEqual(reasons);
  });
});
