/*
 * Exercises GeocoderWeb over HTTP, mostly against the demo handlers and their fixtures, with a few
 * answers replaced inside a test. The cases separate three outcomes callers must tell apart:
 * places found, a valid answer with nothing in it, and undefined for a failed service. The last
 * group checks that a lookup waits for the network gate.
 */
import { setFault } from '@mock/faults';
import { geoPlaces, NEARBY_KM, quietPoint } from '@mock/fixtures/geocoder/geo_places';
import { distanceKm } from '@mock/handlers/geocoder_handlers';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { holdNetworkUntil } from '../network_gate';
import { geocoderBase } from './geocoder_endpoint';
import { GeocoderWeb } from './geocoder_web';

const geo = new GeocoderWeb();
/** The Hankou riverside in BD-09, where the browser demo's fix lands. */
const hankou = { latitude: 30.5961, longitude: 114.317513 };

describe('GeocoderWeb on the demo geocoder', () => {
  it('finds the address and the places around a point, nearest first, up to the page size', async () => {
    const r = await geo.reverse(hankou, 20);
    if (!r) throw new Error('no answer');
    expect([r.province, r.city, r.district]).toEqual(['湖北省', '武汉市', '江岸区']);
    expect(r.formattedAddress).toMatch(/^湖北省武汉市/);
    // The expected set comes from the fixtures themselves. The length check below holds only while
    // at most 20 of them lie within NEARBY_KM, since the request asks for a page of 20.
    const near = geoPlaces.filter((p) => p.location && distanceKm(hankou, p.location) <= NEARBY_KM);
    expect(near.length).toBeGreaterThan(5);
    expect(r.places).toHaveLength(near.length);
    const d = r.places.map((p) => distanceKm(hankou, p.location ?? { latitude: 0, longitude: 0 }));
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself
    // in any order.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    expect(r.places[0]).toMatchObject({ name: '武汉客厅砂石交易点', uid: 'demo-0004', city: '武汉市' });
    expect((await geo.reverse(hankou, 3))?.places.map((p) => p.uid)).toEqual(
      r.places.slice(0, 3).map((p) => p.uid),
    );
  });

  // Neither row is a failure: the length check needs a real places array, so an undefined answer
  // would not pass even where the expected address is undefined.
  it.each([
    ['a quiet point: an address, no places', quietPoint, '湖北省武汉市江夏区', 0],
    ['the open sea: neither', { latitude: 20, longitude: 125 }, undefined, 0],
  ])('%s', async (_label, point, address, count) => {
    const r = await geo.reverse(point, 20);
    expect(r?.formattedAddress).toBe(address);
    expect(r?.places).toHaveLength(count);
  });

  it.each([
    ['砂石', '武汉市', ['武汉客厅砂石交易点', '积玉桥砂石码头', '青山砂石码头', '江岸砂石行业服务站']],
    ['砂石', '九江市', ['九江港砂石码头', '青山砂石开采有限公司堆场', '庐山西海砂石集散中心']],
    ['浔阳', '九江市', ['浔阳楼', '烟水亭', '琵琶亭', '九江长江大桥', '九江港砂石码头']],
    ['不存在的地方', '武汉市', []],
  ])('searches "%s" in %s only', async (keyword, city, names) => {
    const found = await geo.searchInCity({ keyword, city, pageSize: 20 });
    expect(found?.map((p) => p.name)).toEqual(names);
  });

  it('hands over a listed place without a point as one without a location', async () => {
    const found = await geo.searchInCity({ keyword: '服务站', city: '武汉市', pageSize: 20 });
    // The one-element array also fixes the number of hits; anything() matches no null or
    // undefined, so a location in either form would count as absent.
    expect(found).toEqual([expect.not.objectContaining({ location: expect.anything() })]);
  });

  it.each(['status500', 'offline', 'notJson'] as const)(
    'gives nothing when the service fails (%s)',
    async (kind) => {
      // Both paths get the fault because one case checks the lookup and the search together.
      setFault('/reverse', kind);
      setFault('/search', kind);
      await expect(geo.reverse(hankou, 20)).resolves.toBeUndefined();
      await expect(
        geo.searchInCity({ keyword: '砂石', city: '武汉市', pageSize: 20 }),
      ).resolves.toBeUndefined();
    },
  );

  it('reads coordinates sent as texts and skips rows that are not places', async () => {
    server.use(
      http.get(`${geocoderBase}/search`, () =>
        HttpResponse.json({
          status: 1,
          result: { places: [{ name: '甲', lat: '30.5', lng: '114.3' }, 'x', null] },
        }),
      ),
    );
    const found = await geo.searchInCity({ keyword: '甲', city: '武汉市', pageSize: 20 });
    // "x" and null are dropped, and "30.5" becomes the number 30.5. toEqual ignores keys whose
    // value is undefined, so the place's missing address, uid and region fields need no mention.
    expect(found).toEqual([{ name: '甲', location: { latitude: 30.5, longitude: 114.3 } }]);
  });
});

describe('the demo geocoder fixtures', () => {
  it('give every place an address in its own city', () => {
    for (const p of geoPlaces) expect(p.address.startsWith(p.city), p.name).toBe(true);
  });
});

describe('GeocoderWeb before start-up lets the network go', () => {
  it('asks only once the network is open', async () => {
    let open = () => {};
    // The promise executor runs at once, so `open` already holds the real resolver when the lookup
    // starts.
    holdNetworkUntil(
      new Promise<void>((r) => {
        open = r;
      }),
    );
    let asked = 0;
    server.use(
      http.get(`${geocoderBase}/reverse`, () => {
        asked += 1;
        return HttpResponse.json({ result: { formatted_address: '湖北省武汉市' } });
      }),
    );
    const answer = geo.reverse(hankou, 1);
    // Gives a request sent too early time to reach the handler; without the pause, a count of 0
    // would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toBe(0);
    open();
    await answer;
    expect(asked).toBe(1);
  });
});
