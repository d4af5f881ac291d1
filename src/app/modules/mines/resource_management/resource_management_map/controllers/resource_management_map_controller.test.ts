// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Classify } from '@/app/common/model/classify';
import type { ReadResult } from '@/app/common/model/json_reader';
import { Point } from '@/app/common/model/point';
import { User } from '@/app/common/model/user';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { MapFake } from '@/platform/map_view/map_view_fake';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { RegisterPoint } from '../../resource_management_api';
import {
  MAP_OPTIONS,
  POINTS_FAILED,
  ResourceManagementMapController,
  type ResourceManagementMapDeps,
} from './resource_management_map_controller';

/**
 * Unwraps a parsed fixture or throws its error, so a bad fixture fails where it is built.
 */
function read<T>(r: ReadResult<T>): T {
  if (!r.ok) throw r.error;
  return r.value;
}

const point = (element: Record<string, unknown>) => read(Point.fromJson(element));
const row = (element: Record<string, unknown>): RegisterPoint => ({ point: point(element), element });

/**
 * A request held open: the body it was asked with and the handle that answers it. Answering by
 * hand lets a test stage late and overlapping answers.
 */
interface Deferred<T> {
  body: Record<string, unknown>;
  resolve(value: T): void;
}

/**
 * The promise callback runs at once, so the request is listed before the call returns, and its
 * index is its place in the order of asking.
 */
function defer<T>(list: Deferred<T>[], body: Record<string, unknown>): Promise<T> {
  return new Promise<T>((resolve) => list.push({ body, resolve }));
}

/**
 * A zero timer fires after the queued promise callbacks have run, which gives the controller time
 * to reach its next held request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Published events reach controllers through other EventMixin instances too, so each test's
 * controller is closed before the next test starts. splice(0) empties the list as it hands it
 * over, so none is closed twice.
 */
const closers: (() => void)[] = [];
afterEach(() => {
  for (const close of closers.splice(0)) close();
});

/**
 * Gives a controller that is ready but has no map yet. Point and group requests wait for the test
 * to answer them, while type names and the location answer by themselves. The location is found
 * unless fix is false.
 */
function setup(o: { personal?: boolean; fix?: boolean } = {}) {
  const loads: Deferred<Result<RegisterPoint[]>>[] = [];
  const groups: Deferred<Result<Point[]>>[] = [];
  let typeAsks = 0;
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const deps: ResourceManagementMapDeps = {
    nav,
    ui,
    session: {
      user: read(User.fromJson({ ownerId: '10001', aid: '10001' })),
      isPersonal: o.personal ?? false,
      events: new EventMixin(),
    },
    api: {
      points: (body) => defer(loads, body),
      typeNames: async () => {
        typeAsks += 1;
        return new Result([read(Classify.fromJson({ id: '1', name: '砂石生产企业' }))]);
      },
      groupResources: (body) => defer(groups, body),
    },
    mapPort: { create: async (_el, options) => new MapFake(options) },
    locate: async () => (o.fix === false ? undefined : { latitude: 30.6, longitude: 114.3 }),
    markers: {
      render: async (d) => ({
        width: 2,
        height: 2,
        ratio: 1,
        anchor: d.anchor,
        png: new Uint8Array(),
        url: 'p',
      }),
      toMap: (p) => p,
    },
  };
  const c = new ResourceManagementMapController(deps);
  c.onReady();
  closers.push(() => c.onClose());
  // Tests pass this map to onMapCreated themselves, so what they inspect does not come from
  // mapPort.create.
  const map = new MapFake(MAP_OPTIONS);
  return { c, map, loads, groups, nav, ui, typeAsks: () => typeAsks };
}

/**
 * A carries a null groupNum and B none; both must count as single resources. The ids of G2 and G8
 * are already joined by commas, as the group request sends them.
 */
const A = { id: 'a', name: '青山', lat: 30.1, lng: 114.1, groupNum: null };
const B = { id: 'b', name: '长江', lat: 30.2, lng: 114.2 };
const G2 = { id: 'c,d', name: '赣江', lat: 30.3, lng: 114.3, groupNum: 2 };
const G8 = { id: 'e,f,g,h,i,j,k,l', lat: 30.4, lng: 114.4, groupNum: 8 };

async function created(o: { personal?: boolean; fix?: boolean } = {}) {
  const t = setup(o);
  // Kept as a promise and awaited only after the first load is answered; awaiting it here could
  // wait on a request that nobody has resolved.
  const done = t.c.onMapCreated(t.map);
  // The points request must be listed before loads[0] can be answered.
  await settle();
  t.loads[0].resolve(new Result([row(A), row(B), row(G2), row(G8)]));
  await done;
  return t;
}

