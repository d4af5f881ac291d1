/*
 * Renders PanelView on a real ResourceMapController whose surroundings are fakes, and counts how
 * many list controllers are made and how many searches they send. It guards the link between the
 * panel's key and the life of a list: a redraw keeps the list, a newly opened page gets another.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { EventMixin } from '@/app/common/utils/event_mixin';
import { MapFake } from '@/platform/map_view/map_view_fake';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { noPanelPages } from '@/test/fakes/no_panel_pages';
import { EnterpriseListController } from '../../enterprise_list/controllers/enterprise_list_controller';
import { withBrandNames } from '../../enterprise_list/enterprise_list_api';
import { pointRowsOrNone } from '../../model/map_point';
import { ResourceMapController } from '../controllers/resource_map_controller';
import { markerRequests } from '../resource_map_api';
import { PanelView } from './resource_panel_view';

/** The map screen with a grouped enterprise point open in its panel; its lists come from the screen. */
function mount() {
  // The body of each enterprise search, in order.
  const asked: Record<string, unknown>[] = [];
  // Each list controller the factory built, so a needless rebuild shows up as a longer array.
  const made: EnterpriseListController[] = [];
  const enterprise = () => {
    const list = new EnterpriseListController({
      search: async (body) => {
        asked.push(body);
        // The same two rows answer every search; the second has no brand names.
        const rows = [
          { id: '30001', eName: '江城建材', brandNames: ['青山牌', '赣江砂'] },
          { id: '30005', eName: '洞庭骨料' },
        ];
        // Sent through the real row reader, so brandNames is turned into the text the row shows.
        return readAnswer(new Result(rows), pointRowsOrNone(withBrandNames));
      },
      online: () => true,
    });
    made.push(list);
    return list;
  };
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
      resources: async () => new Result([]),
    },
    mapPort: { create: async (_el, options) => new MapFake(options) },
    loginCheck: async () => true,
    authCheck: async () => true,
    locate: async () => undefined,
    prefetch: async () => {},
    toCommon: (p) => p,
    panelPages: noPanelPages,
    panelLists: {
      // The test opens layer 2 only, so a request for a listing list means the wrong page was
      // chosen, and it fails loudly.
      listing: () => {
        throw new Error('no listing list here');
      },
      enterprise,
    },
    now: () => 0,
    markers: {
      images: new Map(),
      render: async () => undefined,
      toMap: (p) => p,
      wait: async () => {},
      demandPicture: { url: '', width: 1, height: 1 },
    },
  });
  // Two ids joined by a comma on layer 2 lead to the enterprise list. The page is opened before
  // the first render, so the panel is never drawn empty.
  c.panel.openPage(2, '30001,30005');
  render(<PanelView c={c} scrollRef={() => {}} />);
  return { c, asked, made };
}

describe('PanelView', () => {
  it('a grouped point shows its list made by the map screen, asked once per page however often it renders', async () => {
    const t = mount();
    expect(await screen.findByText('江城建材')).toBeTruthy();
    expect(screen.getByText('品牌 青山牌, 赣江砂')).toBeTruthy();
    // PanelPage reads progress, so this change forces a redraw without opening a page.
    act(() => runInAction(() => (t.c.panel.progress = 0.5)));
    // After the redraw there is still one controller and one request, whose body holds the joined
    // ids unchanged.
    expect([t.made.length, t.asked]).toEqual([1, [{ searchType: '2', ids: '30001,30005' }]]);
    // The same layer and ids again: opening still counts as a new page, so a second controller and
    // a second request follow.
    act(() => t.c.panel.openPage(2, '30001,30005'));
    await screen.findByText('洞庭骨料');
    expect([t.made.length, t.asked.length]).toEqual([2, 2]);
  });
});
