/*
 * Tests the brand choice's controller through the real API object, with the mock server answering
 * its requests. Each test builds its own controller over a fake navigator and a toast list, loads
 * the brands, and then checks the requests sent, the rows, the choice or what was handed back. The
 * request log is shared by the file and emptied before each test.
 */
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { selectBrandApi } from '../select_brand_api';
import { SelectBrandController } from './select_brand_controller';

let urls: URL[] = [];
beforeEach(() => {
  installTestApp({ token: buyer.token, user: buyer.user });
  urls = [];
  server.events.on('request:start', ({ request }) => {
    urls.push(new URL(request.url));
  });
  // Vitest runs a function returned from beforeEach as clean-up. Without it, listeners would pile
  // up and log one request several times.
  return () => server.events.removeAllListeners('request:start');
});

function make(args: { no: string | null }) {
  const nav = new FakeNavigator();
  const toasts: string[] = [];
  const c = new SelectBrandController({ nav, api: selectBrandApi, toast: (t) => toasts.push(t), args });
  return { c, nav, toasts };
}

const names = (c: SelectBrandController) => c.paging.items.map((r) => r.name);

describe('SelectBrandController', () => {
  it.each([
    {
      source: 'the catalogue',
      args: { no: null },
      path: '/tra/brand/list',
      query: { status: '35', name: '' },
      count: 8,
    },
    {
      source: 'a contract',
      args: { no: 'HT2025000101' },
      path: '/tra/brandInfo/list',
      query: { pageNum: '1', pageSize: '1000', name: '', no: 'HT2025000101', status: '876' },
      count: 2,
    },
  ])('lists $source in one request', async ({ args, path, query, count }) => {
    const { c } = make(args);
    c.onReady();
    // onReady returns no promise, so the rows have to be polled for.
    await expect.poll(() => c.paging.items.length).toBe(count);
    // The regular expression takes scheme and host off apiBase, and the path that is left is then
    // cut from the pathname. Comparing with a one-element array also proves that a single request
    // went out.
    expect(
      urls.map((u) => u.pathname.replace(settings.apiBase.replace(/^https?:\/\/[^/]+/, ''), '')),
    ).toEqual([path]);
    // Values read from an address are strings, so the page size 1000 is expected as "1000".
    expect(Object.fromEntries(urls[0].searchParams)).toEqual(query);
    expect(c.paging.refreshController.footerStatus).toBe('noMore');
  });

  it('has no further page even when the answer names a larger total', async () => {
    // One row comes with a total of 50. The controller reports the row count, 1, as its total, so
    // the footer must still say that nothing follows.
    server.use(
      http.get(`${settings.apiBase}/tra/brand/list`, () =>
        HttpResponse.json({ code: '200', msg: '', data: [{ id: '1', name: '甲' }], total: 50 }),
      ),
    );
    const { c } = make({ no: null });
    await c.paging.onRefresh();
    expect(c.paging.refreshController.footerStatus).toBe('noMore');
  });

  it('searches by name, and the choice of a brand survives the search', async () => {
    const { c, nav } = make({ no: null });
    await c.paging.onRefresh();
    c.pick.toggle(c.paging.items[1]);
    c.pick.setText('海');
    c.pick.search();
    await expect.poll(() => names(c)).toEqual(['海螺']);
    // This row comes from a newer answer than the one toggled, so the choice must be matched by
    // brand and not by object.
    expect(c.pick.has(c.paging.items[0])).toBe(true);
    c.pick.clear();
    await expect.poll(() => c.paging.items.length).toBe(8);
    c.confirm();
    expect((nav.backs[0] as { name?: string }[]).map((b) => b.name)).toEqual(['海螺']);
  });

  it('a tap on the chosen row clears the choice, and "确定" then asks for one', async () => {
    const { c, nav, toasts } = make({ no: null });
    await c.paging.onRefresh();
    const [a, b] = c.paging.items;
    c.pick.toggle(a);
    c.pick.toggle(b);
    // Choosing b replaced a, as one brand at most is held.
    expect(c.pick.chosen).toEqual([b]);
    c.pick.toggle(b);
    c.confirm();
    expect(toasts).toEqual(['请选择品牌']);
    expect(nav.backs).toEqual([]);
  });
});
