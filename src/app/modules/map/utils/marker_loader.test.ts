// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import type { DrawOp, MarkerDrawing } from '@/app/widgets/marker/marker_drawing';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import type { MapMarker } from '@/platform/map_view/map_view_port';
import { markerPoint } from '../model/map_point';
import { MarkerPaths, markerRequests } from '../resource_map/resource_map_api';
import { Level, levelOf, MarkerLoader, type MarkerLoaderDeps } from './marker_loader';

/**
 * Fills by which describeDrawing tells the strip from other filled shapes; in the count tests they
 * stand for goods, no goods and layer 3, in that order.
 */
const STRIPS = ['#3D8CE9', '#CFCFCF', '#30BC30'];

/**
 * Clips hold nested operations, so without the recursion a text or image drawn inside a clip would
 * go unnoticed by describeDrawing.
 */
function flat(ops: DrawOp[]): DrawOp[] {
  return ops.flatMap((o) => (o.kind === 'clip' ? [o, ...flat(o.children)] : [o]));
}

/** A render that names what it drew: the strip colour and texts of a count bubble, or pin colour and content. */
function describeDrawing(d: MarkerDrawing): string {
  const ops = flat(d.ops);
  const texts = ops.flatMap((o) => (o.kind === 'text' ? [o.text] : []));
  const pin = ops.find((o) => o.kind === 'pin');
  const image = ops.find((o) => o.kind === 'image');
  const strip = ops.flatMap((o) => (o.kind === 'shape' && o.fill && STRIPS.includes(o.fill) ? [o.fill] : []));
  // A pin operation decides the form, and an image wins over the text: a group of two gives
  // 'pin:ListingShape:2', a pin with an icon 'pin:ListingShape:icon'. Without a pin the result
  // reads like 'census:#3D8CE9:湖北省/12'.
  if (pin)
    return `pin:${pin.shape.pin === '#4985FF' ? 'ListingShape' : 'UnListingShape'}:${image ? 'icon' : texts.join('')}`;
  return `census:${strip[0] ?? ''}:${texts.join('/')}`;
}

/**
 * Fake services answering by request path. `posted` keeps the requests in order and `rendered` the
 * drawings; `over` is spread last, so a replaced render no longer fills `rendered`.
 */
function deps(answers: Record<string, unknown>, over: Partial<MarkerLoaderDeps> = {}) {
  const posted: { path: string; body: Record<string, unknown> }[] = [];
  const rendered: string[] = [];
  const d: MarkerLoaderDeps = {
    api: markerRequests(async (path, body, read) => {
      posted.push({ path, body });
      const a = answers[path];
      // A ready Result passes as it is, which is how a failure is given; other values become the
      // data of a new one. Both go through the real reader, so the elements are parsed as in the
      // app.
      return readAnswer(a instanceof Result ? a : new Result(a), read);
    }),
    images: new Map([['label/1/marker.png', 'blob:icon-1']]),
    downloadImages: async () => {},
    refreshPrefetch: () => {},
    render: async (drawing) => {
      const what = describeDrawing(drawing);
      rendered.push(what);
      // The description travels as the picture's url, so a test can read from a marker what was
      // drawn for it.
      return { width: 50, height: 58, ratio: 2, anchor: drawing.anchor, png: new Uint8Array(), url: what };
    },
    // The shift by one degree shows in the position whether the conversion ran: 30.5, 114.3 must
    // come out as 31.5, 115.3.
    toMap: (p: LatLng) => ({ latitude: p.latitude + 1, longitude: p.longitude + 1 }),
    wait: async () => {},
    demandPicture: { url: 'source.svg', width: 25, height: 29 },
    ...over,
  };
  return { d, posted, rendered };
}

/**
 * The result stays empty if the callback is not called, so an empty array alone does not tell a
 * cancelled load from one that found nothing.
 */
async function run(level: Level, censusType: number, d: MarkerLoaderDeps): Promise<MapMarker[]> {
  let got: MapMarker[] = [];
  await new MarkerLoader(level, censusType, {}, d, (m) => {
    got = m;
  }).fetchData();
  return got;
}

describe('levelOf', () => {
  // The pairs sit on both sides of each border, since 8 and 9 themselves belong to the higher
  // level.
  it.each([
    [6, Level.country],
    [7.99, Level.country],
    [8, Level.province],
    [8.999, Level.province],
    [9, Level.city],
    [12.4, Level.city],
  ])('zoom %s is %s', (zoom, level) => {
    expect(levelOf(zoom)).toBe(level);
  });
});

