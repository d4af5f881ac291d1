import { script } from '@mock/envelope';
import { type FaultKind, setFault } from '@mock/faults';
import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { LauncherFake } from '@/platform/launcher/launcher_fake';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { listingRecordDeps } from '@/test/kits/listing_page_kit';
import { decidedBiddingOffer } from '@/test/kits/offer_kit';
import { OfferMixin, offerApi } from '../../utils/offer_mixin';
import { type ListingDetailsApi, listingDetailsApi } from '../listing_details_api';
import { ListingDetailsController } from './listing_details_controller';
import { headerPriceOf } from './listing_terms';

type ApiName = keyof ListingDetailsApi;

/** The page's requests as they start and end, in order ("start:listing", "end:listing", …). */
function recorded(api: ListingDetailsApi = listingDetailsApi) {
  const log: string[] = [];
  const wrapped = Object.fromEntries(
    Object.entries(api).map(([name, call]) => [
      name,
      async (...args: unknown[]) => {
        log.push(`start:${name}`);
        const res = await (call as (...a: unknown[]) => Promise<Result<unknown>>)(...args);
        log.push(`end:${name}`);
        return res;
      },
    ]),
  ) as unknown as ListingDetailsApi;
  const calls = (name: ApiName) => log.filter((l) => l === `start:${name}`).length;
  return { api: wrapped, log, calls };
}

interface OpenOptions {
  agree?: boolean;
  api?: ListingDetailsApi;
  network?: boolean;
  /** Waits for this state instead of success. */
  until?: LoadState;
  /** The route arguments, when not the hall card's. */
  args?: unknown;
}

function make(id: string, who: Persona | undefined, opts: OpenOptions = {}) {
  const app = installTestApp(who ? { token: who.token, user: who.user } : {});
  if (opts.network === false) runInAction(() => (app.hasNetwork = false));
  const quoted: unknown[] = [];
  let templates = 0;
  const shown: unknown[] = [];
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const launcher = new LauncherFake();
  const c = new ListingDetailsController({
    args: opts.args ?? { id, finalistsEntIds: [], tag: '' },
    nav,
    ui,
    api: opts.api ?? listingDetailsApi,
    session: app,
    launcher,
    offers: new OfferMixin({ ui, api: offerApi }),
    certified: async () => true,
    quote: async (goods) => void quoted.push(goods.id),
    previewTemplate: async () => {
      templates++;
      // The template arrives a moment later, as over the network.
      await new Promise((r) => setTimeout(r, 5));
      return opts.agree ?? true;
    },
    showTemplate: async (ctNo) => void shown.push(ctNo),
    ...listingRecordDeps(ui, nav, app),
  });
  return { c, nav, ui, launcher, quoted, shown, templates: () => templates };
}

async function open(id: string, who: Persona | undefined, opts: OpenOptions = {}) {
  const page = make(id, who, opts);
  page.c.onReady();
  await vi.waitFor(() => expect(page.c.shownState).toBe(opts.until ?? LoadState.State_Success));
  return page;
}

