// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MapFake } from '@/platform/map_view/map_view_fake';
import { MapNearby, NEARBY_ITEMS, nearbyView } from './map_nearby';
import { loggedInOptions } from './map_options';

describe('nearbyView', () => {
  // `as const` keeps each label a literal type, which `nearbyView` requires. The rows stand on
  // both sides of the zoom steps: 40 km still gives 11 and 60 km gives 10, 80 km still gives 10
  // and 100 km gives 9.
  it.each([
    ['全部', undefined],
    ['20km', { radius: 20000, zoom: 11 }],
    ['40km', { radius: 40000, zoom: 11 }],
    ['60km', { radius: 60000, zoom: 10 }],
    ['80km', { radius: 80000, zoom: 10 }],
    ['100km', { radius: 100000, zoom: 9 }],
    ['120km', { radius: 120000, zoom: 9 }],
  ] as const)('%s', (item, view) => {
    // Ties the row to the offered choices, so a distance dropped from the list fails here too.
    expect(NEARBY_ITEMS).toContain(item);
    expect(nearbyView(item)).toEqual(view);
  });
});

/**
 * With `location: false` the fix is undefined, as when permission is missing, and `myLocation`
 * stays unset.
 */
function setup(o: { location?: boolean } = {}) {
  const map = new MapFake(loggedInOptions);
  const nearby = new MapNearby({
    locate: async () => (o.location === false ? undefined : { latitude: 30.6, longitude: 114.3 }),
    map: () => map,
    removeMarkers: () => map.setMarkers([]),
  });
  return { nearby, map };
}

describe('MapNearby', () => {
  it('a nearby distance draws its circle and zooms around the fix; "全部" removes it and stays', async () => {
    const t = setup();
    // The fix must come first: `choose` returns before drawing while `myLocation` is unset.
    await t.nearby.locate();
    await t.nearby.choose('60km');
    expect(t.map.circle).toMatchObject({ radius: 60000, center: { latitude: 30.6, longitude: 114.3 } });
    expect(t.map.options).toMatchObject({ zoom: 10, center: { latitude: 30.6, longitude: 114.3 } });
    expect(t.nearby.nearbyActive).toBe(true);
    // Counted before the second choice, so that the slice below holds only the calls "全部" causes:
    // the circle goes, and no zoom or marker call follows.
    const calls = t.map.calls.length;
    await t.nearby.choose('全部');
    expect([t.map.circle, t.nearby.nearbyActive, t.map.calls.slice(calls)]).toEqual([
      undefined,
      false,
      ['setCircle:none'],
    ]);
  });

  it('without a fix a distance draws nothing and moves nothing', async () => {
    const t = setup({ location: false });
    await t.nearby.locate();
    await t.nearby.choose('20km');
    // The choice counts as active even without a circle, because `choose` sets the flag before it
    // looks for a fix.
    expect([t.nearby.nearbyActive, t.map.circle, t.map.calls]).toEqual([true, undefined, []]);
  });

  it('a new fix moves the circle with its radius', async () => {
    const t = setup();
    await t.nearby.locate();
    await t.nearby.choose('100km');
    await t.nearby.locate();
    // `locate` copies the old circle and replaces only its centre, so the chosen radius survives.
    expect(t.map.circle?.radius).toBe(100000);
    expect(t.map.userLocation).toEqual({ latitude: 30.6, longitude: 114.3 });
  });
});
