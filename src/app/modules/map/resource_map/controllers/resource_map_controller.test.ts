// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Classify } from '@/app/common/model/classify';
import { EventMixin } from '@/app/common/utils/event_mixin';
import { MapFake } from '@/platform/map_view/map_view_fake';
import type { MapMarker } from '@/platform/map_view/map_view_port';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { noPanelPages } from '@/test/fakes/no_panel_pages';
import { Level, MarkerPaths } from '../../utils/marker_loader';
import {
  type Bounds,
  loggedInOptions,
  markerBody,
  NEARBY_ITEMS,
  NO_LABEL,
  nearbyView,
  ResourceMapController,
  type ResourceMapDeps,
} from './resource_map_controller';

const label = (id: string, val?: string) => {
  const r = Classify.fromJson({ id, name: `标签${id}`, val });
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
};

const box: Bounds = {
  northEast: { latitude: 31, longitude: 115 },
  southWest: { latitude: 30, longitude: 114 },
};

describe('markerBody', () => {
  const NO_BOX = { latSta: null, latEnd: null, lngSta: null, lngEnd: null };
  const BOX = { latSta: 30, latEnd: 31, lngSta: 114, lngEnd: 115 };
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
    expect(Object.keys(got)).toEqual(Object.keys(body));
  });
});

describe('nearbyView', () => {
  it.each([
    ['全部', undefined],
    ['20km', { radius: 20000, zoom: 11 }],
    ['40km', { radius: 40000, zoom: 11 }],
    ['60km', { radius: 60000, zoom: 10 }],
    ['80km', { radius: 80000, zoom: 10 }],
    ['100km', { radius: 100000, zoom: 9 }],
    ['120km', { radius: 120000, zoom: 9 }],
  ] as const)('%s', (item, view) => {
    expect(NEARBY_ITEMS).toContain(item);
    expect(nearbyView(item)).toEqual(view);
  });
});

interface Pending {
  path: string;
  body: Record<string, unknown>;
  answer(data: unknown): void;
}

