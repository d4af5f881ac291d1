/*
 * Runs the gallery controller on its real request class, with a fake navigator in place of
 * navigation. The test app is installed before each case, ahead of any request. Row counts, load
 * states and footer states are then read from the lists after each refresh or pull.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { DevGalleryApi } from '../dev_gallery_api';
import { DevGalleryController } from './dev_gallery_controller';

function make() {
  const toasts: string[] = [];
  const c = new DevGalleryController({
    nav: new FakeNavigator(),
    api: new DevGalleryApi(),
    toast: (t) => toasts.push(t),
  });
  return { c, toasts };
}

/**
 * Loads the next page as a pull does: the refresh controller must first accept the start, so a
 * list that has reached its end is not asked again.
 */
async function pullUp(c: DevGalleryController) {
  const list = c.lists.rows;
  if (list.refreshController.beginLoading()) await list.onLoading();
}

beforeEach(() => {
  installTestApp();
});

describe('DevGalleryController', () => {
  it('pages the demo list: 20, 40, then all 45 and no more', async () => {
    const { c } = make();
    c.selectTab('rows');
    const list = c.lists.rows;
    // Selecting the tab starts a refresh without handing back its promise, so the test awaits one
    // of its own; the count is still 20, not 40.
    await list.onRefresh();
    const seen = [list.items.length];
    await pullUp(c);
    seen.push(list.items.length);
    await pullUp(c);
    seen.push(list.items.length);
    expect(seen).toEqual([20, 40, 45]);
    expect(list.refreshController.footerStatus).toBe('noMore');
    // Distinct ids show that the pages of 20, 20 and 5 rows neither overlap nor repeat.
    expect(new Set(list.items.map((r) => r.id)).size).toBe(45);
  });

  it('shows the empty list as empty', async () => {
    const { c } = make();
    await c.lists.empty.onRefresh();
    expect(c.lists.empty.loadState).toBe(LoadState.State_Empty);
  });

  it('recovers the failing list by retrying, and a failed later page by pulling up again', async () => {
    const { c, toasts } = make();
    const list = c.lists.failing;
    await list.onRefresh();
    expect(list.loadState).toBe(LoadState.State_Error);
    await list.onRefresh();
    expect([list.loadState, list.items.length]).toEqual([LoadState.State_Success, 20]);
    list.refreshController.beginLoading();
    await list.onLoading();
    // A failed page 2 keeps the 20 rows and page 1, and the footer returns to idle so that another
    // pull can start.
    expect([list.items.length, list.page, list.refreshController.footerStatus]).toEqual([20, 1, 'idle']);
    expect(toasts).toEqual(['第2页加载失败，请重试']);
    list.refreshController.beginLoading();
    await list.onLoading();
    // The second pull asks for page 2 again and adds its 5 rows, which end the list at 25.
    expect([list.items.length, list.page, list.refreshController.footerStatus]).toEqual([25, 2, 'noMore']);
  });

  it.each([
    [undefined, undefined],
    [738, { payModel: 738 }],
    [737, { payModel: 737 }],
  ])('opens the new delivery notice with pay model %s', (payModel, args) => {
    const nav = new FakeNavigator();
    const c = new DevGalleryController({ nav, api: new DevGalleryApi() });
    c.openCreateNotice(payModel);
    expect(nav.pushed()).toEqual([{ name: Routes.deliveryManagementCreateDeliveryNotice, args }]);
  });
});
