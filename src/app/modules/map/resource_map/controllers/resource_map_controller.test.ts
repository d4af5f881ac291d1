// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Classify } from '@/app/common/model/classify';
import { EventMixin } from '@/app/common/utils/event_mixin';
import { MapFake } from '@/platform/map_view/map_view_fake';
import type { MapMarker } from '@/platform/map_view/map_view_port';
import { fakeMarkerPictures } from '@/test/fakes/fake_marker_pictures';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { noPanelPages } from '@/test/fakes/no_panel_pages';
import { Level } from '../../utils/marker_loader';
import { MarkerPaths, markerRequests } from '../resource_map_api';
import { loggedInOptions } from './map_options';
import { NO_LABEL, ResourceMapController } from './resource_map_controller';
import type { PanelLists, ResourceMapDeps } from './resource_map_deps';

/**
 * Goes through Classify.fromJson, so a label is built by the real parsing, and a bad fixture
 * throws at once. Two calls with the same id give two separate objects, which the test for
 * choosing a label again depends on.
 */
const label = (id: string, val?: string) => {
  const r = Classify.fromJson({ id, name: `标签${id}`, val });
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
};

/** For tests that open no list in the panel. */
const noPanelLists: PanelLists = {
  listing: () => {
    throw new Error('this test opens no listing list in the panel');
  },
  enterprise: () => {
    throw new Error('this test opens no enterprise list in the panel');
  },
};

/**
 * One marker request caught by setup. Its promise stays open until answer is called, which wraps
 * the data in a Result and runs it through the request's own reader.
 */
interface Pending {
  path: string;
  body: Record<string, unknown>;
  answer(data: unknown): void;
}

