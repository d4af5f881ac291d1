// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Point } from '@/app/common/model/point';
import { EventMixin } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { MapFake } from '@/platform/map_view/map_view_fake';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { noPanelPages } from '@/test/fakes/no_panel_pages';
import { panelContent } from './map_panel_rules';
import { ResourceMapController } from './resource_map_controller';

const point = (json: Record<string, unknown>) => {
  const r = Point.fromJson(json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
};

function setup(answers: Result[]) {
  const asked: Record<string, unknown>[] = [];
  const c = new ResourceMapController({
    nav: new FakeNavigator(),
    ui: new FakeUi(),
    session: {
      isLogin: true,
      isAuth: true,
      events: new EventMixin(),
      checkEnterpriseCertification: async () => true,
    },
    api: {
      labels: async () => new Result([]),
      post: async (_path, body) => {
        asked.push(body);
        return answers.shift() ?? new Result([]);
      },
    },
    mapPort: { create: async (_el, options) => new MapFake(options) },
    loginCheck: async () => true,
    authCheck: async () => true,
    locate: async () => undefined,
    prefetch: async () => {},
    toCommon: (p) => p,
    panelPages: noPanelPages,
    now: () => 0,
    markers: {
      images: new Map(),
      render: async (d) => ({
        width: 1,
        height: 1,
        ratio: 1,
        anchor: d.anchor,
        png: new Uint8Array(),
        url: '',
      }),
      toMap: (p) => p,
      wait: async () => {},
      demandPicture: { url: 'd', width: 1, height: 1 },
    },
  });
  c.censusType = 3;
  return { c, asked };
}

describe('the shared-resource panel', () => {
  it('a single resource opens to one row without a request', async () => {
    const t = setup([]);
    await t.c.showResourcePoint(point({ id: '80001', name: '共享矿区' }));
    expect([t.c.resourcesHeight, t.c.panel.position, t.c.resourcesState, t.asked]).toEqual([
      101,
      1,
      LoadState.State_Success,
      [],
    ]);
  });

  it('the retry and the empty-view tap ask for the ids the list was opened with', async () => {
    const t = setup([Result.failure('网络异常'), new Result([]), new Result([{ id: '80101' }])]);
    await t.c.showResourcePoint(point({ id: '80101,80102', groupNum: 2 }));
    expect(t.c.resourcesState).toBe(LoadState.State_Error);
    await t.c.fetchMutablePoint();
    expect(t.c.resourcesState).toBe(LoadState.State_Empty);
    await t.c.fetchMutablePoint();
    expect(t.asked).toEqual(Array(3).fill({ ownerType: 508, ids: '80101,80102' }));
    expect(t.c.resources.map((r) => r.id)).toEqual(['80101']);
  });

  it('a group of 8 opens at three rows of five; dragged closed it empties', async () => {
    const t = setup([new Result(Array.from({ length: 8 }, (_, k) => ({ id: String(k) })))]);
    await t.c.showResourcePoint(point({ id: '1,2,3,4,5,6,7,8', groupNum: 8 }));
    expect([t.c.resourcesHeight, t.c.panel.position, t.c.resources.length]).toEqual([489, 295 / 489, 8]);
    t.c.onPanelSlide(0);
    expect([t.c.resourcesHeight, t.c.resources.length, t.c.resourcesState, t.c.panelId]).toEqual([
      0,
      0,
      LoadState.State_Loading,
      undefined,
    ]);
  });

  it('a switch to another layer leaves an open resource list a resource list', async () => {
    const t = setup([new Result([{ id: '1' }, { id: '2' }])]);
    await t.c.showResourcePoint(point({ id: '1,2', groupNum: 2 }));
    await t.c.updateTypeSelected(2);
    expect([panelContent(t.c.panelLayer, t.c.panelId), t.c.panel.position]).toEqual(['resources', 1]);
  });
});

describe('the page panel', () => {
  it('a list row turns the panel into that row at half height with a new key', () => {
    const t = setup([]);
    t.c.censusType = 2;
    t.c.panelHeight = 800;
    t.c.panelId = '30001,30005';
    const key = t.c.panelKey;
    t.c.showEnterpriseDetail('30005');
    expect([t.c.panelId, t.c.panelKey, t.c.panel.position, t.c.panelMinHeight]).toEqual([
      '30005',
      key + 1,
      0.5,
      0,
    ]);
  });

  it('closing removes the page only once the floor is gone', () => {
    const t = setup([]);
    t.c.censusType = 1;
    t.c.panelHeight = 800;
    t.c.panelId = '60103';
    t.c.panelMinHeight = 400;
    t.c.onPanelClosed();
    expect(t.c.panelId).toBe('60103');
    t.c.panelMinHeight = 0;
    t.c.onPanelClosed();
    expect(t.c.panelId).toBeUndefined();
  });
});
