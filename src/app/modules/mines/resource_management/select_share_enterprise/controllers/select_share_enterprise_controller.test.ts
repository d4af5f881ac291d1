/*
 * Runs the share-enterprise controller against a mock server and checks the requests it sends, the
 * rows it lists and the single tick it keeps. Every test starts with opened, which builds the
 * controller and waits for the first page, while a listener collects the request bodies in sent.
 * Tests then act through paging, pick, reset or confirm and compare rows, ticks, toasts and back
 * calls. Since the first load is already in sent, tests that look only at later requests empty it
 * first.
 */
import { api } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemsBean } from '@/app/common/model/enterprise_info';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { selectShareEnterpriseApi } from '../select_share_enterprise_api';
import { SelectShareEnterpriseController } from './select_share_enterprise_controller';

/** The bodies of the page requests, in order. */
let sent: Record<string, unknown>[] = [];
/**
 * A body can be read only once, so a clone is read and the original is left for the mock handler.
 */
const record = async ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname.endsWith('/cli/ent/a/page')) sent.push(await request.clone().json());
};
beforeEach(() => {
  sent = [];
  server.events.on('request:start', record);
});
// Without the removal, listeners would pile up and a later test would record each request more
// than once.
afterEach(() => {
  server.events.removeListener('request:start', record);
});

/**
 * Builds a real ItemsBean, as a caller of the page would pass in; the name stays undefined unless
 * given.
 */
const ent = (id: string, name?: string) => Object.assign(new ItemsBean(), { id, name });