/**
 * Builds a controller over fakes, logged in and certified unless told otherwise. The map fake is
 * assigned straight to mapController, which skips onMapCreated: no listeners are attached, no
 * start options are set and no first fetch runs, so pending and map.calls hold just what the test
 * itself causes.
 */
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
  // A hand-moved clock in milliseconds; tick advances it, so the ten-second wait is tested without
  // waiting.
  let now = 1_000_000;
  const deps: ResourceMapDeps = {
    nav,
    ui,
    session,
    api: {
      ...markerRequests(
        (path, body, read) =>
          new Promise((resolve) => {
            // A promise executor runs synchronously, so the request is listed as soon as it is
            // made, in call order; pending.at(-1) is therefore the newest.
            pending.push({ path, body, answer: (data) => resolve(readAnswer(new Result(data), read)) });
          }),
      ),
      labels: async () => new Result([]),
      resources: async () => new Result([]),
    },
    mapPort: { create: async (_el, options) => new MapFake(options) },
    loginCheck,
    authCheck,
    locate: async () => (o.location === false ? undefined : { latitude: 30.6, longitude: 114.3 }),
    prefetch: async () => {},
    // Returns each corner unchanged, so region changes in these tests never lack a converted
    // corner.
    toCommon: (p) => p,
    panelPages: noPanelPages,
    panelLists: noPanelLists,
    now: () => now,
    markers: fakeMarkerPictures({ url: 'pic' }),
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

/**
 * A zero timeout runs after the queued promise callbacks, which lets work started with void get
 * ahead before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A marker with a customMap, which onMarkerTap takes for a pin; the count-marker test overrides
 * that field with undefined to reach the other branch.
 */
const pin = (custom: Record<string, unknown>): MapMarker => ({
  position: { latitude: 30, longitude: 114 },
  picture: { url: 'p', width: 1, height: 1 },
  identifier: 'x',
  customMap: custom,
});

describe('ResourceMapController', () => {
  // Columns are the row's name, the layer, the pin's data, the certification and the outcome. The
  // last row passes uncertified because layer 3 leaves onMarkerTap before isAuth is read; the
  // first stops at the toast because layer 2 needs an eType.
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
          : t.c.panel.position > 0
            ? `panel:${t.c.panel.id}`
            : 'none';
    expect(got).toBe(outcome);
    if (outcome === 'toast') expect(t.ui.toasts()).toEqual([NO_LABEL]);
  });

  // The second tap on '5' returns at isOpenOn, so the key stays. A tap on '6' opens another page
  // and raises the key by one.
  it('a tap on the pin whose page is open does nothing; a new pin gets a new key', async () => {
    const t = setup();
    await t.c.onMarkerTap(pin({ id: '5', eType: '1' }));
    const key = t.c.panel.key;
    await t.c.onMarkerTap(pin({ id: '5', eType: '1' }));
    expect(t.c.panel.key).toBe(key);
    await t.c.onMarkerTap(pin({ id: '6', eType: '1' }));
    expect([t.c.panel.id, t.c.panel.key]).toEqual(['6', key + 1]);
  });

  it.each([
    [Level.country, 8],
    [Level.province, 9],
  ])('a count marker at %s zooms to %s around it; logged out it only prompts', async (level, zoom) => {
    const t = setup();
    t.c.markers.level = level;
    const marker: MapMarker = {
      ...pin({}),
      customMap: undefined,
      position: { latitude: 28, longitude: 115 },
    };
    await t.c.onMarkerTap(marker);
    expect(t.map.options).toMatchObject({ center: { latitude: 28, longitude: 115 }, zoom, gestures: true });

    // A second setup keeps the default country level. The refused login returns before markers are
    // removed or options set, hence the empty call list.
    const out = setup({ isLogin: false });
    await out.c.onMarkerTap(marker);
    expect(out.loginCheck).toHaveBeenCalled();
    expect(out.map.calls).toEqual([]);
  });

  it('prompts an uncertified user at city level at most once in 10 s; a reset clears the wait', async () => {
    const t = setup({ isAuth: false });
    // Zoom 9 is the lowest that counts as city level here; the 8.99 used further down already
    // falls back to province.
    const city = { ...t.map.region(), zoom: 9 };
    await t.c.onRegionDidChange(city);
    // The wait must be exceeded, not just reached. With the first prompt at 1,000,000, a move at
    // 1,010,000 stays silent and one at 1,010,001 prompts again.
    t.tick(10_000);
    await t.c.onRegionDidChange(city);
    expect(t.authCheck).toHaveBeenCalledTimes(1);
    t.tick(1);
    await t.c.onRegionDidChange(city);
    expect(t.authCheck).toHaveBeenCalledTimes(2);
    await t.c.resetMapView();
    await t.c.onRegionDidChange(city);
    expect(t.authCheck).toHaveBeenCalledTimes(3);
    // Layer 3 skips the prompt even though 20 s have passed, so the count stays at three.
    t.c.censusType = 3;
    t.tick(20_000);
    await t.c.onRegionDidChange(city);
    await t.c.onRegionDidChange({ ...city, zoom: 8.99 });
    expect(t.authCheck).toHaveBeenCalledTimes(3);
    // Every change asked for markers all the same, the last one at province level.
    expect(t.pending.at(-1)?.body.level).toBe(2);
  });

  it('the filter: the same map back fetches nothing, a new one fetches, nothing back clears it', async () => {
    const t = setup();
    const chosen = { goodsType: 'a' };
    // The fake navigator hands out queued results in turn. This object differs from the empty map
    // that was sent, so it is stored and fetched with.
    t.nav.results.push(chosen);
    await t.c.filterAction();
    expect([t.c.filter, t.pending.at(-1)?.body.goodsType]).toEqual([chosen, 'a']);
    const asked = t.pending.length;
    // The controller now sends this very object, so getting it back counts as leaving unconfirmed.
    // An equal copy would trigger a fetch.
    t.nav.results.push(chosen);
    await t.c.filterAction();
    expect(t.pending).toHaveLength(asked);
    t.nav.results.push(undefined);
    await t.c.filterAction();
    expect([t.c.filter, t.pending.at(-1)?.body.goodsType]).toEqual([undefined, undefined]);
  });

  // Layer 1 stops after the login prompt and leaves layer 2 chosen. Layer 2 is then already
  // current, and layer 3 needs no login, so the one request is for layer 3.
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
    // A controller of its own, because onRevisit has to be in the deps at construction. It shares
    // t.deps, so the session spy still counts its calls.
    const c = new ResourceMapController({
      ...t.deps,
      onRevisit: (h) => {
        hooks.push(h);
        return removed;
      },
    });
    c.onReady();
    await flush();
    // Counted after the first checks have run, so the test does not fix how many onReady makes,
    // just that the hook adds one.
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
    // A new object with the same id, so the toggle has to match labels by content rather than by
    // reference. The "in" test then proves the key is absent, not merely undefined.
    await t.c.updateItemSelected(label('1', 'v1'));
    expect([t.c.labels.selected, 'companyLabel' in (t.pending.at(-1)?.body ?? {})]).toEqual([
      undefined,
      false,
    ]);
  });
});
