/*
 * Runs the home controller against the mock server, with fake navigation, dialogs and consent, and
 * checks its loads, its reactions to events, its entries and its advertising card. One helper
 * builds a controller from a few options, another also waits for its first load. A listener on the
 * server records the requests into a shared list, which cases empty just before the step they want
 * to measure. Request bodies are read later than the requests are recorded, so checks on them have
 * to wait.
 */
import { db } from '@mock/db';
import { type FaultKind, setFault } from '@mock/faults';
import { HOME_BANNER_IMAGES, singleBannerBoard } from '@mock/fixtures/home/home_fixtures';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { nav as appNav } from '@/app/common/navigation/navigator';
import { setUi } from '@/app/common/ui/ui_port';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { screenGuards } from '@/app/common/utils/guards';
import type { ConsentAnswer } from '@/app/widgets/dialog/consent_dialog';
import type { PlatformKind } from '@/platform/platform';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { homeApi } from '../home_api';
import { adVisible } from '../utils/ad_visible';
import { HomeController } from './home_controller';
import type { HomeEntry } from './home_entries';

/**
 * One recorded request; the body is missing at first and is filled in once it has been read.
 */
interface Sent {
  path: string;
  query: URLSearchParams;
  body?: Record<string, unknown>;
}

let sent: Sent[] = [];
// The bus is process-wide: a controller of an earlier case must not answer this case's events.
const made: HomeController[] = [];
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  const entry: Sent = { path: url.pathname, query: url.searchParams };
  sent.push(entry);
  // The entry is already in the list when this starts, and reading takes a few turns. The clone
  // leaves the original body unread for the handler that answers the request.
  if (request.method === 'POST')
    void request
      .clone()
      .json()
      .then((b: Record<string, unknown>) => {
        entry.body = b;
      });
};
beforeEach(() => {
  sent = [];
  server.events.on('request:start', record);
});
afterEach(() => {
  // Without this the next case would add the listener a second time and its requests would be
  // counted twice.
  server.events.removeListener('request:start', record);
  // The splice empties the list while handing over its controllers, so none is closed twice.
  for (const c of made.splice(0)) c.onClose();
});

const UNHEARD = '/cli/msg/u/getUnHeard';
const LISTINGS = '/pro/goods/g/goodsPage';
const count = (path: string) => sent.filter((s) => s.path === path).length;

/**
 * The defaults give a signed-in buyer on Android, not on the first start; a missing answer stands
 * for a consent dialog closed without a choice.
 */
interface Setup {
  login?: boolean;
  user?: Record<string, unknown>;
  kind?: PlatformKind;
  isFirst?: boolean;
  answer?: ConsentAnswer;
}

function setup(o: Setup = {}) {
  const login = o.login ?? true;
  const app = installTestApp({
    kind: o.kind ?? 'android',
    token: login ? buyer.token : undefined,
    user: login ? (o.user ?? buyer.user) : undefined,
  });
  // Set before the controller is built, so it sees the wanted first-start state from its
  // construction on.
  app.isFirst = o.isFirst ?? false;
  const ui = new FakeUi();
  setUi(ui);
  const nav = new FakeNavigator();
  const askConsent = vi.fn(async () => o.answer);
  const exit = vi.fn();
  const publishListing = vi.fn(async () => {});
  const changeTab = vi.fn();
  const c = new HomeController({
    kind: o.kind ?? 'android',
    adSdk: app.platform.adSdk,
    session: app,
    api: homeApi,
    askConsent,
    exit,
    nav,
    // The real login guard runs here, but on the fake dialogs, so a refused entry shows up as a
    // card in them. It gets the app's navigator and not the fake one, which keeps the fake's
    // record to what the controller opens.
    loginCheck: () => screenGuards({ nav: appNav, ui, session: app }).loginCheck(),
    publishListing,
    openListing: async () => {},
    quoteListing: async () => {},
    changeTab,
  });
  made.push(c);
  return { c, app, ui, nav, askConsent, exit, publishListing, changeTab };
}

async function ready(o: Setup = {}) {
  const s = setup(o);
  await s.c.onReady();
  return s;
}

