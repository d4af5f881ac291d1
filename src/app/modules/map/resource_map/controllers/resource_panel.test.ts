// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Point } from '@/app/common/model/point';
import { EventMixin } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { MapFake } from '@/platform/map_view/map_view_fake';
import { fakeMarkerPictures } from '@/test/fakes/fake_marker_pictures';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { noPanelPages } from '@/test/fakes/no_panel_pages';
import { markerRequests } from '../resource_map_api';
import { MapPanel } from './map_panel';
import { panelContent } from './map_panel_rules';
import { ResourceMapController } from './resource_map_controller';

/**
 * Parses through Point.fromJson, so the tests use points as the app reads them; a bad fixture
 * throws here instead of failing a later assertion.
 */
const point = (json: Record<string, unknown>) => {
  const r = Point.fromJson(json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
};

/** The answers of the shared-resource requests, in turn; what each asked for. */
function resources(answers: Result<Point[]>[]) {
  const asked: Record<string, unknown>[] = [];
  return {
    asked,
    resources: async (ids: string) => {
      // The fake writes ownerType itself, so the ids are the part of this record that comes from
      // the panel.
      asked.push({ ownerType: 508, ids });
      // Answers are used up in order. Once none is left, a request gets an empty success, so a
      // test counts requests through asked.
      return answers.shift() ?? new Result<Point[]>([]);
    },
  };
}

/**
 * The panel alone, without a controller or map, for rules that stay within it.
 */
function setup(answers: Result<Point[]>[]) {
  const api = resources(answers);
  return { panel: new MapPanel({ resources: api.resources }), asked: api.asked };
}

/** The whole screen, for the rules that cross the layers. */
function screen(answers: Result<Point[]>[]) {
  // Starts on layer 3 with no map attached. Marker requests are answered at once with an empty
  // list, so a layer switch can run through without a pending request.
  const api = resources(answers);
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
      ...markerRequests(async (_path, _body, read) => readAnswer(new Result([]), read)),
      labels: async () => new Result([]),
      resources: api.resources,
    },
    mapPort: { create: async (_el, options) => new MapFake(options) },
    loginCheck: async () => true,
    authCheck: async () => true,
    locate: async () => undefined,
    prefetch: async () => {},
    toCommon: (p) => p,
    panelPages: noPanelPages,
    panelLists: {
      listing: () => {
        throw new Error('this test opens no list in the panel');
      },
      enterprise: () => {
        throw new Error('this test opens no list in the panel');
      },
    },
    now: () => 0,
    markers: fakeMarkerPictures({ size: 1, url: '', demand: { url: 'd', width: 1, height: 1 } }),
  });
  c.censusType = 3;
  return { c };
}

describe('the shared-resource panel', () => {
  // The tapped point is itself the one row, so nothing is asked. One row is 101 high, and position
  // 1 means the panel is open to its full height.
  it('a single resource opens to one row without a request', async () => {
    const t = setup([]);
    await t.panel.showResourcePoint(point({ id: '80001', name: '共享矿区' }));
    expect([t.panel.resourcesHeight, t.panel.slider.position, t.panel.resourcesState, t.asked]).toEqual([
      101,
      1,
      LoadState.State_Success,
      [],
    ]);
  });

  // The answers fail, come back empty and then succeed. fetchMutablePoint takes no ids, so the
  // panel has to remember '80101,80102' from the tap through both the error and the empty state.
  it('the retry and the empty-view tap ask for the ids the list was opened with', async () => {
    const t = setup([Result.failure('网络异常'), new Result([]), new Result([point({ id: '80101' })])]);
    await t.panel.showResourcePoint(point({ id: '80101,80102', groupNum: 2 }));
    expect(t.panel.resourcesState).toBe(LoadState.State_Error);
    await t.panel.fetchMutablePoint();
    expect(t.panel.resourcesState).toBe(LoadState.State_Empty);
    await t.panel.fetchMutablePoint();
    expect(t.asked).toEqual(Array(3).fill({ ownerType: 508, ids: '80101,80102' }));
    expect(t.panel.resources.map((r) => r.id)).toEqual(['80101']);
  });

  // The heights fit 97 per row plus 4: one row gives 101, three give 295 and five give 489. All
  // eight resources are loaded, but the full height stops at five rows and the panel opens at 295
  // of 489, about 0.6.
  it('a group of 8 opens at three rows of five; dragged closed it empties', async () => {
    const t = setup([new Result(Array.from({ length: 8 }, (_, k) => point({ id: String(k) })))]);
    await t.panel.showResourcePoint(point({ id: '1,2,3,4,5,6,7,8', groupNum: 8 }));
    expect([t.panel.resourcesHeight, t.panel.slider.position, t.panel.resources.length]).toEqual([
      489,
      295 / 489,
      8,
    ]);
    // Reaching 0 counts as closing: the rows, the height and the id go, and the state returns to
    // loading, so the next list does not start with old rows.
    t.panel.onSlide(0);
    expect([t.panel.resourcesHeight, t.panel.resources.length, t.panel.resourcesState, t.panel.id]).toEqual([
      0,
      0,
      LoadState.State_Loading,
      undefined,
    ]);
  });

  // The controller does not hide the panel when it leaves layer 3, and the panel keeps its own
  // layer, so its content is still the resource list. Two rows are fewer than the three-row
  // opening, hence position 1.
  it('a switch to another layer leaves an open resource list a resource list', async () => {
    const t = screen([new Result([point({ id: '1' }), point({ id: '2' })])]);
    await t.c.panel.showResourcePoint(point({ id: '1,2', groupNum: 2 }));
    await t.c.updateTypeSelected(2);
    expect([panelContent(t.c.panel.layer, t.c.panel.id), t.c.panel.slider.position]).toEqual([
      'resources',
      1,
    ]);
  });
});

describe('the page panel', () => {
  it('a list row turns the panel into that row at half height with a new key', () => {
    const t = screen([]);
    t.c.censusType = 2;
    t.c.panel.height = 800;
    // Stands for an open group list of two enterprises, from which the row '30005' is then chosen.
    t.c.panel.id = '30001,30005';
    const key = t.c.panel.key;
    t.c.showEnterpriseDetail('30005');
    // The key rises by one to mark a new page, the position is half, the floor is 0 so the page
    // can be dragged shut, and the layer comes from censusType.
    expect([
      t.c.panel.id,
      t.c.panel.key,
      t.c.panel.slider.position,
      t.c.panel.minHeight,
      t.c.panel.layer,
    ]).toEqual(['30005', key + 1, 0.5, 0, 2]);
  });

  // With minHeight at 400, half of the 800 height, onClosed leaves the page in place. Once the
  // floor is 0, the same call clears the id.
  it('closing removes the page only once the floor is gone', () => {
    const t = setup([]);
    t.panel.layer = 1;
    t.panel.height = 800;
    t.panel.id = '60103';
    t.panel.minHeight = 400;
    t.panel.onClosed();
    expect(t.panel.id).toBe('60103');
    t.panel.minHeight = 0;
    t.panel.onClosed();
    expect(t.panel.id).toBeUndefined();
  });
});
