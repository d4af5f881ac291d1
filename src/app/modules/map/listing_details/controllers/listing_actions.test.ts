/*
 * Runs the actions of the listing page against the mock backend and checks what they send, show
 * and leave behind. A typical test seeds the mock data or replaces a handler, opens the page as a
 * buyer or seller, queues the answers to the dialogs and calls an action. It then compares the
 * recorded requests with toasts, cards, events, navigation and the busy flag. Seeding comes before
 * opening, because the page loads its listing at that point. Requests are recorded on their way
 * through and still reach the backend, so its refusals are tested as well.
 */
import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events } from '@/app/common/utils/event_mixin';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { LauncherFake } from '@/platform/launcher/launcher_fake';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { loadedListingPage } from '@/test/kits/listing_page_kit';
import { type ListingDetailsApi, listingDetailsApi } from '../listing_details_api';
import { ListingPageActions } from './listing_actions';

/** The page's requests in order, by api name, with their first argument. */
function recorded(over: Partial<ListingDetailsApi> = {}) {
  const sent: string[] = [];
  const args: Record<string, unknown[][]> = {};
  // Overrides replace the real calls before the wrapping, so they are recorded too.
  const base = { ...listingDetailsApi, ...over };
  const wrapped = Object.fromEntries(
    Object.entries(base).map(([name, call]) => [
      name,
      (...a: unknown[]) => {
        // Noted before the call is made, so a request that is refused or fails still counts as
        // sent.
        sent.push(name);
        // Keeps the full argument list of each call. A name that was never called has no key at
        // all, so readers need a fallback.
        args[name] = [...(args[name] ?? []), a];
        return (call as (...x: unknown[]) => Promise<Result<unknown>>)(...a);
      },
    ]),
  ) as unknown as ListingDetailsApi;
  return { api: wrapped, sent, args };
}

/**
 * Names that `actions()` lets through. A request by any other name doesn't appear in the compared
 * lists, so a new action request has to be added here to be noticed.
 */
const ACTIONS = ['isCancel', 'unLoad', 'isConsult', 'preCheck', 'black', 'myOfferIds', 'abstain'];

/** The page's actions on listing `id` as `who` sees it, on the demo backend; the template is agreed unless told. */
async function open(
  id: string,
  who: Persona,
  opts: { over?: Partial<ListingDetailsApi>; agree?: boolean; tag?: string } = {},
) {
  // Comes first, because loading the page needs the signed-in user's enterprise id.
  const app = installTestApp({ token: who.token, user: who.user });
  const page = await loadedListingPage(id, app.user?.eid);
  page.tag = opts.tag ?? '';
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const rec = recorded(opts.over);
  const templates: unknown[] = [];
  const quoted: unknown[] = [];
  const shown: unknown[] = [];
  const events: string[] = [];
  const launcher = new LauncherFake();
  // Shared by all actions of the page and returned to the test, which can then see whether it was
  // released.
  const flight = new SingleFlight();
  const a = new ListingPageActions({
    page,
    api: rec.api,
    nav,
    ui,
    launcher,
    events: { publish: (name) => void events.push(name) },
    flight,
    // Login and certification count as passed, so neither stops an action in these tests.
    certified: async () => true,
    quote: async (goods) => void quoted.push(goods.id),
    previewTemplate: async (ctNo) => {
      // Recorded before the wait, so a template the user refuses still counts as opened.
      templates.push(ctNo);
      // The template arrives a moment later, as over the network.
      await new Promise((r) => setTimeout(r, 5));
      return opts.agree ?? true;
    },
    // Kept apart from `templates`: this one is only for reading and returns no decision.
    showTemplate: async (ctNo) => void shown.push(ctNo),
  });
  /** The action requests sent so far. */
  const actions = () => rec.sent.filter((n) => ACTIONS.includes(n));
  return { a, page, nav, ui, rec, events, actions, templates, quoted, shown, launcher, flight };
}

/**
 * A zero timeout fires after the promise callbacks already queued, giving follow-up work that the
 * action didn't wait for a chance to run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Changes the row in the mock database, so it must run before the page is opened. An unknown id
 * changes nothing.
 */
function ownedBySeller(id: string) {
  const l = db.listings.find((x) => x.row.id === id);
  if (l) l.row.entId = seller.user.eid;
}

/**
 * The key is fixed, so a second call replaces the waiting consultation and doesn't add another.
 */
