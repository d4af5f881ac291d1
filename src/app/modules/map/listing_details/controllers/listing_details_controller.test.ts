/*
 * Drives the whole listing page controller against the mock backend: its load order, reloads,
 * failures, bidding data, and the ways it leaves the screen. `open` builds a page for a persona,
 * starts it and waits for a load state, while `make` leaves the starting to the test. `recorded`
 * wraps the API to log requests and `heard` collects published events, so tests can check what was
 * asked and in which order. Listings live in the mock `db` and failures are set by path, so both
 * have to be arranged before the load they are meant to affect.
 */
import { db } from '@mock/db';
import { script } from '@mock/envelope';
import { type FaultKind, setFault } from '@mock/faults';
import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import { EventMixin, Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { listingPageDeps } from '@/test/kits/listing_page_kit';
import { decidedBiddingOffer } from '@/test/kits/offer_kit';
import { type ListingDetailsApi, listingDetailsApi } from '../listing_details_api';
import type { ListingDetailsResult } from '../listing_details_result';
import { ListingDetailsController } from './listing_details_controller';
import { headerPriceOf } from './listing_terms';

type ApiName = keyof ListingDetailsApi;

/** The page's requests as they start and end, in order ("start:listing", "end:listing", …). */
function recorded(api: ListingDetailsApi = listingDetailsApi) {
  const log: string[] = [];
  // Wraps whatever calls the given API holds, so a test's own override is logged too.
  // `Object.fromEntries` loses the type of each call, hence the cast back at the end.
  const wrapped = Object.fromEntries(
    Object.entries(api).map(([name, call]) => [
      name,
      async (...args: unknown[]) => {
        log.push(`start:${name}`);
        const res = await (call as (...a: unknown[]) => Promise<Result<unknown>>)(...args);
        // Written only once the call has resolved, so a request still in flight has a start
        // without an end. The order checks rely on that difference.
        log.push(`end:${name}`);
        return res;
      },
    ]),
  ) as unknown as ListingDetailsApi;
  // Counts starts, not answers: a request counts as soon as it is made, even if it is still
  // waiting.
  const calls = (name: ApiName) => log.filter((l) => l === `start:${name}`).length;
  return { api: wrapped, log, calls };
}

interface OpenOptions {
  api?: ListingDetailsApi;
  network?: boolean;
  /** Waits for this state instead of success. */
  until?: LoadState;
  /** Shown in the map's panel. */
  inPanel?: boolean;
  /** The route arguments, when not the hall card's. */
  args?: ArgsOf<typeof Routes.listingDetails>;
}

function make(id: string, who: Persona | undefined, opts: OpenOptions = {}) {
  const app = installTestApp(who ? { token: who.token, user: who.user } : {});
  // Set before the controller exists, so that its first load already sees the app offline.
  if (opts.network === false) runInAction(() => (app.hasNetwork = false));
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new ListingDetailsController(
    listingPageDeps(ui, nav, app, {
      args: opts.args ?? { id, finalistsEntIds: [], tag: '' },
      api: opts.api ?? listingDetailsApi,
    }),
  );
  return { c, nav, ui };
}

/**
 * Returns as soon as the page shows the wanted state, success unless told otherwise. Loads beside
 * or after the listing may still be running then, so tests that read their results wait further
 * with `settle` or `vi.waitFor`.
 */
async function open(id: string, who: Persona | undefined, opts: OpenOptions = {}) {
  const page = make(id, who, opts);
  page.c.onReady();
  // The panel case goes through both `onReady` and `showInPanel` with the same id, and the panel
  // call is awaited before the state is checked.
  if (opts.inPanel) await page.c.showInPanel(id);
  await vi.waitFor(() => expect(page.c.shownState).toBe(opts.until ?? LoadState.State_Success));
  return page;
}

/** Waits until the loads in flight have answered. */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * One turn of the timer queue, which lets pending promise callbacks run first. Tests use it
 * between leaving a page and reading the events heard.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** The page's own events as they are published, until `stop`. */
function heard() {
  // Names are kept in the order they arrive, so a test can check the sequence as well as the set.
  // The subscription lasts until `stop` is called.
  const names: string[] = [];
  const bus = new EventMixin();
  bus.subscribes(
    [Events.cancelListing, Events.blackSucess, Events.closeMapPanelView, Events.contractChangePrice],
    (n) => names.push(n),
  );
  return { names, stop: () => bus.cancelAll() };
}

/**
 * Changes the mock row itself, so it has to run before the page reads the listing. An id the mock
 * does not hold is ignored.
 */
function ownedBySeller(id: string) {
  const l = db.listings.find((x) => x.row.id === id);
  if (l) l.row.entId = seller.user.eid;
}

describe('ListingDetailsController', () => {
  it('shows the listing’s figures', async () => {
    const { c } = await open('60100', seller);
    expect([
      c.detail?.name,
      headerPriceOf(c.detail).price,
      c.detail?.stock,
      c.detail?.entName,
      c.bidding.currentBout,
    ]).toEqual(['机制中砂（竞价）', '46.00', 1000, '青山砂石开采有限公司', 2]);
    // Closing ends the page's reaction to events. A page left open would go on reloading whenever
    // a later step published one of the events it listens to.
    c.onClose();
  });

  it('opens the offer detail of a row with the whole round counted', async () => {
    const { c, nav } = await open('60100', seller);
    // The offers can arrive after the listing is already shown. Waiting for all three rows matters
    // because the count of the round is passed on to the offer detail.
    await vi.waitFor(() => expect(c.bidding.offerRows).toHaveLength(3));
    const row = c.bidding.offerRows.find((r) => r.offerEntId?.text === '30003');
    if (row) c.bidding.toOfferDetail(row);
    // The row reads a null contract as none.
    expect(nav.pushed()).toEqual([
      {
        name: Routes.tradeRoomOfferDetail,
        args: { ...decidedBiddingOffer, compactNo: undefined, compactId: undefined, status: '竞价中' },
      },
    ]);
    c.onClose();
  });

  it.each([
    ['', false, { kind: 'off', name: Routes.enterpriseDetails, args: { eid: '30003' } }],
    ['back', false, { kind: 'back', name: undefined, args: undefined }],
    // Over the map, which stays under it.
    ['', true, { kind: 'to', name: Routes.enterpriseDetails, args: { eid: '30003' } }],
  ])('"进店逛逛" with tag "%s" (in the panel: %s)', async (tag, inPanel, move) => {
    const page = await open('60016', buyer, { args: { id: '60016', tag }, inPanel });
    // The tag is looked at first: "back" returns to the page before. Otherwise the panel decides
    // between opening over the map ("to") and replacing the page ("off").
    page.c.actions.openShop();
    expect(page.nav.moves).toEqual([move]);
    page.c.onClose();
  });
});

describe('load road', () => {
  it('reads a missing finalists list and tag as empty', async () => {
    const page = await open('60004', buyer, { args: { id: '60004' } });
    expect([page.c.finalistsEntIds, page.c.tag, page.c.id]).toEqual([[], '', '60004']);
    page.c.onClose();
  });

  it.each<[string, string, number, string | undefined]>([
    ['a cancelled listing', '60106', 1, '矿区检修，暂停供货'],
    ['an active listing', '60016', 0, undefined],
    ['a listing whose signing failed', '60107', 0, undefined],
  ])('%s asks for the cancellation reason only when it was taken down', async (_label, id, asks, reason) => {
    const rec = recorded();
    const { c } = await open(id, buyer, { api: rec.api });
    // The status log is requested only after other loads have answered, which is later than the
    // success `open` waits for. Without this pause a request made late would be missed in the
    // cases that expect none.
    await settle();
    expect([rec.calls('statusLogs'), c.listing.cancelReason]).toEqual([asks, reason]);
    if (asks > 0) {
      // Only once the record loads have answered.
      const first = rec.log.indexOf('start:statusLogs');
      for (const name of ['roundInfo', 'compacts'])
        expect(rec.log.indexOf(`end:${name}`)).toBeLessThan(first);
    }
    c.onClose();
  });

  it.each<[string, unknown[], string | undefined]>([
    [
      'the later of two reasons',
      [
        { after: '60', note: '甲' },
        { after: '60', note: '乙' },
      ],
      '乙',
    ],
    [
      'an empty note after a reason',
      [
        { after: '60', note: '甲' },
        { after: '60', note: '' },
      ],
      '甲',
    ],
    [
      'a null note after a reason',
      [
        { after: '60', note: '甲' },
        { after: '60', note: null },
      ],
      '甲',
    ],
    ['a missing note after a reason', [{ after: '60', note: '甲' }, { after: '60' }], '甲'],
    ['a note of another status', [{ after: '59', note: '发布' }], undefined],
    ['no entries', [], undefined],
  ])('the cancellation reason: %s', async (_label, logs, reason) => {
    // Replaces the mock's answer for the status log before the page opens. The reason shown is the
    // last non-empty note among the entries whose `after` is "60": "甲" followed by "乙" gives "乙",
    // while "甲" followed by an empty note stays "甲".
    server.use(
      http.get(script('/run/script/Q_status_logs'), () => HttpResponse.json({ data: { json: logs } })),
    );
    const { c } = await open('60106', buyer);
    await settle();
    expect(c.listing.cancelReason).toBe(reason);
    c.onClose();
  });

  it('keeps the reason when the status log refuses', async () => {
    setFault('/run/script/Q_status_logs', 'businessError');
    const { c } = await open('60106', buyer);
    await settle();
    // The log is an extra to the page: when it fails there is no reason to show, but the listing
    // itself still counts as loaded.
    expect([c.listing.cancelReason, c.shownState]).toEqual([undefined, LoadState.State_Success]);
    c.onClose();
  });

  it.each([Events.contractChangePrice, Events.reconciliationChanged, Events.listingListNeedUpdate])(
    '"%s" reloads the open page, and nothing after it closed',
    async (event) => {
      const rec = recorded();
      const { c } = await open('60004', buyer, { api: rec.api });
      publishEvent(event);
      await vi.waitFor(() => expect(rec.calls('listing')).toBe(2));
      // Lets the reload finish before the page closes, so that the second publish is the only
      // thing that could raise the count above 2.
      await settle();
      c.onClose();
      publishEvent(event);
      await settle();
      expect(rec.calls('listing')).toBe(2);
    },
  );

  it('loads once however often it is asked, and again on each reload', async () => {
    const rec = recorded();
    const { c } = await open('60004', buyer, { api: rec.api });
    // The page is already loaded here, so three more requests for the same listing add no call and
    // the count stays at 1.
    await Promise.all([c.fetchData(), c.fetchData(), c.showInPanel('60004')]);
    expect(rec.calls('listing')).toBe(1);
    await c.reload();
    await c.reload();
    // One first load and two reloads make 3 listing calls. The dictionary is asked for once:
    // `getDics` appends to what it holds, so a second run would leave 10 statuses instead of 5.
    expect([rec.calls('listing'), rec.calls('offerStatuses'), c.bidding.offerStatuses.length]).toEqual([
      3, 1, 5,
    ]);
    c.onClose();
  });

  it('keeps the old content on screen while a reload runs, then shows its outcome', async () => {
    const { c } = await open('60004', buyer);
    setFault('/pro/goods/u/getInfo/60004', 'status500');
    const reload = c.reload();
    // Read before the reload is awaited: the load itself is already running, but `shownState`
    // still reports the last outcome, so the content does not give way to a loading screen.
    expect([c.listing.load.loadState, c.shownState, c.detail?.name]).toEqual([
      LoadState.State_Loading,
      LoadState.State_Success,
      '细河砂',
    ]);
    await reload;
    // The failed reload changes the state shown, yet the detail read earlier is kept.
    expect([c.shownState, c.detail?.name]).toEqual([LoadState.State_Error, '细河砂']);
    c.onClose();
  });

  it('lets the newest of two overlapping loads stand, whichever answers last', async () => {
    // Holds one release function per listing request, and its length tells the requests apart:
    // empty means the first load, which is answered with listing 60004 instead of the page's
    // 60103.
    const gates: (() => void)[] = [];
    const slowFirst: ListingDetailsApi = {
      ...listingDetailsApi,
      listing: async (id) => {
        const res = await listingDetailsApi.listing(gates.length === 0 ? '60004' : id);
        // The first answer is held until the second load has finished.
        if (gates.length === 0) await new Promise<void>((r) => gates.push(r));
        else gates.push(() => {});
        return res;
      },
    };
    const { c } = make('60103', buyer, { api: slowFirst });
    c.onReady();
    // The first request must have registered its gate before the reload starts; otherwise the
    // second request would also find the list empty and be held as well.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    await c.reload();
    expect([c.detail?.name, c.shownState]).toEqual(['三轮竞价已结束碎石', LoadState.State_Success]);
    // Now the older load gets its answer, for a different listing. The name, the 3 ended rounds
    // and the 2 deals must all still be those of 60103.
    gates[0]();
    await settle();
    expect([c.detail?.name, c.bidding.endedRounds, c.listing.compacts.length]).toEqual([
      '三轮竞价已结束碎石',
      3,
      2,
    ]);
    c.onClose();
  });

  it.each<[string, FaultKind | undefined, string, boolean, LoadState]>([
    ['a refused listing', 'businessError', '60004', true, LoadState.State_Error],
    ['a bad status', 'status500', '60004', true, LoadState.State_Error],
    ['a listing that cannot be read', 'notJson', '60004', true, LoadState.State_Error],
    ['a failure while offline', 'offline', '60004', false, LoadState.State_Network_Error],
    ['an unknown listing', undefined, '69999', true, LoadState.State_Empty],
  ])('%s', async (_label, fault, id, network, state) => {
    // The fault goes in before the page opens because the first load is the one under test. The
    // unknown id has no fault: the backend's own answer leads to the empty state.
    if (fault) setFault(`/pro/goods/u/getInfo/${id}`, fault);
    const { c } = await open(id, buyer, { network, until: state });
    expect(c.detail).toBeUndefined();
    c.onClose();
  });

  it('retries into the listing once the fault is gone', async () => {
    setFault('/pro/goods/u/getInfo/60004', 'status500');
    const { c } = await open('60004', buyer, { until: LoadState.State_Error });
    // Passing undefined clears the fault for this path, so the reload gets the normal answer.
    setFault('/pro/goods/u/getInfo/60004', undefined);
    await c.reload();
    expect([c.shownState, c.detail?.name]).toEqual([LoadState.State_Success, '细河砂']);
    c.onClose();
  });
});

describe('bidding data', () => {
  it.each<[string, string, Persona, ApiName[], ApiName[]]>([
    ['a public listing', '60016', buyer, ['roundInfo', 'compacts'], ['offerStatistics', 'myOffers']],
    ['a bidder of a bidding', '60004', buyer, ['roundInfo', 'compacts', 'myOffers'], ['offerStatistics']],
    ['the owner of a bidding', '60100', seller, ['roundInfo', 'compacts', 'offerStatistics'], ['myOffers']],
  ])('%s asks for what applies to it', async (_label, id, who, asked, notAsked) => {
    const rec = recorded();
    const { c } = await open(id, who, { api: rec.api });
    // Rounds and deals are asked for in all three cases. Bidding listings add exactly one more
    // request, the statistics for the owner or the own offers for anyone else.
    expect(asked.map(rec.calls)).toEqual(asked.map(() => 1));
    expect(notAsked.map(rec.calls)).toEqual(notAsked.map(() => 0));
    c.onClose();
  });

  it('reads the rounds and counts the ended ones, the same after three reloads', async () => {
    const { c } = await open('60004', buyer);
    const b = c.bidding;
    // Of the three rounds only one has the ended status, so the count is 1 while the current round
    // is 2.
    expect([b.rounds.map((r) => r.status), b.endedRounds, b.currentBout]).toEqual([[697, 696, 695], 1, 2]);
    // `endedRounds` is counted afresh from the rounds just read. If a load added to the old value
    // instead, three reloads would take it from 1 to 4.
    for (let i = 0; i < 3; i++) await c.reload();
    expect(b.endedRounds).toBe(1);
    c.onClose();
  });

  it('reads the signed deals and the owner’s statistics', async () => {
    const deals = await open('60103', buyer);
    // Price and quantity are compared as text, so the trailing zeros of "64.50" and "65.00" have
    // to survive the reading.
    expect(deals.c.listing.compacts.map((d) => [d.sellerName, d.offer, d.total])).toEqual([
      ['长江矿业集团有限公司', '64.50', '500'],
      ['洞庭骨料有限公司', '65.00', '300'],
    ]);
    deals.c.onClose();
    const owner = await open('60100', seller);
    expect(owner.c.bidding.offerTotal?.toJson()).toEqual({
      hasOffered: 3,
      signedSuccess: 0,
      signFail: 0,
      tobeSigned: 0,
    });
    owner.c.onClose();
  });

  it('picks the bidder’s own offer of the selected round, and none past the rounds it quoted in', async () => {
    const { c } = await open('60100', buyer);
    const b = c.bidding;
    // The current round is 2, so the record is entry 1 of the two offers, the one at 48.25.
    expect([b.myOffers.length, b.myOfferRecord?.offer]).toEqual([2, 48.25]);
    // Sets the round directly, since `selectRound` would also start loading that round's offers.
    // Round 3 points at entry 2, past the two offers held, and gives none.
    runInAction(() => {
      b.currentBout = 3;
      b.pickMyOfferRecord();
    });
    expect(b.myOfferRecord).toBeUndefined();
    // Rounds count from 1, so 0 stands before the first and must give no record either.
    runInAction(() => {
      b.currentBout = 0;
      b.pickMyOfferRecord();
    });
    expect(b.myOfferRecord).toBeUndefined();
    c.onClose();
  });

  it('keeps the rounds, deals and records when their requests fail, and still shows the listing', async () => {
    const { c } = await open('60103', buyer);
    // The faults come after a good first load, so there is something to keep. A failed answer
    // carries no data, and the loaders then return without touching the 3 rounds or the 2 deals.
    for (const path of [
      '/pro/goodsOffer/a/roundInfo',
      '/run/script/Q_compact',
      '/run/script/Q_offer_record_my_offer',
    ])
      setFault(path, 'businessError');
    await c.reload();
    expect([c.shownState, c.bidding.rounds.length, c.bidding.endedRounds, c.listing.compacts.length]).toEqual(
      [LoadState.State_Success, 3, 3, 2],
    );
    c.onClose();
  });

  it('names the pay type from its dictionary, and none for a type it does not hold', async () => {
    const { c } = await open('60016', buyer);
    expect(c.payType).toBe('票据');
    // Empties the dictionary while the listing keeps its pay type, so the lookup finds no name and
    // the page has to show none.
    runInAction(() => c.listing.payTypes.clear());
    expect(c.payType).toBeUndefined();
    c.onClose();
  });
});

describe('the page around its helpers', () => {
  // With no result the page makes a plain back move, while an empty string still counts as a
  // result and goes back with the route's name. In the panel nothing is navigated, and an event
  // asks the map to fold it.
  it.each<[boolean, ListingDetailsResult | undefined, unknown[], string[]]>([
    [false, undefined, [{ kind: 'back' }], []],
    [false, '', [{ kind: 'back', name: Routes.listingDetails, args: '' }], []],
    [true, true, [], [Events.closeMapPanelView]],
  ])('leaving (in the panel: %s) with %j', async (inPanel, result, moves, published) => {
    const events = heard();
    const p = await open('60016', buyer, { inPanel });
    p.c.leave(result);
    await tick();
    expect([p.nav.moves, events.names]).toEqual([moves, published]);
    events.stop();
    p.c.onClose();
  });

  it('leaves the page with "" after a cancellation, and folds the map panel instead when embedded', async () => {
    ownedBySeller('60016');
    const routed = await open('60016', seller);
    // The answer 1 confirms the cancel dialog; with anything else `isCancel` would stop there.
    routed.ui.generalAnswers.push(1);
    await routed.c.actions.isCancel();
    expect(routed.nav.backs).toEqual(['']);
    routed.c.onClose();
    // Puts the status back to 59, because the second half cancels the same mock listing again.
    db.listings.forEach((l) => {
      if (l.row.id === '60016') l.row.status = 59;
    });
    // Subscribes only after the routed run, so its cancel event is not in the list.
    const events = heard();
    const embedded = await open('60016', seller, { inPanel: true });
    embedded.ui.generalAnswers.push(1);
    await embedded.c.actions.isCancel();
    await tick();
    expect(embedded.nav.moves).toEqual([]);
    // The order is part of the check: `cancel` publishes the cancellation before it leaves the
    // page.
    expect(events.names).toEqual([Events.cancelListing, Events.closeMapPanelView]);
    events.stop();
    embedded.c.onClose();
  });

  it('an abstention in the map panel folds the panel instead of going back', async () => {
    const events = heard();
    const p = await open('60003', buyer, { inPanel: true });
    p.ui.generalAnswers.push(1);
    await p.c.actions.toAbstain();
    await tick();
    expect([p.nav.moves, events.names]).toEqual([[], [Events.closeMapPanelView]]);
    events.stop();
    p.c.onClose();
  });

  it('an agreement without a contract id still publishes the change and reloads the page', async () => {
    const rec = recorded();
    const events = heard();
    const p = await open('60100', seller, { api: rec.api });
    await vi.waitFor(() => expect(p.c.bidding.offerRows).toHaveLength(3));
    // Taken after the rows have arrived, so the check below counts only what the agreement causes,
    // whatever the opening needed.
    const listingLoads = rec.calls('listing');
    const row = p.c.bidding.offerRows.find((r) => r.offerEntId?.text === '30004');
    p.ui.generalAnswers.push(1);
    if (row) await p.c.bidding.agreeOffer(row);
    await vi.waitFor(() => expect(rec.calls('listing')).toBe(listingLoads + 1));
    // The event is published before `agreeOffer` looks at the contract. With no id it stops right
    // after, so the page reloads but does not move.
    expect(events.names).toEqual([Events.contractChangePrice]);
    expect(p.nav.moves).toEqual([]);
    events.stop();
    p.c.onClose();
  });

  it('a contract number opens the contract, a missing one nothing; the count opens the consultations tab', async () => {
    const { c, nav } = await open('60104', seller);
    const [withContract] = c.records.rows;
    const without = c.records.rows.find((r) => r.cno === undefined);
    // Both rows are tapped, but only the one with a contract number may appear among the pushed
    // routes.
    c.records.openContract(withContract);
    if (without) c.records.openContract(without);
    c.showConsults();
    expect(nav.pushed()).toEqual([
      { name: Routes.contractManagementContractManagementDetail, args: { id: withContract.cid } },
    ]);
    expect(c.tabIndex).toBe(1);
    c.onClose();
  });

  it('an answer under way blocks a second one; the event of a real answer reloads the page once', async () => {
    const rec = recorded();
    const { c, ui } = await open('60104', seller, { api: rec.api });
    const before = rec.calls('listing');
    // Two confirmations are queued, so a second answer that got through would not be stopped for
    // want of a reply from the user.
    ui.generalAnswers.push(1, 1);
    // Both calls start before either has finished. Only the first may go through: the
    // consultations end on 311 and 323, and the listing is read once more, not twice.
    await Promise.all([c.records.acceptConsult('im-seed-1'), c.records.acceptConsult('im-seed-2')]);
    await new Promise((r) => setTimeout(r, 30));
    expect([
      db.consults.get('im-seed-1')?.act,
      db.consults.get('im-seed-2')?.act,
      rec.calls('listing') - before,
    ]).toEqual([311, 323, 1]);
    c.onClose();
  });
});
