// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Point } from '@/app/common/model/point';
import type { MarkerDrawing } from '@/app/widgets/marker/marker_drawing';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import type { RegisterPoint } from '../../resource_management_api';
import { buildMarkers, lookOf } from './register_markers';

/**
 * Parses the element as the API's reader does, so the tests see the values buildMarkers would get
 * in use. An unreadable element throws, which keeps a broken fixture from passing as a marker that
 * was rightly left off. The element is kept by reference, and the identity check on customMap
 * relies on that.
 */
function registerPoint(element: Record<string, unknown>): RegisterPoint {
  const read = Point.fromJson(element);
  if (!read.ok) throw new Error(read.error.message);
  return { point: read.value, element };
}

/** A picture per drawing, named by what it shows (its text ops). */
const textOf = (d: MarkerDrawing) =>
  d.ops.flatMap((op) => (op.kind === 'text' ? [op.text] : [])).join('') || 'pin';

/**
 * Conversion is the identity unless a test passes its own. The picture is 20 by 10 pixels at ratio
 * 2, so markers come out 10 by 5, and render is a spy whose calls can be counted.
 */
function deps(toMap: (p: LatLng) => LatLng | undefined = (p) => p) {
  const render = vi.fn(async (d: MarkerDrawing) => ({
    width: 20,
    height: 10,
    ratio: 2,
    anchor: d.anchor,
    png: new Uint8Array(),
    url: `pic:${textOf(d)}`,
  }));
  return { render, toMap };
}

describe('register markers', () => {
  // The group count is looked at before the name: a count of 2 gives "pic:2" although that row is
  // named, while 1 or no count falls back to the name. An undefined picture in the last column
  // means the point gets no marker.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a group of 2 is a count pin', { id: '1,2', groupNum: 2, name: '青山', lat: 30, lng: 114 }, 'pic:2'],
    ['a group of 8 shows 8', { id: 'a', groupNum: 8, lat: 30, lng: 114 }, 'pic:8'],
    ['groupNum 1 is a name bubble', { id: '1', groupNum: 1, name: '青山', lat: 30, lng: 114 }, 'pic:青山'],
    ['no groupNum is a name bubble', { id: '1', name: '长江', lat: 30, lng: 114 }, 'pic:长江'],
    ['no name shows "--"', { id: '1', lat: 30, lng: 114 }, 'pic:--'],
    ['an empty name shows "--"', { id: '1', name: '', lat: 30, lng: 114 }, 'pic:--'],
    ['no latitude: no marker', { id: '1', name: '青山', lng: 114 }, undefined],
    ['no longitude: no marker', { id: '1', name: '青山', lat: 30 }, undefined],
    ['0,0: no marker', { id: '1', name: '青山', lat: 0, lng: 0 }, undefined],
  ])('%s', async (_, element, picture) => {
    const markers = await buildMarkers([registerPoint(element)], deps());
    // Points left off are filtered out of the result, so the expected list is empty and holds no
    // undefined entry.
    expect(markers.map((m) => m.picture.url)).toEqual(picture === undefined ? [] : [picture]);
  });

  it('stands on its bottom centre at the converted place, sized in layout units, carrying its element', async () => {
    const element = { id: '7', name: '青山', lat: 30, lng: 114, extra: 'kept' };
    const [m] = await buildMarkers(
      [registerPoint(element)],
      deps((p) => ({ latitude: p.latitude + 1, longitude: p.longitude + 1 })),
    );
    expect(m.position).toEqual({ latitude: 31, longitude: 115 });
    // 20 / 2 and 10 / 2 give the layout size. The anchor is set by buildMarkers itself and not
    // taken from the rendered image.
    expect(m.picture).toMatchObject({ width: 10, height: 5, anchor: { x: 0.5, y: 1 } });
    // The very same object must come back, so keys such as "extra" reach a later tap untouched.
    expect(m.customMap).toBe(element);
  });

  it('leaves off a point whose conversion fails and keeps the others', async () => {
    const d = deps((p) => (p.latitude > 40 ? undefined : p));
    const markers = await buildMarkers(
      [
        registerPoint({ id: '1', name: 'a', lat: 50, lng: 114 }),
        registerPoint({ id: '2', name: 'b', lat: 30, lng: 114 }),
      ],
      d,
    );
    // Latitude 50 converts to nothing and 30 passes, so one lost point must not take the rest of
    // the batch with it.
    expect(markers.map((m) => m.customMap?.id)).toEqual(['2']);
  });

  it('renders each distinct picture once per load', async () => {
    const d = deps();
    const rows = [
      { id: '1', name: '青山', lat: 30, lng: 114 },
      { id: '2', name: '青山', lat: 30.1, lng: 114 },
      { id: '3,4', groupNum: 2, lat: 30.2, lng: 114 },
      { id: '5,6', groupNum: 2, lat: 30.3, lng: 114 },
      { id: '7', lat: 30.4, lng: 114 },
    ];
    const markers = await buildMarkers(rows.map(registerPoint), d);
    expect(markers).toHaveLength(5);
    // Five rows make three keys: the name 青山 twice, the count 2 twice and "--" once. buildMarkers
    // stores the promise and not the finished image, so rows built at the same time still share
    // one render.
    expect(d.render).toHaveBeenCalledTimes(3);
  });

  it('a picture that cannot be made gives no marker', async () => {
    // A render that rejects is turned into undefined as well, so this case stands for both kinds
    // of failure.
    const d = { render: async () => undefined, toMap: (p: { latitude: number; longitude: number }) => p };
    expect(await buildMarkers([registerPoint({ id: '1', lat: 30, lng: 114 })], d)).toEqual([]);
  });

  it.each<[number | undefined, string | undefined, ReturnType<typeof lookOf>]>([
    [3, undefined, { kind: 'count', count: 3 }],
    [0, '青山', { kind: 'name', name: '青山' }],
    [undefined, undefined, { kind: 'name', name: '--' }],
  ])('groupNum %s, name %s → %o', (groupNum, name, look) => {
    // The name plays no part once the count is above 1; a groupNum of 0 is treated as a single
    // resource.
    expect(lookOf(groupNum, name)).toEqual(look);
  });
});