describe('HomeController full load', () => {
  // The one request of difference between the two rows is the unread count.
  it.each([
    [true, 8],
    [false, 7],
  ])('signed in %s: every section in one batch, the badge only when signed in', async (login, requests) => {
    const { c } = await ready({ login });
    expect(sent).toHaveLength(requests);
    expect(count(UNHEARD)).toBe(login ? 1 : 0);
    // Banners and adverts are asked for under the same script path and differ only in the position
    // parameter.
    const positions = sent.filter((s) => s.path.endsWith('Q_conf_by_position_and_terminal'));
    expect(
      positions.map((s) => [s.query.get('terminal'), s.query.get('position'), s.query.get('_dtype')]),
    ).toEqual([
      ['交易端', '首页-banner', 'json'],
      ['交易端', '首页-广告位', 'json'],
    ]);
    expect(
      sent.filter((s) => s.path.startsWith('/run/script/')).every((s) => s.query.get('_dtype') === 'json'),
    ).toBe(true);
    expect(c.banners.map((b) => b.image)).toHaveLength(3);
    // The advert whose "extend" is broken is left out; the other one shows.
    expect(c.ads.map((b) => b.image)).toEqual(['home/advert_member.png']);
    expect(c.adConfigs).toHaveLength(2);
    expect(c.news).toHaveLength(3);
    expect(c.newsTypes.map((t) => t.id)).toContain('205');
    expect(c.listings.length).toBeGreaterThan(0);
    expect(c.lastDeals).toHaveLength(3);
    expect(c.unreadCount > 0).toBe(login);
    expect(c.sections).toEqual({ banner: true, lastDeals: true, ads: true, news: true });
  });

  it('asks for three newest published articles and ten newest listings', async () => {
    await ready();
    // Waits until the paged requests have their bodies, since a request is listed before its body
    // is read.
    await vi.waitFor(() => expect(sent.every((s) => !s.path.endsWith('/page') || s.body)).toBe(true));
    expect(sent.find((s) => s.path === '/dim/article/g/page')?.body).toEqual({
      page: { current: 1, size: 3, order: { 'a.create_at': false } },
      requestType: 3,
      status: 24,
      type: '',
    });
    await vi.waitFor(() => expect(sent.find((s) => s.path === LISTINGS)?.body).toBeDefined());
    expect(sent.find((s) => s.path === LISTINGS)?.body).toEqual({
      page: { current: 1, size: 10, order: { 'k.create_at': false } },
      type: '',
      range: 65,
      status: 59,
    });
  });

  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['an acting enterprise', buyer.user, { range: 66, rangeEntId: '30001' }],
    ['no enterprise', { ...buyer.user, eid: '' }, { range: 66 }],
  ])('directed listings for a user with %s', async (_case, user, expected) => {
    const { c } = await ready({ user });
    // Drops the requests of the first load, so the first entry is the one the switch sends.
    sent = [];
    c.changeOpen(false);
    await vi.waitFor(() => expect(sent[0]?.body).toBeDefined());
    const body = sent[0].body ?? {};
    // The enterprise id is copied only when the body has that key. A user without an enterprise
    // must send no key at all, so an empty or null id would fail the second row.
    expect({ range: body.range, ...('rangeEntId' in body ? { rangeEntId: body.rangeEntId } : {}) }).toEqual(
      expected,
    );
    await vi.waitFor(() => expect(c.listings.every((g) => g.range === 66)).toBe(true));
    // Choosing the same list again must not ask again: the count stays at the one request of the
    // first switch.
    c.changeOpen(false);
    await Promise.resolve();
    expect(sent).toHaveLength(1);
  });

  // Columns are the section, the path that fails, the kind of failure, and a reader for the value
  // that must survive it.
  it.each<[string, string, FaultKind | 'malformed', (c: HomeController) => unknown]>([
    ['banners', '/Q_conf_by_position_and_terminal', 'status500', (c) => c.banners.length],
    ['banners', '/Q_conf_by_position_and_terminal', 'malformed', (c) => c.ads.length],
    ['news', '/dim/article/g/page', 'offline', (c) => c.news.length],
    ['figures', '/Q-analysis-offer-take', 'businessError', (c) => c.chance],
    ['figures', '/Q-analysis-offer-take', 'malformed', (c) => c.chance],
    ['listings', LISTINGS, 'status500', (c) => c.listings.length],
    ['latest deals', '/Q_latest_deal_record', 'notJson', (c) => c.lastDeals],
    ['latest deals', '/Q_latest_deal_record', 'malformed', (c) => c.lastDeals],
  ])(
    '%s failing (%s %s) keep what they showed and the pull-down still ends',
    async (_s, path, kind, read) => {
      const { c } = await ready();
      const before = read(c);
      if (kind === 'malformed') {
        // A well-formed success envelope whose "datas" is a number where rows belong, so the
        // failure lies in reading the answer and not in the request. It is installed after the
        // first load, which has to succeed to leave something to keep.
        server.use(
          http.get(`${settings.scriptBase}/run/script${path}`, () =>
            HttpResponse.json({ code: '200', data: { json: 'x', datas: 7 } }),
          ),
        );
      } else setFault(path, kind);
      // The header has to be put into its refreshing state first, as a pull would do; the load is
      // then awaited separately.
      expect(c.paging.refreshController.beginRefresh()).toBe(true);
      await c.paging.onRefresh();
      expect(read(c)).toEqual(before);
      expect(c.paging.refreshController.headerStatus).toBe('completed');
    },
  );

  it('a failed unread count hides the badge; an empty banner answer leaves the carousel as it was', async () => {
    const { c } = await ready();
    expect(c.unreadCount).toBeGreaterThan(0);
    setFault(UNHEARD, 'status500');
    db.homeBoard.banners = [];
    await c.fetchData();
    // The two sections differ on purpose: the count falls to zero, while the three banners of the
    // first load stay.
    expect([c.unreadCount, c.banners.length]).toEqual([0, 3]);
  });

  it('one banner of the back office replaces the carousel whole', async () => {
    const { c } = await ready();
    db.homeBoard = singleBannerBoard();
    await c.fetchData();
    expect(c.banners.map((b) => b.image)).toEqual([HOME_BANNER_IMAGES[0]]);
  });
});