/** Waits until the loads in flight have answered. */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('ListingDetailsController', () => {
  it('shows the listing’s figures', async () => {
    const { c } = await open('60100', seller);
    expect([
      c.detail?.name,
      headerPriceOf(c.detail).price,
      c.detail?.stock,
      c.detail?.entName,
      c.currentBout,
    ]).toEqual(['机制中砂（竞价）', '46.00', 1000, '青山砂石开采有限公司', 2]);
    c.onClose();
  });

  it('opens the offer detail of a row with the whole round counted', async () => {
    const { c, nav } = await open('60100', seller);
    await vi.waitFor(() => expect(c.offerRows).toHaveLength(3));
    const row = c.offerRows.find((r) => r.offerEntId === '30003');
    if (row) c.toOfferDetail(row);
    expect(nav.pushed()).toEqual([
      {
        name: Routes.tradeRoomOfferDetail,
        args: { ...decidedBiddingOffer, compactId: undefined, status: '竞价中' },
      },
    ]);
    c.onClose();
  });

  it('starts a quote with the listing’s card data', async () => {
    const { c, quoted } = await open('60001', buyer);
    await c.toOffer();
    expect(quoted).toEqual(['60001']);
    c.onClose();
  });

  it.each([
    [true, [{ name: Routes.tradeRoomDelisting, args: '60016' }]],
    [false, []],
  ])('delists after the contract template only when agreed (%s)', async (agree, routes) => {
    const { c, nav } = await open('60016', buyer, { agree });
    await c.delisting();
    expect(nav.pushed()).toEqual(routes);
    c.onClose();
  });

  it.each<[string, string, (c: ListingDetailsController) => Promise<void>, string, number]>([
    ['摘牌', '60016', (c) => c.delisting(), Routes.tradeRoomDelisting, 1],
    ['预定', '60010', (c) => c.delisting(), Routes.tradeRoomDelisting, 1],
    ['磋商', '60037', (c) => c.consult(), Routes.tradeRoomConsult, 0],
  ])('three quick taps on "%s" of %s open one screen', async (_label, id, tap, route, templates) => {
    const { c, nav, ...seen } = await open(id, buyer);
    await Promise.all([tap(c), tap(c), tap(c)]);
    expect([nav.pushed(), seen.templates()]).toEqual([[{ name: route, args: id }], templates]);
    // Once that opening is over, the next tap opens again.
    await tap(c);
    expect(nav.pushed()).toHaveLength(2);
    c.onClose();
  });

  it('opens the consultation form with the listing id', async () => {
    const { c, nav } = await open('60037', buyer);
    await c.consult();
    expect(nav.pushed()).toEqual([{ name: Routes.tradeRoomConsult, args: '60037' }]);
    c.onClose();
  });

  it('shows the contract template to read, once for quick taps', async () => {
    const { c, shown } = await open('60016', buyer);
    await Promise.all([c.previewTemplate(), c.previewTemplate()]);
    expect(shown).toEqual(['ct-1001']);
    c.onClose();
  });

  it.each([
    ['', { kind: 'off', name: Routes.enterpriseDetails, args: { eid: '30003' } }],
    ['back', { kind: 'back', name: undefined, args: undefined }],
  ])('"进店逛逛" with tag "%s"', async (tag, move) => {
    const page = await open('60016', buyer, { args: { id: '60016', tag } });
    page.c.openShop();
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
    await settle();
    expect([rec.calls('statusLogs'), c.cancelReason]).toEqual([asks, reason]);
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
    server.use(
      http.get(script('/run/script/Q_status_logs'), () => HttpResponse.json({ data: { json: logs } })),
    );
    const { c } = await open('60106', buyer);
    await settle();
    expect(c.cancelReason).toBe(reason);
    c.onClose();
  });

  it('keeps the reason when the status log refuses', async () => {
    setFault('/run/script/Q_status_logs', 'businessError');
    const { c } = await open('60106', buyer);
    await settle();
    expect([c.cancelReason, c.shownState]).toEqual([undefined, LoadState.State_Success]);
    c.onClose();
  });

  it.each([Events.contractChangePrice, Events.reconciliationChanged, Events.listingListNeedUpdate])(
    '"%s" reloads the open page, and nothing after it closed',
    async (event) => {
      const rec = recorded();
      const { c } = await open('60004', buyer, { api: rec.api });
      publishEvent(event);
      await vi.waitFor(() => expect(rec.calls('listing')).toBe(2));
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
    await Promise.all([c.fetchData(), c.fetchData(), c.showInPanel('60004')]);
    expect(rec.calls('listing')).toBe(1);
    await c.reload();
    await c.reload();
    expect([rec.calls('listing'), rec.calls('offerStatuses'), c.offerStatuses.length]).toEqual([3, 1, 5]);
    c.onClose();
  });

  it('keeps the old content on screen while a reload runs, then shows its outcome', async () => {
    const { c } = await open('60004', buyer);
    setFault('/pro/goods/u/getInfo/60004', 'status500');
    const reload = c.reload();
    expect([c.load.loadState, c.shownState, c.detail?.name]).toEqual([
      LoadState.State_Loading,
      LoadState.State_Success,
      '细河砂',
    ]);
    await reload;
    expect([c.shownState, c.detail?.name]).toEqual([LoadState.State_Error, '细河砂']);
    c.onClose();
  });

  it('lets the newest of two overlapping loads stand, whichever answers last', async () => {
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
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    await c.reload();
    expect([c.detail?.name, c.shownState]).toEqual(['三轮竞价已结束碎石', LoadState.State_Success]);
    gates[0]();
    await settle();
    expect([c.detail?.name, c.endedRounds, c.compacts.length]).toEqual(['三轮竞价已结束碎石', 3, 2]);
    c.onClose();
  });

  it.each<[string, FaultKind | undefined, string, boolean, LoadState]>([
    ['a refused listing', 'businessError', '60004', true, LoadState.State_Error],
    ['a bad status', 'status500', '60004', true, LoadState.State_Error],
    ['a listing that cannot be read', 'notJson', '60004', true, LoadState.State_Error],
    ['a failure while offline', 'offline', '60004', false, LoadState.State_Network_Error],
    ['an unknown listing', undefined, '69999', true, LoadState.State_Empty],
  ])('%s', async (_label, fault, id, network, state) => {
    if (fault) setFault(`/pro/goods/u/getInfo/${id}`, fault);
    const { c } = await open(id, buyer, { network, until: state });
    expect(c.detail).toBeUndefined();
    c.onClose();
  });

  it('retries into the listing once the fault is gone', async () => {
    setFault('/pro/goods/u/getInfo/60004', 'status500');
    const { c } = await open('60004', buyer, { until: LoadState.State_Error });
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
    expect(asked.map(rec.calls)).toEqual(asked.map(() => 1));
    expect(notAsked.map(rec.calls)).toEqual(notAsked.map(() => 0));
    c.onClose();
  });

  it('reads the rounds and counts the ended ones, the same after three reloads', async () => {
    const { c } = await open('60004', buyer);
    expect([c.rounds.map((r) => r.status), c.endedRounds, c.currentBout]).toEqual([[697, 696, 695], 1, 2]);
    for (let i = 0; i < 3; i++) await c.reload();
    expect(c.endedRounds).toBe(1);
    c.onClose();
  });

  it('reads the signed deals and the owner’s statistics', async () => {
    const deals = await open('60103', buyer);
    expect(deals.c.compacts.map((d) => [d.sellerName, d.offer, d.total])).toEqual([
      ['长江矿业集团有限公司', '64.50', '500'],
      ['洞庭骨料有限公司', '65.00', '300'],
    ]);
    deals.c.onClose();
    const owner = await open('60100', seller);
    expect(owner.c.offerTotal?.toJson()).toEqual({
      hasOffered: 3,
      signedSuccess: 0,
      signFail: 0,
      tobeSigned: 0,
    });
    owner.c.onClose();
  });

  it('picks the bidder’s own offer of the selected round, and none past the rounds it quoted in', async () => {
    const { c } = await open('60100', buyer);
    expect([c.myOffers.length, c.myOfferRecord?.offer]).toEqual([2, 48.25]);
    runInAction(() => {
      c.currentBout = 3;
      c.pickMyOfferRecord();
    });
    expect(c.myOfferRecord).toBeUndefined();
    runInAction(() => {
      c.currentBout = 0;
      c.pickMyOfferRecord();
    });
    expect(c.myOfferRecord).toBeUndefined();
    c.onClose();
  });

  it('keeps the rounds, deals and records when their requests fail, and still shows the listing', async () => {
    const { c } = await open('60103', buyer);
    for (const path of [
      '/pro/goodsOffer/a/roundInfo',
      '/run/script/Q_compact',
      '/run/script/Q_offer_record_my_offer',
    ])
      setFault(path, 'businessError');
    await c.reload();
    expect([c.shownState, c.rounds.length, c.endedRounds, c.compacts.length]).toEqual([
      LoadState.State_Success,
      3,
      3,
      2,
    ]);
    c.onClose();
  });

  it('names the pay type from its dictionary, and none for a type it does not hold', async () => {
    const { c } = await open('60016', buyer);
    expect(c.payType).toBe('票据');
    runInAction(() => c.payTypes.clear());
    expect(c.payType).toBeUndefined();
    c.onClose();
  });
});