function pendingConsultOn(gid: string) {
  db.consults.set('c-wait', { id: 'c-wait', bizId: gid, act: 323 });
}

/** What the user was told: toasts, the messages of dialogs, and the events published. */
function told(p: { ui: FakeUi; events: string[] }): string[] {
  // Grouped by kind and not by time: toasts, then cards, then events. Tests can look for an entry
  // here but can't read an order from it.
  const messages = p.ui.cards.map((card) => `card:${card.message ?? ''}`);
  return [...p.ui.toasts().map((t) => `toast:${t}`), ...messages, ...p.events];
}

describe('cancelling the listing', () => {
  // The columns are name, listing, seeding, dialog answers, requests and what the user is told.
  // Answer 1 confirms and 0 declines. A directed listing is checked for waiting consultations
  // between the confirmation and `unLoad`, so a waiting one stops the cancellation after
  // `isConsult`; its second answer serves the card that says so.
  it.each<[string, string, () => void, (0 | 1 | undefined)[], string[], string[]]>([
    [
      'the platform refuses',
      '60104',
      () => {},
      [],
      ['isCancel'],
      ['toast:该挂牌存在未完成的订单，暂不能取消挂牌'],
    ],
    ['the owner declines', '60105', () => {}, [0], ['isCancel'], []],
    [
      'a consultation waits',
      '60105',
      () => pendingConsultOn('60105'),
      [1, 1],
      ['isCancel', 'isConsult'],
      ['card:您还有磋商未确认，请确认后再取消挂牌。'],
    ],
    [
      'a directed listing goes through',
      '60105',
      () => {},
      [1],
      ['isCancel', 'isConsult', 'unLoad'],
      [Events.cancelListing],
    ],
    [
      'a public listing skips the consultation check',
      '60016',
      () => {},
      [1],
      ['isCancel', 'unLoad'],
      [Events.cancelListing],
    ],
  ])('%s', async (_name, id, seed, answers, sent, seen) => {
    ownedBySeller(id);
    seed();
    const p = await open(id, seller);
    // The answers must be queued before the action starts, since the dialogs take them while it
    // runs.
    p.ui.generalAnswers.push(...answers);
    await p.a.isCancel();
    await tick();
    expect(p.actions()).toEqual(sent);
    // Looks for each expected entry and tolerates others; an empty list adds no check.
    for (const s of seen) expect(told(p)).toContain(s);
    expect(p.flight.busy).toBe(false);
  });

  it('counts the success code "0" like "200"', async () => {
    // Replaces the backend's answer to get the other success code. The confirmation card then has
    // to carry the server's own message, which shows that "0" was not taken as a refusal.
    server.use(
      http.get(api('/pro/goods/u/isCancel/:id'), () =>
        HttpResponse.json({ code: '0', msg: '确认取消？', data: null }),
      ),
    );
    ownedBySeller('60016');
    const p = await open('60016', seller);
    await p.a.isCancel();
    expect(p.ui.cards.map((card) => card.message)).toEqual(['确认取消？']);
  });

  // These call the step behind the confirmation directly, so no dialog answer is needed. In the
  // last row a null answer to the consultation check counts as a failure, not as "nothing
  // waiting", and the cancellation stops.
  it.each<[string, string, (a: ListingPageActions) => Promise<void>, () => void, string]>([
    [
      'a refused cancellation',
      '60016',
      (a) => a.cancel(),
      () => server.use(http.post(api('/pro/goods/u/unLoad'), () => fail('500', '挂牌已被摘牌'))),
      '挂牌已被摘牌',
    ],
    [
      'a refused blacklisting',
      '60016',
      (a) => a.pullBlack(),
      () => server.use(http.post(api('/cli/blackList/u/save'), () => fail('500', '黑名单已满'))),
      '黑名单已满',
    ],
    [
      'a consultation check without an answer',
      '60105',
      (a) => a.cancel(),
      () => server.use(http.get(api('/dim/im/u/getIsConsult/:id'), () => ok(null))),
      '接口异常',
    ],
  ])('%s tells why and leaves the page as it was', async (_name, id, act, seed, message) => {
    ownedBySeller(id);
    seed();
    const p = await open(id, seller);
    await act(p.a);
    // One toast with the reason, no loading left open, the flight free again, and no navigation,
    // leaving or event: the user can simply try again.
    expect([p.ui.toasts(), p.ui.openLoadings, p.flight.busy, p.nav.moves, p.page.left, p.events]).toEqual([
      [message],
      0,
      false,
      [],
      [],
      [],
    ]);
  });

  it('a second "确定" while the cancellation runs sends nothing', async () => {
    ownedBySeller('60016');
    const p = await open('60016', seller);
    // Both calls start before either has finished, so the second one meets a cancellation in
    // progress.
    await Promise.all([p.a.cancel(), p.a.cancel()]);
    expect(p.actions()).toEqual(['unLoad']);
  });
});