describe('HomeController events', () => {
  // Columns are the event, whether the user is still signed in, then the expected unread-count and
  // listing requests.
  it.each<[string, boolean, number, number]>([
    [Events.loginExit, true, 1, 1],
    [Events.loginExit, false, 0, 1],
    [Events.addressListDidChanged, true, 1, 0],
    [Events.listingListNeedUpdate, true, 1, 1],
    [Events.cancelListing, true, 0, 1],
    [Events.blackSucess, true, 0, 1],
    [Events.cancelBlack, true, 0, 1],
    [Events.contractChangePrice, true, 0, 1],
  ])('%s (signed in %s): %i unread count and %i listing loads', async (name, login, unheard, listings) => {
    const { c, app } = await ready();
    // Signed out only after the load, so the controller holds a count that the event must bring
    // back to zero without asking the server.
    if (!login) runInAction(() => (app.isLogin = false));
    // Emptied after the first load, which asks for both paths itself and would distort the counts.
    sent = [];
    publishEvent(name);
    await vi.waitFor(() => expect([count(UNHEARD), count(LISTINGS)]).toEqual([unheard, listings]));
    if (!login) expect(c.unreadCount).toBe(0);
  });
});

describe('HomeController entries', () => {
  // Columns are the entry's label, whether it needs a login, the route it opens and the arguments
  // passed along.
  const calls: [HomeEntry, boolean, string, unknown][] = [
    ['现金采购', false, '/trade-room/sub-hall', { payType: 74 }],
    ['在线报价', false, '/trade-room/sub-hall', { bizModel: 418 }],
    ['合格供应商', true, '/supplier-list', undefined],
    ['资源管理', true, '/resource-management/resource-management-map', undefined],
    ['产能预售', true, '/trade-room/sub-hall', { bizModel: 743 }],
    ['在线签约', true, '/contract_management', { index: 0, param: '' }],
    ['调价申请', true, '/contract_management', { index: 1, param: '' }],
    ['下计划', true, '/delivery-management/create-delivery-notice', undefined],
    ['最新资讯', false, '/home/industry-information', undefined],
    ['交易指数', false, '/home/trin', undefined],
    ['搜索', true, '/search', undefined],
  ];

  it.each(calls)('%s (guarded %s) opens %s', async (entry, guarded, route, args) => {
    // Runs both login states for each entry. An open entry pushes its route either way; a guarded
    // one pushes it only when signed in and otherwise shows the login card and pushes nothing.
    for (const login of [false, true]) {
      const { c, nav, ui } = setup({ login });
      await c.enter(entry);
      const opened = !guarded || login;
      expect(nav.pushed()).toEqual(opened ? [{ name: route, args }] : []);
      expect(ui.cards.map((card) => card.title)).toEqual(opened ? [] : ['暂未登录']);
    }
  });

  it('"定向挂牌" signed out shows the login prompt and keeps the public list', async () => {
    const { c, ui } = setup({ login: false });
    await c.chooseDirected();
    expect([c.isOpen, ui.cards.map((card) => card.title)]).toEqual([true, ['暂未登录']]);
  });

  it('a news item opens its article with its category name; "查看更多" shows the hall tab', async () => {
    const { c, nav, changeTab } = await ready();
    const item = c.news[0];
    c.openArticle(item);
    // The type is turned into a string for the lookup because the category ids are strings.
    expect(nav.pushed()).toEqual([
      {
        name: '/home/article-detail',
        args: { id: item.id, typeName: c.newsTypes.find((t) => t.id === String(item.type))?.name },
      },
    ]);
    c.showMore();
    expect(changeTab).toHaveBeenCalledWith(2);
  });

  it('"需求发布" twice while its checks run starts one listing', async () => {
    const { c, publishListing } = setup();
    // Replaced by the pending promise's resolver once the controller calls the mock, so the checks
    // stay running until the test ends them.
    let finish = () => {};
    publishListing.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const first = c.listing();
    void c.listing();
    // Comes after both taps, so the second one arrives while the first is still running.
    finish();
    await first;
    expect(publishListing).toHaveBeenCalledOnce();
  });
});

