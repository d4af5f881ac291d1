/*
 * Tests the enterprise picker's controller against the mock server, with a fake navigator and a
 * list that collects toasts. `opened` hands in a preset, starts the controller and waits for the
 * first page; the tests then tick, search and confirm. What `confirm` hands back is read from
 * `nav.backs`. The main rule under test is that a tick follows the enterprise's id, while the
 * object kept for it is swapped for the loaded row.
 */
import { api, fail } from '@mock/envelope';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ItemsBean } from '@/app/common/model/enterprise_info';
import { LoadState } from '@/app/common/utils/load_mixin';
import { fetchEnterprisePage } from '@/app/modules/trade_room/trade_room_api';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { SelectEnterpriseController } from './select_enterprise_controller';

/**
 * A preset entry can carry just an id; the name is optional because matching goes by id.
 */
const ent = (id: string, name?: string) => Object.assign(new ItemsBean(), { id, name });

async function opened(preset: readonly ItemsBean[]) {
  installTestApp({ token: buyer.token, user: buyer.user });
  const nav = new FakeNavigator();
  const toasts: string[] = [];
  const c = new SelectEnterpriseController(preset, {
    nav,
    fetchPage: fetchEnterprisePage,
    toast: (t) => void toasts.push(t),
  });
  c.onReady();
  // `onReady` does not return the promise of its first load, so the helper polls until the loading
  // state has ended.
  await vi.waitFor(() => expect(c.paging.loadState).not.toBe(LoadState.State_Loading));
  return { c, nav, toasts };
}

const ticked = (c: SelectEnterpriseController) =>
  c.paging.items.filter((r) => c.isTicked(r)).map((r) => r.id);
const returned = (nav: FakeNavigator) => (nav.backs[0] as ItemsBean[]).map((e) => e.id);

describe('SelectEnterpriseController', () => {
  it('shows preset enterprises ticked and returns exactly those loaded rows', async () => {
    const { c, nav } = await opened([ent('30002', '旧名'), ent('30003')]);
    expect(ticked(c)).toEqual(['30002', '30003']);
    c.confirm();
    const back = nav.backs[0] as ItemsBean[];
    expect(back.map((e) => e.name)).toEqual(['青山砂石开采有限公司', '鄱阳湖砂业有限公司']);
    // `toBe` checks identity: the preset object with the old name has been replaced by the very
    // row in the list.
    expect(back[0]).toBe(c.paging.items.find((r) => r.id === '30002'));
  });

  it('keeps a preset enterprise that no row matches; a later duplicate replaces an earlier one', async () => {
    // Id 99999 is on no loaded row, so the entry survives the load unchanged. Both presets share
    // that id, and the later "乙" wins.
    const { c, nav } = await opened([ent('99999', '甲'), ent('99999', '乙')]);
    c.confirm();
    expect((nav.backs[0] as ItemsBean[]).map((e) => e.name)).toEqual(['乙']);
  });

  it('keeps the ticks across a search, a refresh and load-more', async () => {
    const { c, nav } = await opened([]);
    const first = c.paging.items[0];
    c.toggle(first);
    c.search.setText('武汉');
    c.submitSearch();
    // `submitSearch` starts a refresh without returning its promise. The short pause lets it get
    // going, and the awaited refresh after it makes sure the rows fit the search text.
    await new Promise((r) => setTimeout(r, 0));
    await c.paging.onRefresh();
    const wuhan = c.paging.items.find((r) => r.id !== first.id);
    if (!wuhan) throw new Error('no rows');
    c.toggle(wuhan);
    c.clearSearch();
    await new Promise((r) => setTimeout(r, 0));
    await c.paging.onRefresh();
    await c.paging.onLoading();
    // A page holds 20 rows, so more than 20 shows that load-more really added a second page.
    expect(c.paging.items.length).toBeGreaterThan(20);
    expect(new Set(ticked(c))).toEqual(new Set([first.id, wuhan.id]));
    // The order of ticking is kept, although every load may have swapped the objects in the
    // selection.
    expect(c.selection.map((e) => e.id)).toEqual([first.id, wuhan.id]);
    c.toggle(first);
    c.confirm();
    expect(returned(nav)).toEqual([wuhan.id]);
  });

  it('"重置" then "确定" asks for an enterprise and stays', async () => {
    const { c, nav, toasts } = await opened([ent('30002')]);
    c.reset();
    c.confirm();
    // An empty selection gives the toast and no navigation, so the picker stays open with its
    // rows.
    expect([toasts, nav.backs]).toEqual([['请选择企业'], []]);
    expect(c.paging.items.length).toBe(20);
  });

  it('a search that matches nothing shows the empty view; a failed first page the error view', async () => {
    const { c } = await opened([]);
    c.search.setText('不存在的企业');
    await c.paging.onRefresh();
    expect(c.paging.loadState).toBe(LoadState.State_Empty);
    // Overrides the page request only after the empty result was checked, so the next refresh
    // fails on the first page and must end in the error state, not the empty one.
    server.use(http.post(api('/cli/ent/u/page'), () => fail('500', '系统繁忙')));
    await c.paging.onRefresh();
    expect(c.paging.loadState).toBe(LoadState.State_Error);
  });
});