function setup(o: { isLogin?: boolean; isAuth?: boolean; location?: boolean } = {}) {
  const pending: Pending[] = [];
  const session = {
    isLogin: o.isLogin ?? true,
    isAuth: o.isAuth ?? true,
    events: new EventMixin(),
    checkEnterpriseCertification: vi.fn(async () => false),
  };
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const loginCheck = vi.fn(async () => session.isLogin);
  const authCheck = vi.fn(async () => session.isAuth);
  let now = 1_000_000;
  const deps: ResourceMapDeps = {
    nav,
    ui,
    session,
    api: {
      labels: async () => new Result([]),
      post: (path, body) =>
        new Promise((resolve) => {
          pending.push({ path, body, answer: (data) => resolve(new Result(data)) });
        }),
    },
    mapPort: { create: async (_el, options) => new MapFake(options) },
    loginCheck,
    authCheck,
    locate: async () => (o.location === false ? undefined : { latitude: 30.6, longitude: 114.3 }),
    prefetch: async () => {},
    toCommon: (p) => p,
    panelPages: noPanelPages,
    now: () => now,
    markers: {
      images: new Map(),
      render: async (d) => ({
        width: 2,
        height: 2,
        ratio: 1,
        anchor: d.anchor,
        png: new Uint8Array(),
        url: 'pic',
      }),
      toMap: (p) => p,
      wait: async () => {},
      demandPicture: { url: 'demand', width: 25, height: 29 },
    },
  };
  const c = new ResourceMapController(deps);
  const map = new MapFake(loggedInOptions);
  c.mapController = map;
  return {
    c,
    deps,
    map,
    nav,
    ui,
    session,
    pending,
    loginCheck,
    authCheck,
    tick: (ms: number) => {
      now += ms;
    },
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

const pin = (custom: Record<string, unknown>): MapMarker => ({
  position: { latitude: 30, longitude: 114 },
  picture: { url: 'p', width: 1, height: 1 },
  identifier: 'x',
  customMap: custom,
});

describe('ResourceMapController', () => {
  it('only the newest request puts its markers on the map', async () => {
    const t = setup();
    void t.c.fetchData();
    t.c.censusType = 3;
    void t.c.fetchData();
    expect(t.pending.map((p) => p.body.censusType)).toEqual([2, 3]);
    t.pending[1]?.answer([{ name: '湖北省', num: 2, lat: 30, lng: 114 }]);
    await flush();
    t.pending[0]?.answer([
      { name: '江西省', num: 1, lat: 28, lng: 115 },
      { name: '湖南省', num: 1, lat: 28, lng: 112 },
    ]);
    await flush();
    expect(t.map.markers.map((m) => m.identifier)).toEqual(['2湖北省']);
    expect(t.c.loader).toBeUndefined();
  });

  it.each<[string, number, Record<string, unknown>, boolean, string]>([
    ['layer 2 without a label: a toast', 2, { id: '5' }, true, 'toast'],
    ['layer 2 with a label opens the panel', 2, { id: '5', eType: '1' }, true, 'panel:5'],
    ['layer 1 group opens the list', 1, { id: '5,6', groupNum: 2 }, true, 'panel:5,6'],
    ['uncertified: the certification prompt, panel closed', 2, { id: '5', eType: '1' }, false, 'auth'],
    ['layer 3 opens the resource panel even uncertified', 3, { id: '80001' }, false, 'panel:80001'],
  ])('pin tap, %s', async (_, layer, custom, isAuth, outcome) => {
    const t = setup({ isAuth });
    t.c.censusType = layer;
    await t.c.onMarkerTap(pin(custom));
    const got =
      t.ui.toasts().length > 0
        ? 'toast'
        : t.authCheck.mock.calls.length > 0
          ? 'auth'
          : t.c.panelPosition > 0
            ? `panel:${t.c.panelId}`
            : 'none';
    expect(got).toBe(outcome);
    if (outcome === 'toast') expect(t.ui.toasts()).toEqual([NO_LABEL]);
  });

  it('a tap on the pin whose page is open does nothing; a new pin gets a new key', async () => {
    const t = setup();
    await t.c.onMarkerTap(pin({ id: '5', eType: '1' }));
    const key = t.c.panelKey;
    await t.c.onMarkerTap(pin({ id: '5', eType: '1' }));
    expect(t.c.panelKey).toBe(key);
    await t.c.onMarkerTap(pin({ id: '6', eType: '1' }));
    expect([t.c.panelId, t.c.panelKey]).toEqual(['6', key + 1]);
  });

  it.each([
    [Level.country, 8],
    [Level.province, 9],
  ])('a count marker at %s zooms to %s around it; logged out it only prompts', async (level, zoom) => {
    const t = setup();
    t.c.level = level;
    const marker: MapMarker = {
      ...pin({}),
      customMap: undefined,
      position: { latitude: 28, longitude: 115 },
    };
    await t.c.onMarkerTap(marker);
    expect(t.map.options).toMatchObject({ center: { latitude: 28, longitude: 115 }, zoom, gestures: true });

    const out = setup({ isLogin: false });
    await out.c.onMarkerTap(marker);
    expect(out.loginCheck).toHaveBeenCalled();
    expect(out.map.calls).toEqual([]);
  });

  it('prompts an uncertified user at city level at most once in 10 s; a reset clears the wait', async () => {
    const t = setup({ isAuth: false });
    const city = { ...t.map.region(), zoom: 9 };
    await t.c.onRegionDidChange(city);
    t.tick(10_000);
    await t.c.onRegionDidChange(city);
    expect(t.authCheck).toHaveBeenCalledTimes(1);
    t.tick(1);
    await t.c.onRegionDidChange(city);
    expect(t.authCheck).toHaveBeenCalledTimes(2);
    await t.c.resetMapView();
    await t.c.onRegionDidChange(city);
    expect(t.authCheck).toHaveBeenCalledTimes(3);
    t.c.censusType = 3;
    t.tick(20_000);
    await t.c.onRegionDidChange(city);
    await t.c.onRegionDidChange({ ...city, zoom: 8.99 });
    expect(t.authCheck).toHaveBeenCalledTimes(3);
    // Every change asked for markers all the same, the last one at province level.
    expect(t.pending.at(-1)?.body.level).toBe(2);
  });

  it('a nearby distance draws its circle and zooms around the fix; "全部" removes it and stays', async () => {
    const t = setup();
    await t.c.changeLocation();
    await t.c.updateNearby('60km');
    expect(t.map.circle).toMatchObject({ radius: 60000, center: { latitude: 30.6, longitude: 114.3 } });
    expect(t.map.options).toMatchObject({ zoom: 10, center: { latitude: 30.6, longitude: 114.3 } });
    expect(t.c.nearbyActive).toBe(true);
    const calls = t.map.calls.length;
    await t.c.updateNearby('全部');
    expect([t.map.circle, t.c.nearbyActive, t.map.calls.slice(calls)]).toEqual([
      undefined,
      false,
      ['setCircle:none'],
    ]);
  });

  it('without a fix a distance draws nothing and moves nothing', async () => {
    const t = setup({ location: false });
    await t.c.changeLocation();
    await t.c.updateNearby('20km');
    expect([t.c.nearbyActive, t.map.circle, t.map.calls]).toEqual([true, undefined, []]);
  });

  it('a new fix moves the circle with its radius', async () => {
    const t = setup();
    await t.c.changeLocation();
    await t.c.updateNearby('100km');
    await t.c.changeLocation();
    expect(t.map.circle?.radius).toBe(100000);
    expect(t.map.userLocation).toEqual({ latitude: 30.6, longitude: 114.3 });
  });

  it('the filter: the same map back fetches nothing, a new one fetches, nothing back clears it', async () => {
    const t = setup();
    const chosen = { goodsType: 'a' };
    t.nav.results.push(chosen);
    await t.c.filterAction();
    expect([t.c.filter, t.pending.at(-1)?.body.goodsType]).toEqual([chosen, 'a']);
    const asked = t.pending.length;
    t.nav.results.push(chosen);
    await t.c.filterAction();
    expect(t.pending).toHaveLength(asked);
    t.nav.results.push(undefined);
    await t.c.filterAction();
    expect([t.c.filter, t.pending.at(-1)?.body.goodsType]).toEqual([undefined, undefined]);
  });

  it('logged out, layer 1 only prompts; the current layer fetches nothing again', async () => {
    const t = setup({ isLogin: false });
    await t.c.updateTypeSelected(1);
    expect([t.c.censusType, t.loginCheck.mock.calls.length, t.pending.length]).toEqual([2, 1, 0]);
    await t.c.updateTypeSelected(2);
    expect(t.pending).toHaveLength(0);
    await t.c.updateTypeSelected(3);
    expect(t.pending.map((p) => p.path)).toEqual([MarkerPaths.census[3]]);
  });

  it('choosing the tab again re-checks the certification; closing hands the hook back', async () => {
    const t = setup({ isAuth: false });
    const hooks: (() => void)[] = [];
    const removed = vi.fn();
    const c = new ResourceMapController({
      ...t.deps,
      onRevisit: (h) => {
        hooks.push(h);
        return removed;
      },
    });
    c.onReady();
    await flush();
    const calls = t.session.checkEnterpriseCertification.mock.calls.length;
    hooks[0]?.();
    expect(t.session.checkEnterpriseCertification).toHaveBeenCalledTimes(calls + 1);
    c.onClose();
    expect(removed).toHaveBeenCalledOnce();
  });

  it('the chosen label again removes the choice and fetches without it', async () => {
    const t = setup();
    const l = label('1', 'v1');
    await t.c.updateItemSelected(l);
    expect(t.pending.at(-1)?.body.companyLabel).toBe('v1');
    await t.c.updateItemSelected(label('1', 'v1'));
    expect([t.c.selectedLabel, 'companyLabel' in (t.pending.at(-1)?.body ?? {})]).toEqual([undefined, false]);
  });
});