describe('count markers', () => {
  // Only the first two can become markers: the third has no name, the fourth no coordinates, and
  // the last has 0,0, which counts as no place.
  const regions = [
    { name: '湖北省', num: 12.7, lat: 30.5, lng: 114.3, isHasGoods: true },
    { name: '江西省', num: 3, lat: 28.7, lng: 115.9, isHasGoods: false },
    { name: '', num: 1, lat: 1, lng: 1 },
    { name: '湖南省', num: 2 },
    { name: '零点', num: 2, lat: 0, lng: 0 },
  ];

  // Layers 1 and 2 share a path and colour by isHasGoods; layer 3 has its own path and one colour,
  // whatever that flag says.
  it.each([
    [2, MarkerPaths.census.other, ['census:#3D8CE9:湖北省/12', 'census:#CFCFCF:江西省/3']],
    [1, MarkerPaths.census.other, ['census:#3D8CE9:湖北省/12', 'census:#CFCFCF:江西省/3']],
    [3, MarkerPaths.census[3], ['census:#30BC30:湖北省/12', 'census:#30BC30:江西省/3']],
  ])(
    'layer %s posts to %s and colours by goods; nameless and placeless regions get none',
    async (layer, path, pictures) => {
      const { d, posted } = deps({ [path]: regions });
      const markers = await run(Level.country, layer, d);
      expect(posted.map((p) => p.path)).toEqual([path]);
      expect(markers.map((m) => m.picture.url)).toEqual(pictures);
      // The identifier keeps the count as received, 12.7, while the picture shows it truncated to
      // 12.
      expect(markers.map((m) => m.identifier)).toEqual(['have12.7湖北省', '3江西省']);
      expect(markers[0]?.position).toEqual({ latitude: 31.5, longitude: 115.3 });
      expect(markers.every((m) => m.customMap === undefined)).toBe(true);
    },
  );

  it('a failed answer or a failed picture leaves markers out', async () => {
    expect(await run(Level.province, 2, deps({ [MarkerPaths.census.other]: Result.failure('x') }).d)).toEqual(
      [],
    );
    // A render that resolves to nothing drops just its own marker; here that is the case for both
    // usable regions, hence the empty list.
    const { d } = deps({ [MarkerPaths.census.other]: regions }, { render: async () => undefined });
    expect(await run(Level.province, 2, d)).toEqual([]);
  });
});

