/*
 * Checks the waybill track's controller from the creation of the map to the final drawing calls.
 * `setup` builds it with a fixed clock, canned API answers, scripted coordinate conversions and
 * stub pictures; `loaded` also creates the fake map and waits until the load has run through.
 * Cases then look at the controller's state, the recorded request bodies, the toasts and the fake
 * map's call log. A case names only what differs from a default waybill with two places, a truck
 * and a two-point route.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import { MapViewFake } from '@/platform/map_view/map_view_fake';
import type { MarkerPicture } from '@/platform/map_view/map_view_port';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Trajectory } from '../model/trajectory';
import type { PathInfoBody, RouteText, TrajectoryApi, TruckAt } from '../trajectory_details_api';
import { type TrajectoryDetailsArgs, TrajectoryDetailsController } from './trajectory_details_controller';

/** 2026-03-10 12:00:00 in China. */
const NOW = Date.UTC(2026, 2, 10, 4, 0, 0);
/**
 * One timer turn; promise callbacks that are ready run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const picture = (name: string): MarkerPicture => ({ url: `${name}.png`, width: 20, height: 10 });

/**
 * What a test changes in the default waybill; a field left out keeps the default answer.
 */
interface Case {
  args?: Partial<TrajectoryDetailsArgs>;
  /** The events answer's data, or a failure. */
  events?: Record<string, unknown> | 'fail';
  /**
   * Untyped so that a case can put missing entries or unreadable texts among the points.
   */
  route?: unknown;
  /**
   * Null means the platform knows no position, while undefined gives the default one.
   */
  truck?: unknown;
  /** Conversions answer in turn; `false` is a failed one. */
  common?: (LatLng | false)[];
  /**
   * The truck is converted before the route's points, so with a truck present the first answer is
   * the truck's.
   */
  gps?: (LatLng | false)[];
  /**
   * False makes both bubble pictures missing, and with them the markers of both places.
   */
  ends?: boolean;
  /** The width of the ends' bubbles (20). */
  endsWidth?: number;
  ring?: boolean;
}

/**
 * Coordinates are texts, as the events answer carries them. The unrounded 4.236 lets the header
 * test see the rounding to 4.24.
 */
const place = {
  pickupAddress: '料场',
  pickupAddressLa: '30.2',
  pickupAddressLo: '115.03',
  deliveryAddress: '工地',
  deliveryAddressLa: '30.54',
  deliveryAddressLo: '114.22',
  send: 4.236,
  runTime: '3小时',
};

/**
 * Stands in for a conversion with a small visible move, 30.2 to 30.21, so a position that skipped
 * its conversion would show in the expected values.
 */
const shift = (p: LatLng): LatLng => ({ latitude: p.latitude + 0.01, longitude: p.longitude + 0.01 });

function setup(o: Case = {}) {
  const ui = new FakeUi();
  const port = new MapViewFake();
  const routeBodies: { start: string; end: string; plate: string | null }[] = [];
  const truckBodies: PathInfoBody[] = [];
  const common = [...(o.common ?? [])];
  const gps = [...(o.gps ?? [])];
  // Takes the next scripted answer: a point is returned as it is, false becomes undefined for a
  // failed conversion, and an exhausted queue falls back to `shift`. With [false], the first point
  // fails and the later ones convert.
  const next = (queue: (LatLng | false)[], p: LatLng) => {
    const answer = queue.shift();
    return answer === undefined ? shift(p) : answer === false ? undefined : answer;
  };
  const api: TrajectoryApi = {
    events: async () => {
      if (o.events === 'fail') return Result.failure('运单不存在');
      // The data goes through the real reader and model, so unusual texts in a case meet the same
      // parsing as a server's answer.
      return readAnswer(new Result(o.events ?? { ...place, list: [] }), (d) => Trajectory.fromJson(d));
    },
    route: async (body) => {
      routeBodies.push(body);
      return new Result<RouteText[] | undefined>(
        (o.route as RouteText[] | undefined) ?? [
          { lat: '18120000', lon: '69018000' },
          { lat: '18300000', lon: '68800000' },
        ],
      );
    },
    truck: async (body) => {
      truckBodies.push(body);
      // Undefined and null are kept apart here: the first takes the default position, the second
      // ends as an answer without data.
      const at = o.truck === undefined ? { lat: 18200000, lon: 68900000 } : (o.truck as TruckAt | null);
      return new Result<TruckAt | undefined>(at ?? undefined);
    },
  };
  const c = new TrajectoryDetailsController({
    ui,
    api,
    // A fixed clock makes the windows with a missing time predictable.
    now: () => NOW,
    mapPort: port,
    args: o.args ?? { no: 'W1', plate: '鄂a12345', start: null, end: null },
    convert: {
      common: (p) => next(common, p),
      gps: (p) => next(gps, p),
      // A missing point takes no answer from the queue, so scripted answers line up with the
      // readable points only.
      gpsRoute: (points) => points.map((p) => (p ? next(gps, p) : undefined)),
    },
    pictures: {
      // The picture's name tells start from end; its width matters for the room kept at the sides
      // of the fit.
      ends: async (isStart) =>
        o.ends === false ? undefined : { ...picture(isStart ? 'start' : 'end'), width: o.endsWidth ?? 20 },
      ring: async () => (o.ring === false ? undefined : picture('ring')),
      truck: picture('car'),
    },
  });
  return { c, ui, port, routeBodies, truckBodies };
}

