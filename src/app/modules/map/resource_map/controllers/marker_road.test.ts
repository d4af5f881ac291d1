// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Classify } from '@/app/common/model/classify';
import { MapFake } from '@/platform/map_view/map_view_fake';
import { fakeMarkerPictures } from '@/test/fakes/fake_marker_pictures';
import { Level } from '../../utils/marker_loader';
import { markerRequests } from '../resource_map_api';
import { loggedInOptions } from './map_options';
import { type Bounds, MarkerRoad, markerBody } from './marker_road';

const label = (id: string, val?: string) => {
  // Built through the real reader, so a label without `val` has the shape an answer would give it.
  const r = Classify.fromJson({ id, name: `标签${id}`, val });
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
};

const box: Bounds = {
  northEast: { latitude: 31, longitude: 115 },
  southWest: { latitude: 30, longitude: 114 },
};

describe('markerBody', () => {
  // Before the map has reported a region the four bounds are still sent, as nulls, and not left
  // out.
  const NO_BOX = { latSta: null, latEnd: null, lngSta: null, lngEnd: null };
  const BOX = { latSta: 30, latEnd: 31, lngSta: 114, lngEnd: 115 };
  // The label travels by its `val`, not its id: label 1 is sent as "v1". The level appears in the
  // country and province rows and is absent at city.
  it.each<[string, Parameters<typeof markerBody>[0], Record<string, unknown>]>([
    [
      'layer 2 at country before any region, no label',
      { censusType: 2, level: Level.country, bounds: undefined, label: undefined, filter: undefined },
      { censusType: 2, ...NO_BOX, level: 1 },
    ],
    [
      'layer 2 at province with a label',
      { censusType: 2, level: Level.province, bounds: box, label: label('1', 'v1'), filter: undefined },
      { censusType: 2, ...BOX, companyLabel: 'v1', level: 2 },
    ],
    [
      'layer 1 never sends the label',
      { censusType: 1, level: Level.city, bounds: box, label: label('1', 'v1'), filter: undefined },
      { censusType: 1, ...BOX },
    ],
    [
      'layer 3 at city: owner type, no level; a label without val is left out',
      { censusType: 3, level: Level.city, bounds: box, label: label('2'), filter: undefined },
      { censusType: 3, ...BOX, ownerType: 508 },
    ],
    [
      'the filter adds its keys and replaces equal ones',
      {
        censusType: 2,
        level: Level.city,
        bounds: box,
        label: undefined,
        filter: { censusType: 9, goodsType: 'a' },
      },
      { censusType: 9, ...BOX, goodsType: 'a' },
    ],
  ])('%s', (_, input, body) => {
    const got = markerBody(input);
    expect(got).toEqual(body);
    // `toEqual` ignores key order and keys holding undefined. Comparing the key lists pins both,
    // so a label without `val` must leave no `companyLabel` key behind, and a key replaced by the
    // filter keeps its place.
    expect(Object.keys(got)).toEqual(Object.keys(body));
  });
});

/** A road whose marker answers the test releases one by one. */
function setup() {
  // Requests queue here in the order they are made and stay open until the test answers them,
  // which lets it answer out of order.
  const pending: { body: Record<string, unknown>; answer(data: unknown): void }[] = [];
  const map = new MapFake(loggedInOptions);
  const road = new MarkerRoad({
    api: markerRequests(
      (_path, body, read) =>
        new Promise((resolve) => {
          // The answer still goes through the reader of the request, so the raw rows are parsed as
          // in a normal call.
          pending.push({ body, answer: (data) => resolve(readAnswer(new Result(data), read)) });
        }),
    ),
    pictures: fakeMarkerPictures(),
    prefetch: async () => {},
    map: () => map,
  });
  return { road, map, pending };
}

/**
 * A timer callback runs after the promise callbacks already queued, so an answer's follow-up steps
 * finish first, as long as they wait on no timer themselves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MarkerRoad', () => {
  it('only the newest request puts its markers on the map', async () => {
    const t = setup();
    const query = { label: undefined, filter: undefined };
    // Not awaited, since the request stays open until it is answered further down.
    void t.road.fetch({ ...query, censusType: 2 });
    void t.road.fetch({ ...query, censusType: 3 });
    // Checked without a flush, so both requests must go out in the same turn as their `fetch`
    // calls.
    expect(t.pending.map((p) => p.body.censusType)).toEqual([2, 3]);
    // The newer request is answered first and settles before the older answer arrives, the order
    // in which a late answer could overwrite the markers.
    t.pending[1]?.answer([{ name: '湖北省', num: 2, lat: 30, lng: 114 }]);
    await flush();
    t.pending[0]?.answer([
      { name: '江西省', num: 1, lat: 28, lng: 115 },
      { name: '湖南省', num: 1, lat: 28, lng: 112 },
    ]);
    await flush();
    expect(t.map.markers.map((m) => m.identifier)).toEqual(['2湖北省']);
    // The count of 1 matches the newer answer's single row; it is neither that row's `num` of 2
    // nor the two rows of the older answer.
    expect([t.road.loader, t.road.count]).toEqual([undefined, 1]);
  });
});