describe('HomeController advertising card and consent', () => {
  // Columns are platform, first start, answer, times asked, whether the card ends up enabled, and
  // times the app exits. Only a refusal exits; a dialog closed without an answer leaves the app
  // running with the card off. On iOS a first start asks nothing and the card stays off.
  it.each<[PlatformKind, boolean, ConsentAnswer, number, boolean, number]>([
    ['android', true, 'agree', 1, true, 0],
    ['web', true, 'agree', 1, true, 0],
    ['android', true, 'refuse', 1, false, 1],
    ['android', true, undefined, 1, false, 0],
    ['android', false, undefined, 0, true, 0],
    ['ios', true, 'agree', 0, false, 0],
  ])('%s, first start %s, answer %s', async (kind, isFirst, answer, asked, adOn, exited) => {
    const { c, askConsent, exit } = setup({ kind, isFirst, answer });
    // Not awaited yet, so the state before the content has arrived can be checked.
    const started = c.onReady();
    // The consent comes after the content, and the card waits for it.
    expect(askConsent).not.toHaveBeenCalled();
    expect(c.adEnabled).toBe(!isFirst);
    await started;
    // The consent may be answered after onReady has resolved, so the card's state is waited for.
    await vi.waitFor(() => expect(c.adEnabled).toBe(adOn));
    expect(askConsent).toHaveBeenCalledTimes(asked);
    expect(exit).toHaveBeenCalledTimes(exited);
  });

  it('agreed in this run: a home built again does not ask, so "拒绝" cannot end the app', async () => {
    const first = setup({ isFirst: true, answer: 'agree' });
    await first.c.onReady();
    // Agreeing also stores the first-start flag as false, which happens after the load and has to
    // be waited for.
    await vi.waitFor(() => expect(first.app.platform.kvStore.data.get('firstKey')).toBe(false));
    first.c.onClose();
    const again = setup({ answer: 'refuse' });
    // The second setup installs a fresh app, so the flag the first one ended with is carried over
    // by hand. The refusal prepared for it would exit the app if the question came up again.
    again.app.isFirst = first.app.isFirst;
    await again.c.onReady();
    expect([again.askConsent.mock.calls.length, again.exit.mock.calls.length]).toEqual([0, 0]);
  });

  it('closing the card hides it until the next full load', async () => {
    const { c } = await ready();
    c.adClosed();
    // The visibility lives in a shared observable outside the controller, so it is read there and
    // not from the controller.
    expect(adVisible.get()).toBe(false);
    expect(c.paging.refreshController.beginRefresh()).toBe(true);
    await c.paging.onRefresh();
    expect(adVisible.get()).toBe(true);
  });
});