async function opened(args: readonly ItemsBean[] = [], user: Record<string, unknown> = buyer.user) {
  const app = installTestApp({ token: buyer.token, user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new SelectShareEnterpriseController({
    nav,
    ui,
    session: app,
    api: selectShareEnterpriseApi,
    args,
  });
  c.onReady();
  // Any state other than loading ends the wait, a failed load included.
  await vi.waitFor(() => expect(c.paging.loadState).not.toBe(LoadState.State_Loading));
  return { c, nav, ui };
}

const shown = (c: SelectShareEnterpriseController) => c.paging.items.map((r) => r.id);
const ticked = (c: SelectShareEnterpriseController) => c.paging.items.filter(c.pick.has).map((r) => r.id);
/**
 * Lets promise callbacks that are already queued run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SelectShareEnterpriseController', () => {
  it('asks once a page by the organisation without a text, twice with one, and shows an enterprise once', async () => {
    const { c } = await opened();
    expect(sent).toEqual([{ authStatus: 186, page: { current: 1, size: 20 }, oid: '20001' }]);
    sent = [];
    c.pick.setText('江城');
    c.pick.search();
    // With a text, one request is limited to the organisation and the other searches by name
    // alone; their rows are merged and an enterprise found by both appears once.
    await vi.waitFor(() => expect(sent.length).toBe(2));
    await settle();
    await vi.waitFor(() => expect(shown(c)).toEqual(['30001', '30005']));
    expect(sent).toEqual([
      { authStatus: 186, page: { current: 1, size: 20 }, oid: '20001', name: '江城' },
      { authStatus: 186, page: { current: 1, size: 20 }, name: '江城' },
    ]);
  });

  it('a user without an organisation asks without "oid"', async () => {
    // Takes oid out of a copy, leaving the shared persona unchanged for the other tests.
    const { oid: _none, ...user } = buyer.user;
    await opened([], user);
    expect(sent[0]).toEqual({ authStatus: 186, page: { current: 1, size: 20 } });
  });

  it('pages to the end of the organisation list', async () => {
    const { c } = await opened();
    await c.paging.onLoading();
    await c.paging.onLoading();
    // Pages of 20 make 20 + 20 + 2 rows, so the second onLoading brings the short last page and
    // the footer ends at 'noMore'.
    expect(c.paging.items.length).toBe(42);
    expect(new Set(shown(c)).size).toBe(shown(c).length);
    expect(c.paging.refreshController.footerStatus).toBe('noMore');
  });

  it('one tick: a second row takes it, the ticked row gives it up, "确定" without one asks', async () => {
    const { c, nav, ui } = await opened();
    const [a, b] = c.paging.items;
    c.pick.toggle(a);
    c.pick.toggle(b);
    expect(ticked(c)).toEqual([b.id]);
    c.pick.toggle(b);
    c.confirm();
    // The second tap on b removes the only tick, so confirm shows a toast and does not go back.
    expect([ticked(c), ui.toasts(), nav.backs]).toEqual([[], ['请选择企业'], []]);
  });

  it('a previous choice on page 1 shows ticked and comes back at once as the loaded row', async () => {
    const { c, nav } = await opened([ent('30005', '旧名')]);
    expect(ticked(c)).toEqual(['30005']);
    c.confirm();
    const back = nav.last('back');
    expect(back?.name).toBe(Routes.resourceManagementSelectShareEnterprise);
    // The choice was passed in under an old name, so handing back that object instead of the
    // loaded row would fail here.
    expect(back?.args).toEqual([c.paging.items.find((r) => r.id === '30005')]);
  });

  it('a tick survives load-more, a search and a refresh', async () => {
    const { c, nav } = await opened();
    // Index 19 is the last row of the first page of 20.
    const last = c.paging.items[19];
    c.pick.toggle(last);
    await c.paging.onLoading();
    c.pick.setText('武汉');
    c.pick.search();
    await settle();
    await c.paging.onRefresh();
    c.pick.clear();
    await settle();
    await c.paging.onRefresh();
    expect(ticked(c)).toEqual([last.id]);
    c.confirm();
    expect(nav.last('back')?.args).toEqual([c.paging.items.find((r) => r.id === last.id)]);
  });

  it('"重置" with a text empties it and reloads without a name; without one it only clears the tick', async () => {
    const { c } = await opened([ent('30005')]);
    c.reset();
    // The one request is the load made while opening; clearing the tick adds none.
    expect([ticked(c), sent.length]).toEqual([[], 1]);
    c.pick.setText('江城');
    c.pick.search();
    // One request from opening plus two from the search make three; the reset then adds a single
    // one, found at index 3.
    await vi.waitFor(() => expect(sent.length).toBe(3));
    c.reset();
    await vi.waitFor(() => expect(sent.length).toBe(4));
    expect([c.pick.text, sent[3].name]).toEqual(['', undefined]);
  });

  it.each([
    ['both requests fail', () => setFault('/cli/ent/a/page', 'status500')],
    [
      'only the name request fails',
      () =>
        server.use(
          http.post(api('/cli/ent/a/page'), async ({ request }) => {
            const body = await request.clone().text();
            // The organisation's request falls through to the demo backend.
            return body.includes('"oid"') ? undefined : new HttpResponse('error', { status: 500 });
          }),
        ),
    ],
  ])('page 1 shows the error view when %s', async (_, fail) => {
    const { c } = await opened();
    c.pick.setText('江城');
    // The failure is set up only after the first page has loaded, so it hits the refresh and not
    // the opening.
    fail();
    await c.paging.onRefresh();
    expect(c.paging.loadState).toBe(LoadState.State_Error);
  });

  it('a failed later page keeps its rows and the next pull asks for it again', async () => {
    const { c } = await opened();
    setFault('/cli/ent/a/page', 'offline');
    await c.paging.onLoading();
    // The footer goes back to 'idle' and not to 'noMore', so a further pull can still load.
    expect([c.paging.items.length, c.paging.refreshController.footerStatus]).toEqual([20, 'idle']);
    setFault('/cli/ent/a/page', undefined);
    sent = [];
    await c.paging.onLoading();
    // The failed attempt did not advance the page number, so page 2 is requested again and no rows
    // are skipped.
    expect(sent[0].page).toEqual({ current: 2, size: 20 });
    expect(c.paging.items.length).toBeGreaterThan(20);
  });
});