describe('delisting and reserving', () => {
  // The numbers are how often the template opens. The checks come before it: a waiting
  // consultation or a refused reservation gives 0. Stock below the minimum is noticed on the page
  // itself, so not even `preCheck` is sent. Refusing the template opens no screen.
  it.each<[string, string, () => void, boolean, string[], number, string | undefined]>([
    ['a public listing', '60016', () => {}, true, [], 1, Routes.tradeRoomDelisting],
    ['the template refused', '60016', () => {}, false, [], 1, undefined],
    [
      'a directed listing, consultation clear',
      '60038',
      () => {},
      true,
      ['isConsult'],
      1,
      Routes.tradeRoomDelisting,
    ],
    [
      'a directed listing, consultation waits',
      '60104',
      () => pendingConsultOn('60104'),
      true,
      ['isConsult'],
      0,
      undefined,
    ],
    ['a reservation', '60010', () => {}, true, ['preCheck'], 1, Routes.tradeRoomDelisting],
    ['a reservation refused', '60011', () => {}, true, ['preCheck'], 0, undefined],
    [
      'a reservation below the minimum',
      '60010',
      () => {
        const l = db.listings.find((x) => x.row.id === '60010');
        if (l) l.row.stock = 20;
      },
      true,
      [],
      0,
      undefined,
    ],
  ])('%s', async (_name, id, seed, agree, sent, templates, route) => {
    seed();
    const p = await open(id, buyer, { agree });
    await p.a.delisting();
    expect(p.actions()).toEqual(sent);
    expect(p.templates).toHaveLength(templates);
    expect(p.nav.pushed().map((m) => m.name)).toEqual(route ? [route] : []);
  });

  it.each([
    ['60011', '您有未支付的预定订单，请支付后再预定'],
    ['60010', '当前预售余量低于最低抢购数量，不能预定！'],
  ])('tells why %s cannot be reserved', async (id, message) => {
    // This listing can normally be reserved, so its stock is lowered first. The other one is
    // refused by the backend as it stands.
    if (id === '60010') {
      const l = db.listings.find((x) => x.row.id === id);
      if (l) l.row.stock = 20;
    }
    const p = await open(id, buyer);
    await p.a.delisting();
    expect(p.ui.toasts()).toEqual([message]);
  });
});

describe('blacklisting', () => {
  it('asks first; a second tap while it runs sends nothing; then the page is left', async () => {
    const p = await open('60016', buyer);
    // With this answer the tip must not go on to blacklisting, which the empty request list below
    // confirms.
    p.ui.tipsAnswers.push('left');
    await p.a.block();
    expect(p.actions()).toEqual([]);
    await Promise.all([p.a.pullBlack(), p.a.pullBlack()]);
    await tick();
    expect(p.actions()).toEqual(['black']);
    expect(p.events).toEqual([Events.blackSucess]);
    // The page is left once and without a result, unlike abstaining, which hands back true.
    expect(p.page.left).toEqual([undefined]);
  });
});