describe('point markers', () => {
  const check = MarkerPaths.goodsCheck;
  // The two long ids differ by one just above 2^53 and would become the same number if parsed as
  // doubles, so a goods answer for one would also mark the other. The last two points have ids but
  // no usable place.
  const points = [
    { id: '12,15', groupNum: 2, lat: 30, lng: 114, eType: '1' },
    { id: '9007199254740993', lat: 30.1, lng: 114.1, extend: 'label/1/marker.png', eType: '1' },
    { id: '9007199254740992', lat: 30.2, lng: 114.2, extend: 'label/2/marker.png', eType: '2' },
    { id: '7', eType: '1' },
    { id: '8', lat: 0, lng: 0, eType: '1' },
  ];

  // Columns are the case name, the goods answer, the identifiers and the pictures. An empty
  // picture list means the pictures are not compared.
  it.each<[string, unknown, string[], string[]]>([
    [
      'exact big ids and a group id among the goods',
      [new LosslessNumber('15'), new LosslessNumber('9007199254740993')],
      ['have2', 'havelabel/1/marker.png', 'label/2/marker.png'],
      ['pin:ListingShape:2', 'pin:ListingShape:icon', 'pin:UnListingShape:1'],
    ],
    [
      'ids given as text',
      ['9007199254740992'],
      ['2', 'label/1/marker.png', 'havelabel/2/marker.png'],
      ['pin:UnListingShape:2', 'pin:UnListingShape:icon', 'pin:ListingShape:1'],
    ],
    ['an empty list', [], ['2', 'label/1/marker.png', 'label/2/marker.png'], []],
    ['a failed check', Result.failure('失败'), ['2', 'label/1/marker.png', 'label/2/marker.png'], []],
  ])('enterprises: %s', async (_, goods, identifiers, pictures) => {
    const { d, posted } = deps({ [MarkerPaths.points.other]: points, [check]: goods });
    const markers = await run(Level.city, 2, d);
    // The group id is split and the ids of placeless points are asked for too, because ids are
    // gathered before coordinates are checked.
    expect(posted[1]).toEqual({
      path: check,
      body: { ids: '12,15,9007199254740993,9007199254740992,7,8' },
    });
    expect(markers.map((m) => m.identifier)).toEqual(identifiers);
    if (pictures.length) expect(markers.map((m) => m.picture.url)).toEqual(pictures);
    // The element as it came, which the tap reads back into the same point.
    expect(markers[0]?.customMap).toEqual(points[0]);
    expect(markers[0] && markerPoint(markers[0])).toMatchObject({ id: '12,15', groupNum: 2 });
    // The picture is 58 pixels high at ratio 2, so 29 units; half of that, 14.5, lifts the pin
    // until its tip is on the place.
    expect(markers[0]?.centerOffset).toEqual({ x: 0, y: -14.5 });
  });

  // The point has coordinates, yet with no id to ask about the loader returns before the check and
  // builds nothing, so one request remains.
  it('enterprises without any id ask no goods check and get no markers', async () => {
    const { d, posted } = deps({ [MarkerPaths.points.other]: [{ lat: 30, lng: 114 }] });
    expect(await run(Level.city, 2, d)).toEqual([]);
    expect(posted).toHaveLength(1);
  });

  it('shared resources are all blue, without a goods check', async () => {
    const { d, posted } = deps({ [MarkerPaths.points[3]]: points });
    const markers = await run(Level.city, 3, d);
    expect(posted.map((p) => p.path)).toEqual([MarkerPaths.points[3]]);
    expect(markers.map((m) => m.identifier)).toEqual([
      'have2',
      'havelabel/1/marker.png',
      'havelabel/2/marker.png',
    ]);
  });

  it('demand listings carry the fixed picture and the element as received', async () => {
    const element = { id: '60103', name: '求购', lat: 30, lng: 114, extra: 'kept' };
    // Only the first element has a usable place. Its unknown `extra` field must survive, since the
    // marker carries the raw element and not the parsed point.
    const { d } = deps({ [MarkerPaths.points.other]: [element, { id: '2' }, { id: '3', lat: 0, lng: 0 }] });
    const markers = await run(Level.city, 1, d);
    expect(markers).toEqual([
      {
        position: { latitude: 31, longitude: 115 },
        picture: d.demandPicture,
        identifier: 'source_marker',
        customMap: element,
      },
    ]);
  });

  it('a point whose conversion gives nothing gets no marker', async () => {
    // Refusing latitude 30 drops the first of the two points, and the second must still get its
    // marker.
    const { d } = deps(
      { [MarkerPaths.points[3]]: points.slice(0, 2) },
      { toMap: (p) => (p.latitude === 30 ? undefined : p) },
    );
    expect((await run(Level.city, 3, d)).map((m) => m.customMap?.id)).toEqual(['9007199254740993']);
  });

  it('renders each distinct picture once per request', async () => {
    // groupNum runs through 1 to 5, forty points each. A count of 1 shows the icon and the others
    // show their number, so 200 markers need five renders; points built at the same time share the
    // pending promise.
    const many = Array.from({ length: 200 }, (_, k) => ({
      id: String(k),
      lat: 30,
      lng: 114,
      groupNum: (k % 5) + 1,
      extend: 'label/1/marker.png',
    }));
    const { d, rendered } = deps({ [MarkerPaths.points[3]]: many });
    expect(await run(Level.city, 3, d)).toHaveLength(200);
    // Sorted because the order of rendering is not part of the rule.
    expect(rendered.sort()).toEqual([
      'pin:ListingShape:2',
      'pin:ListingShape:3',
      'pin:ListingShape:4',
      'pin:ListingShape:5',
      'pin:ListingShape:icon',
    ]);
  });

  it('downloads only icons not held, then refreshes the strip; a cancelled loader stops and calls nobody', async () => {
    const downloadImages = vi.fn(async () => {});
    const refreshPrefetch = vi.fn();
    const { d, posted } = deps(
      { [MarkerPaths.points.other]: points, [check]: [] },
      { downloadImages, refreshPrefetch },
    );
    const callback = vi.fn();
    const loader = new MarkerLoader(Level.city, 2, {}, d, callback);
    // The callback is cleared while the download is running, as a controller does to cancel. The
    // loader must exist before this fake is set, since the fake acts on it.
    downloadImages.mockImplementationOnce(async () => {
      loader.callback = undefined;
    });
    await loader.fetchData();
    // label/1 is already among the held images, so only label/2 is requested. After the wait the
    // loader sees it was cancelled, which leaves the points request as the only one.
    expect(downloadImages).toHaveBeenCalledWith(['label/2/marker.png']);
    expect(refreshPrefetch).not.toHaveBeenCalled();
    expect(posted).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