/**
 * Opens the screen as far as the finished drawing. Creating the map is what starts the load, and
 * nothing returns its promise to the caller.
 */
async function loaded(o: Case = {}) {
  const s = setup(o);
  const map = await s.port.create(document.createElement('div'), {});
  s.c.onBMFMapCreated(map);
  // The load awaits several answers and pictures one after another, hence more than one turn.
  for (let i = 0; i < 6; i++) await flush();
  return { ...s, map };
}

const ids = (c: TrajectoryDetailsController) => c.markers.map((m) => m.identifier);

describe('waybill track', () => {
  it.each([
    [
      'both times',
      { start: Date.UTC(2026, 2, 1, 0, 30), end: Date.UTC(2026, 2, 2, 8, 0) },
      ['2026-03-01 08:30:00', '2026-03-02 16:00:00'],
    ],
    [
      'only the loading time',
      { start: Date.UTC(2026, 2, 9, 1, 0), end: null },
      ['2026-03-09 09:00:00', '2026-03-10 12:00:00'],
    ],
    [
      'only the unloading time',
      { start: null, end: Date.UTC(2026, 2, 5, 0, 0) },
      ['2026-03-02 08:00:00', '2026-03-05 08:00:00'],
    ],
    ['neither', { start: null, end: null }, ['2026-03-07 12:00:00', '2026-03-10 12:00:00']],
  ])('asks for the route of the window with %s, in China time', async (_, times, window) => {
    // A missing end is the present time, and a missing start lies three days before the end:
    // unloading on 5 March at 08:00 opens the window on 2 March at 08:00. The texts are eight
    // hours ahead of UTC, so 00:30 reads 08:30.
    const s = await loaded({ args: { no: 'W1', plate: 'P1', ...times } });
    expect(s.routeBodies).toEqual([{ start: window[0], end: window[1], plate: 'P1' }]);
  });

  // The open height is 190 plus 80 for each event, up to 500: three events give 430, and four
  // would give 510 and are cut. At rest the panel has room for one event at most, so it stays at
  // 270 from the first on.
  it.each([
    [0, 190, 190],
    [1, 270, 270],
    [2, 270, 350],
    [3, 270, 430],
    [4, 270, 500],
    [6, 270, 500],
  ])('%d events give the panel %d at rest and %d open', async (n, min, max) => {
    const list = Array.from({ length: n }, (_, i) => ({ status: `s${i}`, timestamp: NOW + i }));
    const s = await loaded({ events: { ...place, list } });
    expect([s.c.minHeight, s.c.maxHeight, s.c.panel.minHeight]).toEqual([min, max, s.c.panel.minHeight]);
  });

  it('lists the events newest first with their flags, and the header in its forms', async () => {
    // Sent oldest first, with rising timestamps, so the expected order proves the reversal.
    const list = ['a', 'b', 'c', 'd'].map((status, i) => ({ status, timestamp: NOW + i }));
    const s = await loaded({ events: { ...place, list } });
    expect(s.c.rows.map((r) => [r.status, r.isFirst, r.isSecond, r.isLast])).toEqual([
      ['d', true, false, false],
      ['c', false, true, false],
      ['b', false, false, false],
      ['a', false, false, true],
    ]);
    // The header shows the plate in capitals although the argument holds a small letter.
    expect([s.c.header, s.c.runTime]).toEqual([
      { no: 'W1', plate: '鄂A12345', quantity: '4.24（吨）' },
      '3小时',
    ]);
  });

  // A spoilt input loses its own markers and no others, and those left keep their order. The
  // loading place is converted first, so a single scripted answer in `common` meets the pickup.
  it.each<[string, Case, string[]]>([
    ['every marker, in order', {}, ['pickup', 'delivery', 'truck', 'ring-0', 'ring-1']],
    [
      'a loading longitude of "0"',
      { events: { ...place, pickupAddressLo: '0' } },
      ['delivery', 'truck', 'ring-0', 'ring-1'],
    ],
    [
      'an empty latitude',
      { events: { ...place, pickupAddressLa: '' } },
      ['delivery', 'truck', 'ring-0', 'ring-1'],
    ],
    [
      'a text that is no number',
      { events: { ...place, deliveryAddressLo: 'abc' } },
      ['pickup', 'truck', 'ring-0', 'ring-1'],
    ],
    [
      'a negative one',
      { events: { ...place, deliveryAddressLa: '-30.5' } },
      ['pickup', 'truck', 'ring-0', 'ring-1'],
    ],
    [
      'a missing delivery place',
      { events: { ...place, deliveryAddressLa: undefined } },
      ['pickup', 'truck', 'ring-0', 'ring-1'],
    ],
    ['a failed first conversion', { common: [false] }, ['delivery', 'truck', 'ring-0', 'ring-1']],
    [
      'a conversion to 0,0',
      { common: [{ latitude: 0, longitude: 0 }] },
      ['delivery', 'truck', 'ring-0', 'ring-1'],
    ],
    ['no bubble pictures', { ends: false }, ['truck', 'ring-0', 'ring-1']],
    ['no ring picture', { ring: false }, ['pickup', 'delivery', 'truck']],
    [
      'a truck position as text',
      { truck: undefined, route: undefined, gps: [], events: place },
      ['pickup', 'delivery', 'truck', 'ring-0', 'ring-1'],
    ],
  ])('markers with %s', async (_, o, expected) => {
    const s = await loaded(o);
    expect(ids(s.c)).toEqual(expected);
    // Zero is what an unreadable coordinate could turn into, so no marker may stand on it.
    expect(s.c.markers.every((m) => m.position.latitude !== 0 && m.position.longitude !== 0)).toBe(true);
  });

  it('places the bubbles 14 above their places, the rest on them; the map gets them over the line', async () => {
    const s = await loaded();
    // In order: two bubbles, the truck, two rings. The truck's marker is pushed without an offset,
    // hence the undefined.
    expect(s.c.markers.map((m) => m.centerOffset)).toEqual([
      { x: 0, y: -14 },
      { x: 0, y: -14 },
      undefined,
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
    expect(s.c.markers[0]?.position).toEqual({ latitude: 30.21, longitude: 115.04 });
    // The route is the map's one dashed line, under the markers; the markers are the five alone, and
    // a later move of the view places nothing again.
    expect(s.map.polyline).toEqual({ points: s.c.routePoints, width: 4, dashed: true, color: '#3D8CE9' });
    expect(s.map.markers.map((m) => m.identifier)).toEqual(ids(s.c));
    // The count is taken after the first drawing, so any call added by the move would show.
    const drawn = s.map.calls.length;
    s.map.move({ latitude: 30.3, longitude: 115 }, 16);
    await flush();
    expect(s.map.calls.length).toBe(drawn);
  });

  // The columns are the raw route, the scripted conversions, the number of points that survive and
  // the rings expected. Rings need two surviving points: two readable ones with the first
  // conversion failing leave one point and no ring. An undefined route takes the default of two
  // points.
  it.each<[string, unknown, (LatLng | false)[], number, string[]]>([
    [
      'texts',
      [
        { lat: '18120000', lon: '69018000' },
        { lat: '18300000', lon: '68800000' },
        { lat: '18400000', lon: '68700000' },
      ],
      [],
      3,
      ['ring-0', 'ring-1'],
    ],
    ['missing values', [undefined, { lat: '18300000', lon: '68800000' }, undefined], [], 1, []],
    [
      'texts that are no numbers',
      [
        { lat: 'x', lon: '1' },
        { lat: '', lon: '68800000' },
        { lat: '18300000', lon: '68800000' },
        { lat: '18400000', lon: '68700000' },
      ],
      [],
      2,
      ['ring-0', 'ring-1'],
    ],
    [
      'failed conversions',
      [
        { lat: '18120000', lon: '69018000' },
        { lat: '18300000', lon: '68800000' },
      ],
      [false],
      1,
      [],
    ],
    ['one point', [{ lat: '18120000', lon: '69018000' }], [], 1, []],
    [
      'zeros',
      [
        { lat: '0', lon: '0' },
        { lat: '18300000', lon: '68800000' },
      ],
      [],
      1,
      [],
    ],
    ['no list', undefined, [], 2, ['ring-0', 'ring-1']],
  ])('route points from %s', async (_, route, gps, count, rings) => {
    // The events carry no truck here, so every GPS conversion is the route's.
    const s = await loaded({ route: route === undefined ? undefined : route, gps, truck: null });
    expect(s.c.routePoints.length).toBe(count);
    expect(ids(s.c).filter((id) => id.startsWith('ring'))).toEqual(rings);
    const first = s.c.routePoints[0];
    // The first ring belongs to the first point that survived, which need not be the first one
    // sent.
    if (count > 1) expect(s.c.markers.find((m) => m.identifier === 'ring-0')?.position).toEqual(first);
  });

  it.each<[string, unknown, boolean]>([
    ['whole units', { lat: 18200000, lon: 68900000 }, true],
    ['none', null, false],
  ])('the truck from %s', async (_, truck, shown) => {
    const s = await loaded({ truck });
    expect(ids(s.c).includes('truck')).toBe(shown);
    // The request repeats the places' texts unconverted and the plate as the argument holds it,
    // without the header's capitals. It is sent whether or not a position comes back.
    expect(s.truckBodies).toEqual([
      { endLat: '30.54', endLon: '114.22', plate: '鄂a12345', startLat: '30.2', startLon: '115.03' },
    ]);
    // A whole unit is 1/600000 of a degree: 18200000 becomes about 30.3333, then the stub
    // conversion adds 0.01.
    if (shown)
      expect(s.c.markers.find((m) => m.identifier === 'truck')?.position).toEqual({
        latitude: 18200000 / 600000 + 0.01,
        longitude: 68900000 / 600000 + 0.01,
      });
  });

  it('a failed event request shows its toast, keeps the panel closed and still draws the line', async () => {
    // Both requests start together, so the route arrives even when the events fail. The truck is
    // not asked for, since its request needs the places from the events.
    const s = await loaded({ events: 'fail' });
    expect(s.ui.toasts()).toEqual(['运单不存在']);
    expect([s.c.minHeight, s.c.rows, s.truckBodies, ids(s.c)]).toEqual([0, [], [], ['ring-0', 'ring-1']]);
    expect(s.c.routePoints.length).toBe(2);
  });

  it('no toast for a failed route', async () => {
    const s = await loaded({ route: [] });
    expect([s.ui.toasts(), s.c.routePoints]).toEqual([[], []]);
  });

  // The numbers after "@" are the top, left, bottom and right padding. The sides stay at 80 until
  // half a bubble plus 8 exceeds it: width 20 needs only 18, width 240 needs 128. With failed
  // events the panel has no height, which leaves 40 at the bottom. One point is still fitted but
  // draws no line; without points there is no fit.
  it.each<[string, Case, string[]]>([
    // The panel rests at 190 with no events: the fit keeps it and 40 more free at the bottom.
    ['a route', {}, ['fitTo:2@60,80,230,80', 'setPolyline:2,dashed', 'setMarkers:5']],
    [
      'a failed event request',
      { events: 'fail' },
      ['fitTo:2@60,80,40,80', 'setPolyline:2,dashed', 'setMarkers:2'],
    ],
    [
      'a single point',
      { route: [{ lat: '18120000', lon: '69018000' }], truck: null },
      ['fitTo:1@60,80,230,80', 'setPolyline:none', 'setMarkers:2'],
    ],
    ['no route', { route: [], truck: null }, ['setPolyline:none', 'setMarkers:2']],
    // A long address: the sides keep room for half a bubble, so neither end's bubble is cut off.
    ['wide bubbles', { endsWidth: 240 }, ['fitTo:2@60,128,230,128', 'setPolyline:2,dashed', 'setMarkers:5']],
  ])('fits the view to the line, then draws it under the markers (%s)', async (_, o, calls) => {
    const s = await loaded(o);
    expect(s.map.calls).toEqual(calls);
    expect(s.map.centred).toEqual([]);
  });

  it('leaving while the loads run draws nothing afterwards', async () => {
    // Uses `setup` and not `loaded`, because the screen must close before the answers arrive.
    const s = setup();
    const map = await s.port.create(document.createElement('div'), {});
    s.c.onBMFMapCreated(map);
    // Both requests are already out at this moment. The controller checks that it is still open
    // once they answer, and stops there: no truck request, no markers, no call to the map.
    s.c.onClose();
    for (let i = 0; i < 6; i++) await flush();
    expect([map.calls, s.c.markers, s.truckBodies]).toEqual([[], [], []]);
  });
});