describe('abstaining', () => {
  // Answers the lookup of the own bidding entry with the given data.
  const ids = (data: unknown) => http.get(api('/pro/goodsOffer/a/myOfferIds'), () => ok(data));
  // Abstaining first looks up the id of the own entry and then sends it. Both spellings of the key
  // must lead to the same id. Without an entry nothing is sent, and a refusal shows the server's
  // message.
  it.each<[string, (() => void) | undefined, unknown[], string]>([
    ['the demo key "teoid"', undefined, ['teo-60003-30001'], '已弃权报价'],
    [
      'the key "teoId"',
      () => server.use(ids({ teoId: 'teo-60003-30001' })),
      ['teo-60003-30001'],
      '已弃权报价',
    ],
    ['no bidding entry', () => server.use(ids(null)), [], '未找到本企业的竞价记录，无法弃权'],
    [
      'a refused abstention',
      () => server.use(http.post(api('/pro/goodsOffer/a/abstention'), () => fail('500', '本轮已结束'))),
      ['teo-60003-30001'],
      '本轮已结束',
    ],
  ])('%s', async (_name, seed, sent, message) => {
    // Without a seed the mock backend's own answer is used.
    seed?.();
    const p = await open('60003', buyer);
    p.ui.generalAnswers.push(1);
    await p.a.toAbstain();
    // Takes the first argument of each call, the entry id; the fallback covers the row where no
    // abstention is sent.
    expect(p.rec.args.abstain?.map((a) => a[0]) ?? []).toEqual(sent);
    expect(p.ui.toasts()).toEqual([message]);
    expect(p.ui.openLoadings).toBe(0);
    // Only a successful abstention leaves the page, with true as its result; otherwise the user
    // stays.
    expect(p.page.left).toEqual(message === '已弃权报价' ? [true] : []);
    expect(p.flight.busy).toBe(false);
  });

  it('sends nothing when the user does not confirm', async () => {
    const p = await open('60003', buyer);
    p.ui.generalAnswers.push(0);
    await p.a.toAbstain();
    // The lookup of the entry is among the watched names, so declining prevents that request as
    // well.
    expect(p.actions()).toEqual([]);
  });
});

describe('calling a bidder', () => {
  it('hands the dialler only digits, "+" and "-", and says so when the phone cannot call', async () => {
    const p = await open('60100', seller);
    expect(await p.a.makePhoneCall('0792 - 88003 转 1')).toBe(true);
    // From here on the fake launcher refuses to dial.
    p.launcher.answer = false;
    expect(await p.a.makePhoneCall('0792-88004')).toBe(false);
    expect(await p.a.makePhoneCall('无')).toBe(false);
    // Three calls but two addresses: a text without anything to dial never reaches the launcher,
    // yet the user gets the same toast as for a refused call.
    expect([p.launcher.system, p.ui.toasts()]).toEqual([
      ['tel:0792-880031', 'tel:0792-88004'],
      ['无法拨打电话', '无法拨打电话'],
    ]);
  });
});

describe('quoting, consulting and the contract template', () => {
  it('starts a quote with the listing’s card data', async () => {
    const { a, quoted } = await open('60001', buyer);
    await a.toOffer();
    expect(quoted).toEqual(['60001']);
  });

  it.each([
    [true, [{ name: Routes.tradeRoomDelisting, args: '60016' }]],
    [false, []],
  ])('delists after the contract template only when agreed (%s)', async (agree, routes) => {
    const { a, nav } = await open('60016', buyer, { agree });
    await a.delisting();
    expect(nav.pushed()).toEqual(routes);
  });

  // The last column is how often the template opens for the three taps together; the consultation
  // form opens without one.
  it.each<[string, string, (a: ListingPageActions) => Promise<void>, string, number]>([
    ['摘牌', '60016', (a) => a.delisting(), Routes.tradeRoomDelisting, 1],
    ['预定', '60010', (a) => a.delisting(), Routes.tradeRoomDelisting, 1],
    ['磋商', '60037', (a) => a.consult(), Routes.tradeRoomConsult, 0],
  ])('three quick taps on "%s" of %s open one screen', async (_label, id, tap, route, templates) => {
    const { a, nav, ...seen } = await open(id, buyer);
    // The taps start together, and the template's short delay keeps the first opening in progress
    // while the others arrive.
    await Promise.all([tap(a), tap(a), tap(a)]);
    expect([nav.pushed(), seen.templates.length]).toEqual([[{ name: route, args: id }], templates]);
    // Once that opening is over, the next tap opens again.
    await tap(a);
    // A second entry proves that the guard was released after the first opening.
    expect(nav.pushed()).toHaveLength(2);
  });

  it('opens the consultation form with the listing id', async () => {
    const { a, nav } = await open('60037', buyer);
    await a.consult();
    expect(nav.pushed()).toEqual([{ name: Routes.tradeRoomConsult, args: '60037' }]);
  });

  it('shows the contract template to read, once for quick taps', async () => {
    const { a, shown } = await open('60016', buyer);
    // Both taps start before the dialog has returned, so only the first may show the template,
    // under the number taken from the listing.
    await Promise.all([a.previewTemplate(), a.previewTemplate()]);
    expect(shown).toEqual(['ct-1001']);
  });
});
