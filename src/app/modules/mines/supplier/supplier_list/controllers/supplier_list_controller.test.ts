import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { supplierListApi } from '../supplier_list_api';
import { SUPPLIER_PAGE, SupplierListController } from './supplier_list_controller';

function setup() {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const pages: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/entFinalist/u/getList'))
      pages.push(((await request.clone().json()) as { page: unknown }).page);
  });
  const toasts: string[] = [];
  const c = new SupplierListController({ session: app, api: supplierListApi, toast: (t) => toasts.push(t) });
  return { c, pages, toasts };
}

afterEach(() => server.events.removeAllListeners());

const names = (c: SupplierListController) => c.paging.items.map((r) => r.entName);

describe('the supplier list', () => {
  it('shows the qualified suppliers newest first, and ends the footer once every row is in', async () => {
    const s = setup();
    await s.c.onInit();
    expect(s.c.paging.loadState).toBe(LoadState.State_Success);
    expect(names(s.c)).toHaveLength(14);
    expect(names(s.c)).toContain('江城混凝土有限公司');
    expect(s.c.paging.items.some((r) => r.tagName === undefined)).toBe(true);
    expect(s.c.paging.refreshController.footerStatus).toBe('noMore');
    expect(s.pages).toEqual([{ size: SUPPLIER_PAGE, current: 1, order: { create_at: false } }]);
  });

  it.each<[string, () => void, LoadState]>([
    [
      'no supplier',
      () => {
        db.listedSuppliers = [];
        db.entFinalists = [];
      },
      LoadState.State_Empty,
    ],
    ['a failing list', () => setFault('/cli/entFinalist/u/getList', 'status500'), LoadState.State_Error],
  ])('%s', async (_case, arrange, state) => {
    arrange();
    const s = setup();
    await s.c.onInit();
    expect(s.c.paging.loadState).toBe(state);
  });

  it('more rows than one answer: load more asks for the next page and no row comes twice', async () => {
    const extra = Array.from({ length: SUPPLIER_PAGE }, (_, i) => ({
      efId: String(50000 + i),
      eid: String(60000 + i),
      entName: `供应商${i}`,
      tagName: '砂石生产企业',
      joinAt: '2020-01-01 00:00:00',
    }));
    db.listedSuppliers.push(...extra);
    const s = setup();
    await s.c.onInit();
    expect(s.c.paging.refreshController.footerStatus).not.toBe('noMore');
    await s.c.paging.onLoading();
    const ids = s.c.paging.items.map((r) => String(r.efId));
    expect(ids).toHaveLength(SUPPLIER_PAGE + 14);
    expect(new Set(ids).size).toBe(ids.length);
    expect(s.pages.map((p) => (p as { current: number }).current)).toEqual([1, 2]);
    expect(s.c.paging.refreshController.footerStatus).toBe('noMore');
  });
});
