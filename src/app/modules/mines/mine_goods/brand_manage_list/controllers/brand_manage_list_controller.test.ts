/*
 * Runs the list controller as the buyer persona against the mock backend, with a fake navigator in
 * place of real pages. The cases cover paging to the end, the load state after an empty or failed
 * first page, and the reload that follows the add form.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { brandManageListApi } from '../brand_manage_list_api';
import { BrandManageListController } from './brand_manage_list_controller';

beforeEach(() => {
  installTestApp({ token: buyer.token, user: buyer.user });
});

function make() {
  const nav = new FakeNavigator();
  const toasts: string[] = [];
  const c = new BrandManageListController({ nav, api: brandManageListApi, toast: (t) => toasts.push(t) });
  return { c, nav, toasts };
}

describe('BrandManageListController', () => {
  it('pages by "pageNum" to the end without repeating a row', async () => {
    const { c } = make();
    await c.paging.onRefresh();
    expect(c.paging.items).toHaveLength(20);
    // A full first page of 20 leaves the footer open; the remaining 3 rows then close it.
    expect(c.paging.refreshController.footerStatus).not.toBe('noMore');
    await c.paging.onLoading();
    const ids = c.paging.items.map((r) => r.id);
    expect(ids).toHaveLength(23);
    // 23 distinct ids out of 23 rows show that the second request moved on instead of answering
    // page 1 again.
    expect(new Set(ids).size).toBe(23);
    expect(c.paging.refreshController.footerStatus).toBe('noMore');
  });

  it.each([
    ['an empty register', () => db.brandApplications.splice(0), LoadState.State_Empty],
    ['a failed request', () => setFault('/tra/brandInfo/appList', 'status500'), LoadState.State_Error],
  ])('%s sets the load state of page 1', async (_, arrange, state) => {
    arrange();
    const { c } = make();
    await c.paging.onRefresh();
    expect(c.paging.loadState).toBe(state);
  });

  it.each([
    [true, 2],
    [undefined, 1],
  ])('reloads page 1 when the add form returns %s', async (returned, fetches) => {
    const { c, nav } = make();
    await c.paging.onRefresh();
    // With 23 rows loaded, a later length of 20 proves that the list was restarted and not
    // appended to.
    await c.paging.onLoading();
    nav.result = returned;
    let count = 0;
    const fetch = c.fetchData.bind(c);
    // Replacing the method on the instance works because the constructor hands PageMixin an arrow
    // that looks up this.fetchData at call time.
    c.fetchData = (p, s) => {
      count += 1;
      return fetch(p, s);
    };
    await c.addBrand();
    if (returned) expect(c.paging.items).toHaveLength(20);
    expect(nav.opened).toEqual(['/add-brand']);
    // The added 1 stands for the first load, made before counting began: 1 + 1 = 2 after true, 0 +
    // 1 = 1 after undefined.
    expect(count + 1).toBe(fetches);
  });
});
