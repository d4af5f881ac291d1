/*
 * Drives the cloud business controller against the mock server and database with a fake navigator
 * and UI. `ready` builds the controller, lets its first load go out and then loads once more, so
 * each test starts from settled data. The tests cover the queries sent, what stays or goes when a
 * load fails or comes back empty, the two tiles with their guard, and the sign-in flag.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ent } from '@/app/common/model/ent';
import { nav } from '@/app/common/navigation/navigator';
import { setUi } from '@/app/common/ui/ui_port';
import { screenGuards } from '@/app/common/utils/guards';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { cloudBusinessApi } from '../../cloud_business_api';
import { loginThenAuth } from '../../utils/cloud_guard';
import { CloudBusinessController } from './cloud_business_controller';

/**
 * Keyed by the last part of the request path; a repeated request overwrites the earlier entry, so
 * each key holds the latest query.
 */
let queries: Record<string, Record<string, string>> = {};
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  const name = url.pathname.split('/').pop() ?? '';
  queries[name] = Object.fromEntries(url.searchParams);
};

beforeEach(() => {
  queries = {};
  server.events.on('request:start', record);
});
afterEach(() => {
  server.events.removeListener('request:start', record);
});

async function ready(app = installTestApp()) {
  const navigator = new FakeNavigator();
  const ui = new FakeUi();
  setUi(ui);
  const c = new CloudBusinessController({
    nav: navigator,
    ui,
    session: app,
    api: cloudBusinessApi,
    guard: loginThenAuth(screenGuards({ nav: navigator, ui, session: app })),
  });
  c.onReady();
  // This wait alone would pass at once if the pull had not begun, so the next one also waits until
  // the merchant request has been seen. The awaited `fetchData` then makes sure that banners and
  // merchants are in place on return.
  await vi.waitFor(() => expect(c.paging.refreshController.headerStatus).not.toBe('refreshing'));
  await vi.waitFor(() => expect(queries.Q_cloud_merchant_list).toBeDefined());
  await c.fetchData();
  return { c, navigator, ui };
}

describe('CloudBusinessController', () => {
  it('asks the Corvane banners and the five newest merchants, whatever was loaded before', async () => {
    const { c } = await ready();
    expect(queries.Q_conf_by_position_and_terminal).toEqual({
      _dtype: 'json',
      terminal: '交易端',
      position: 'Corvane-banner',
    });
    // At least one merchant request came before this one, yet the page is still 1: a reload starts
    // from the top instead of going on to the next page.
    expect(queries.Q_cloud_merchant_list).toEqual({
      _dtype: 'json',
      page: '1',
      rows: '5',
      field: 'createAt',
      way: 'desc',
    });
    // The record without a banner object is skipped; the three banners show.
    expect(c.bannerConfigs).toHaveLength(4);
    expect(c.banners.map((b) => b.image)).toEqual([
      'banner/corvane/1.png',
      'banner/corvane/2.png',
      'banner/corvane/3.png',
    ]);
    expect(c.merchants.map((m) => m.ename)).toEqual(db.cloudMerchants.slice(0, 5).map((m) => m.ename));
  });

  it('a failed pull keeps the banners and merchants shown and ends the pull', async () => {
    const { c } = await ready();
    // The faults are set after `ready`, so there is good data on screen to keep. One request gets
    // an error status, the other no answer, and neither may clear its part.
    setFault('/run/script/Q_cloud_merchant_list', 'status500');
    setFault('/run/script/Q_conf_by_position_and_terminal', 'offline');
    // `beginRefresh` reports that the pull was taken; the test then calls the handler itself and
    // awaits it.
    expect(c.paging.refreshController.beginRefresh()).toBe(true);
    await c.paging.onRefresh();
    expect([c.banners.length, c.merchants.length]).toEqual([3, 5]);
    expect(c.paging.refreshController.headerStatus).toBe('completed');
  });

  it('an empty merchant answer empties the rows (the view then hides "更多")', async () => {
    const { c } = await ready();
    // Empties the mock table in place, so the request succeeds with no rows. Unlike a failed load,
    // this answer replaces what was shown.
    db.cloudMerchants.length = 0;
    await c.fetchData();
    expect(c.merchants).toHaveLength(0);
  });

  it('the right tile only says it is not open, signed in or not', async () => {
    const { c, navigator, ui } = await ready();
    c.exchangeAction();
    expect(ui.toasts()).toEqual(['暂未开放，敬请期待']);
    expect(navigator.opened).toEqual([]);
  });

  // The two users differ in `eid`: the person's is empty, so no enterprise stands behind the
  // session.
  const member = { aid: '1', oid: '2', eid: '30001', name: '张采购' };
  const person = { aid: '1', oid: '2', eid: '', name: '王个人' };
  it.each([
    ['signed out', undefined, undefined, '暂未登录'],
    ['acting as a person', person, undefined, '暂未认证'],
    ['for an uncertified enterprise', member, 183, '暂未认证'],
    ['for a certified enterprise', member, 186, undefined],
  ])('the left tile and "更多" %s', async (_case, user, authStatus, dialog) => {
    const app = installTestApp(user ? { token: 't', user } : {});
    // Only the enterprise rows get an enterprise record; the signed-out and personal rows keep the
    // session without one.
    if (authStatus !== undefined) {
      const read = Ent.fromJson({ id: '30001', authStatus });
      if (read.ok) runInAction(() => (app.ent = read.value));
    }
    // Moves the shared navigator, not the fake one handed to the controller, so this does not
    // appear in `navigator.opened`.
    void nav.toNamed('/root');
    const { c, navigator, ui } = await ready(app);
    // One queued answer for each of the two calls below. Acting twice shows that the guard decides
    // anew each time: a refused user sees the dialog again, and a certified one opens the list
    // again.
    ui.tipsAnswers.push('left', 'left');
    await c.cloudBusinessListAction();
    await c.cloudBusinessListAction();
    expect(ui.cards.map((card) => card.title)).toEqual(dialog ? [dialog, dialog] : []);
    expect(navigator.opened).toEqual(
      dialog ? [] : ['/cloud-business/cloud-list', '/cloud-business/cloud-list'],
    );
  });

  it('the sign-in strip follows the login flag', async () => {
    const app = installTestApp();
    const { c } = await ready(app);
    expect(c.isLogin).toBe(false);
    // Changed after the controller was built: the flag must be read from the session on each
    // access, not copied at construction.
    runInAction(() => (app.isLogin = true));
    expect(c.isLogin).toBe(true);
  });
});