describe('ResourceManagementMapController', () => {
  it.each<[string, boolean, 506 | 507]>([
    ['a person', true, 506],
    ['an enterprise', false, 507],
  ])('%s asks with its owner kind, its owner id and the search text', async (_, personal, ownerType) => {
    const t = setup({ personal });
    void t.c.onMapCreated(t.map);
    await settle();
    expect(t.loads[0].body).toEqual({ ownerType, ownerId: '10001', keyWords: '' });
    t.c.setSearchText('青山');
    // Not awaited, because its request is never answered here; only the body matters.
    void t.c.search();
    await settle();
    expect(t.loads[1].body).toEqual({ ownerType, ownerId: '10001', keyWords: '青山' });
  });

  it('places the markers of a load, centres on the fix and asks for type names once', async () => {
    const t = await created();
    expect(t.map.markers.map((m) => m.customMap?.id)).toEqual(['a', 'b', 'c,d', 'e,f,g,h,i,j,k,l']);
    expect(t.map.userLocation).toEqual({ latitude: 30.6, longitude: 114.3 });
    expect(t.c.typeNames.get('1')).toBe('砂石生产企业');
    void t.c.fetchData();
    await settle();
    // The second fetchData starts another load, yet the names from the first are kept and not
    // asked for again.
    expect(t.typeAsks()).toBe(1);
  });

  it('without a fix the map keeps its centre', async () => {
    const t = await created({ fix: false });
    expect(t.map.userLocation).toBeUndefined();
    // The camera must not move either, so no animateTo call may be recorded.
    expect(t.map.calls.filter((call) => call.startsWith('animateTo'))).toEqual([]);
  });

  it('overlapping loads: only the newest places its markers, however the answers come', async () => {
    const t = await created();
    t.c.setSearchText('青山');
    // loads[0] was used up by created, so this search is loads[1] and the clean below is loads[2].
    const first = t.c.search();
    await settle();
    const second = t.c.clean();
    await settle();
    // The newer answer first, the older late.
    t.loads[2].resolve(new Result([row(B)]));
    await second;
    t.loads[1].resolve(new Result([row(A)]));
    await first;
    // The late answer with A must not replace B, although it arrived last.
    expect(t.map.markers.map((m) => m.customMap?.id)).toEqual(['b']);
  });

  it('a failed load keeps the markers shown and says so', async () => {
    const t = await created();
    void t.c.fetchData();
    await settle();
    t.loads[1].resolve(new Result<RegisterPoint[]>(undefined, '网络异常'));
    await settle();
    expect(t.map.markers).toHaveLength(4);
    // The failure's own message is shown, not the POINTS_FAILED text.
    expect(t.ui.toasts()).toEqual(['网络异常']);
    expect(POINTS_FAILED).toBe('资源点位加载失败');
  });

  it('reloads when the register changed', async () => {
    const t = await created();
    // Published through a new EventMixin and not the session's, which shows that the controller
    // hears events from any instance.
    new EventMixin().publish(Events.resourceListDidUpdated);
    await settle();
    expect(t.loads).toHaveLength(2);
  });

  it('one resource opens fully with its own row and asks nothing', async () => {
    const t = await created();
    await t.c.showPanel(point(A));
    // 101 is 4 + 97 for one row with no inset, and a single row stands fully open at 1.
    expect([t.c.panel.position, t.c.panelHeight, t.c.panelState]).toEqual([1, 101, LoadState.State_Success]);
    expect(t.c.panelRows.map((p) => p.id)).toEqual(['a']);
    expect(t.groups).toEqual([]);
  });

  it('a group opens at three rows and fills from its answer, asked with the owner and the ids', async () => {
    const t = await created();
    const shown = t.c.showPanel(point(G8));
    await settle();
    expect(t.groups[0].body).toEqual({ ownerType: 507, ownerId: '10001', ids: 'e,f,g,h,i,j,k,l' });
    t.groups[0].resolve(new Result([point({ id: 'e' }), point({ id: 'f' })]));
    await shown;
    expect(t.c.panelHeight).toBe(489);
    // Eight resources are capped at five rows, 4 + 485 = 489, and the panel first shows three, 4 +
    // 291 = 295. The height follows groupNum and not the two rows that came back.
    expect(t.c.panel.position).toBeCloseTo(295 / 489);
    expect([t.c.panelState, t.c.panelRows.length]).toEqual([LoadState.State_Success, 2]);
  });

  it.each<[string, Result<Point[]>, LoadState]>([
    ['no rows', new Result<Point[]>([]), LoadState.State_Empty],
    ['a failure', new Result<Point[]>(undefined, '资源不存在或无权查看'), LoadState.State_Error],
  ])('a group answering %s shows its state; a retry asks for the same ids', async (_, answer, state) => {
    const t = await created();
    const shown = t.c.showPanel(point(G2));
    await settle();
    t.groups[0].resolve(answer);
    await shown;
    expect(t.c.panelState).toBe(state);
    t.c.retryPanel();
    // Read without settling first, so retryPanel has to send its request before it returns.
    expect(t.groups[1].body.ids).toBe('c,d');
  });

  it('a late answer for an earlier group is dropped', async () => {
    const t = await created();
    const first = t.c.showPanel(point(G2));
    await settle();
    const second = t.c.showPanel(point(G8));
    await settle();
    t.groups[1].resolve(new Result([point({ id: 'e' })]));
    await second;
    // The older answer has two rows and the newer one, so a wrong overwrite would show in the ids.
    t.groups[0].resolve(new Result([point({ id: 'c' }), point({ id: 'd' })]));
    await first;
    expect(t.c.panelRows.map((p) => p.id)).toEqual(['e']);
  });

  // A single resource sends no request, so no newer group answer exists to replace the pending
  // one. Opening it must by itself make the earlier answer stale.
  it('a group answer arriving after a single resource was opened is dropped', async () => {
    const t = await created();
    const group = t.c.showPanel(point(G2));
    await settle();
    await t.c.showPanel(point(A));
    t.groups[0].resolve(new Result([point({ id: 'c' })]));
    await group;
    expect(t.c.panelRows.map((p) => p.id)).toEqual(['a']);
  });

  // With A tapped three times, the first tap opens, the second matches the last id and closes, and
  // the third finds nothing open and opens again. Each position is reported back before the next
  // tap, so a close is complete by then.
  it.each<[string, Record<string, unknown>[], number, string | undefined]>([
    ['the same point twice closes', [A, A], 0, undefined],
    ['the same point three times opens again', [A, A, A], 1, 'a'],
    ['another point switches without closing', [A, B], 1, 'b'],
    ['a point without id, nothing open, only closes', [{ name: 'x', lat: 30, lng: 114 }], 0, undefined],
  ])('tap rules: %s', async (_, taps, position, lastId) => {
    const t = await created();
    for (const p of taps) {
      t.map.tapMarker({
        position: { latitude: 30, longitude: 114 },
        picture: { url: 'p', width: 1, height: 1 },
        identifier: '',
        customMap: p,
      });
      await settle();
      // The panel reports its own end as it moves.
      t.c.onPanelSlide(t.c.panel.position);
    }
    expect(t.c.panel.position).toBe(position);
    expect(t.c.lastPoint?.id).toEqual(lastId);
  });

  it('a tap on the blank map closes an open panel and empties it', async () => {
    const t = await created();
    await t.c.showPanel(point(A));
    t.map.tap();
    await settle();
    // No real panel moves here, so the test reports the closed position itself before it checks
    // that height, rows and last point are cleared.
    t.c.onPanelSlide(t.c.panel.position);
    expect([t.c.panel.position, t.c.panelHeight, t.c.panelRows.length]).toEqual([0, 0, 0]);
    expect(t.c.lastPoint).toBeUndefined();
  });

  it('a zero position during its own opening does not reset the panel', async () => {
    const t = await created();
    const shown = t.c.showPanel(point(G2));
    // A panel rising from the bottom may report 0 before it has moved. The same report after a
    // close empties the panel, so the controller has to tell the two apart.
    t.c.onPanelSlide(0);
    await settle();
    t.groups[0].resolve(new Result([point({ id: 'c' })]));
    await shown;
    // The height stays at 4 + 2 * 97 = 198 for the group of 2 although only one row was answered.
    expect([t.c.lastPoint?.id, t.c.panelHeight, t.c.panelRows.length]).toEqual(['c,d', 198, 1]);
  });

  it('"搜索" with an empty field only closes the panel; clear empties the field and reloads', async () => {
    const t = await created();
    await t.c.search();
    // The one load is the one made by created; an empty search adds none.
    expect(t.loads).toHaveLength(1);
    t.c.setSearchText('青');
    expect(t.c.clearShown).toBe(true);
    void t.c.clean();
    await settle();
    // The field is emptied before the reload is sent, so the request already carries the empty
    // text.
    expect([t.c.searchText, t.c.clearShown, t.loads[1].body.keyWords]).toEqual(['', false, '']);
  });

  it('a row opens its detail by id, "添加" the add form', async () => {
    const t = await created();
    t.c.detail(point({ id: 'a' }));
    t.c.add();
    // Only the id travels to the detail page, not the point itself, and the add form gets no
    // arguments.
    expect(t.nav.pushed()).toEqual([
      { name: Routes.resourceManagementResourceDetail, args: 'a' },
      { name: Routes.resourceManagementAddResource, args: undefined },
    ]);
  });
});
