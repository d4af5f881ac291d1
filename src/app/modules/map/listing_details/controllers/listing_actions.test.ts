import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { LauncherFake } from '@/platform/launcher/launcher_fake';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { listingRecordDeps } from '@/test/kits/listing_page_kit';
import { OfferMixin, offerApi } from '../../utils/offer_mixin';
import { type ListingDetailsApi, listingDetailsApi } from '../listing_details_api';
import { ListingDetailsController } from './listing_details_controller';

/** The page's requests in order, by api name, with their first argument. */
function recorded(over: Partial<ListingDetailsApi> = {}) {
  const sent: string[] = [];
  const args: Record<string, unknown[][]> = {};
  const base = { ...listingDetailsApi, ...over };
  const wrapped = Object.fromEntries(
    Object.entries(base).map(([name, call]) => [
      name,
      (...a: unknown[]) => {
        sent.push(name);
        args[name] = [...(args[name] ?? []), a];
        return (call as (...x: unknown[]) => Promise<Result<unknown>>)(...a);
      },
    ]),
  ) as unknown as ListingDetailsApi;
  return { api: wrapped, sent, args };
}

const ACTIONS = ['isCancel', 'unLoad', 'isConsult', 'preCheck', 'black', 'myOfferIds', 'abstain'];

async function open(
  id: string,
  who: Persona,
  opts: { over?: Partial<ListingDetailsApi>; agree?: boolean; inPanel?: boolean } = {},
) {
  const app = installTestApp({ token: who.token, user: who.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const rec = recorded(opts.over);
  const templates: unknown[] = [];
  const launcher = new LauncherFake();
  const c = new ListingDetailsController({
    args: { id, finalistsEntIds: [], tag: '' },
    nav,
    ui,
    api: rec.api,
    session: app,
    launcher,
    offers: new OfferMixin({ ui, api: offerApi }),
    certified: async () => true,
    quote: async () => {},
    previewTemplate: async (ctNo) => {
      templates.push(ctNo);
      return opts.agree ?? true;
    },
    showTemplate: async () => {},
    ...listingRecordDeps(ui, nav, app),
  });
  const events: string[] = [];
  const bus = new EventMixin();
  bus.subscribes(
    [Events.cancelListing, Events.blackSucess, Events.closeMapPanelView, Events.contractChangePrice],
    (n) => events.push(n),
  );
  c.onReady();
  if (opts.inPanel) await c.showInPanel(id);
  await vi.waitFor(() => expect(c.shownState).toBe(LoadState.State_Success));
  /** The action requests sent since the page was shown. */
  const actions = () => rec.sent.filter((n) => ACTIONS.includes(n));
  const done = () => {
    c.onClose();
    bus.cancelAll();
  };
  return { c, nav, ui, rec, events, actions, templates, launcher, done };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

function ownedBySeller(id: string) {
  const l = db.listings.find((x) => x.row.id === id);
  if (l) l.row.entId = seller.user.eid;
}

function pendingConsultOn(gid: string) {
  db.consults.set('c-wait', { id: 'c-wait', bizId: gid, act: 323 });
}

/** What the user was told: toasts, the messages of dialogs, and the events published. */
function told(p: { ui: FakeUi; events: string[] }): string[] {
  const messages = p.ui.cards.map((card) => `card:${card.message ?? ''}`);
  return [...p.ui.toasts().map((t) => `toast:${t}`), ...messages, ...p.events];
}

describe('cancelling the listing', () => {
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
    p.ui.generalAnswers.push(...answers);
    await p.c.isCancel();
    await tick();
    expect(p.actions()).toEqual(sent);
    for (const s of seen) expect(told(p)).toContain(s);
    expect(p.c.flight.busy).toBe(false);
    p.done();
  });

  it('leaves the page with "" after a cancellation, and folds the map panel instead when embedded', async () => {
    ownedBySeller('60016');
    const routed = await open('60016', seller);
    routed.ui.generalAnswers.push(1);
    await routed.c.isCancel();
    expect(routed.nav.backs).toEqual(['']);
    routed.done();
    db.listings.forEach((l) => {
      if (l.row.id === '60016') l.row.status = 59;
    });
    const embedded = await open('60016', seller, { inPanel: true });
    embedded.ui.generalAnswers.push(1);
    await embedded.c.isCancel();
    await tick();
    expect(embedded.nav.moves).toEqual([]);
    expect(embedded.events).toEqual([Events.cancelListing, Events.closeMapPanelView]);
    embedded.done();
  });

  it('counts the success code "0" like "200"', async () => {
    server.use(
      http.get(api('/pro/goods/u/isCancel/:id'), () =>
        HttpResponse.json({ code: '0', msg: '确认取消？', data: null }),
      ),
    );
    ownedBySeller('60016');
    const p = await open('60016', seller);
    await p.c.isCancel();
    expect(p.ui.cards.map((card) => card.message)).toEqual(['确认取消？']);
    p.done();
  });

  it.each<[string, string, (c: ListingDetailsController) => Promise<void>, () => void, string]>([
    [
      'a refused cancellation',
      '60016',
      (c) => c.cancel(),
      () => server.use(http.post(api('/pro/goods/u/unLoad'), () => fail('500', '挂牌已被摘牌'))),
      '挂牌已被摘牌',
    ],
    [
      'a refused blacklisting',
      '60016',
      (c) => c.pullBlack(),
      () => server.use(http.post(api('/cli/blackList/u/save'), () => fail('500', '黑名单已满'))),
      '黑名单已满',
    ],
    [
      'a consultation check without an answer',
      '60105',
      (c) => c.cancel(),
      () => server.use(http.get(api('/dim/im/u/getIsConsult/:id'), () => ok(null))),
      '接口异常',
    ],
  ])('%s tells why and leaves the page as it was', async (_name, id, act, seed, message) => {
    ownedBySeller(id);
    seed();
    const p = await open(id, seller);
    await act(p.c);
    expect([p.ui.toasts(), p.ui.openLoadings, p.c.flight.busy, p.nav.moves, p.events]).toEqual([
      [message],
      0,
      false,
      [],
      [],
    ]);
    p.done();
  });

  it('a second "确定" while the cancellation runs sends nothing', async () => {
    ownedBySeller('60016');
    const p = await open('60016', seller);
    await Promise.all([p.c.cancel(), p.c.cancel()]);
    expect(p.actions()).toEqual(['unLoad']);
    p.done();
  });
});

describe('delisting and reserving', () => {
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
    await p.c.delisting();
    expect(p.actions()).toEqual(sent);
    expect(p.templates).toHaveLength(templates);
    expect(p.nav.pushed().map((m) => m.name)).toEqual(route ? [route] : []);
    p.done();
  });

  it.each([
    ['60011', '您有未支付的预定订单，请支付后再预定'],
    ['60010', '当前预售余量低于最低抢购数量，不能预定！'],
  ])('tells why %s cannot be reserved', async (id, message) => {
    if (id === '60010') {
      const l = db.listings.find((x) => x.row.id === id);
      if (l) l.row.stock = 20;
    }
    const p = await open(id, buyer);
    await p.c.delisting();
    expect(p.ui.toasts()).toEqual([message]);
    p.done();
  });
});

describe('blacklisting', () => {
  it('asks first; a second tap while it runs sends nothing; then the page is left', async () => {
    const p = await open('60016', buyer);
    p.ui.tipsAnswers.push('left');
    await p.c.block();
    expect(p.actions()).toEqual([]);
    await Promise.all([p.c.pullBlack(), p.c.pullBlack()]);
    await tick();
    expect(p.actions()).toEqual(['black']);
    expect(p.events).toEqual([Events.blackSucess]);
    expect(p.nav.backs).toEqual([undefined]);
    p.done();
  });
});

describe('abstaining', () => {
  const ids = (data: unknown) => http.get(api('/pro/goodsOffer/a/myOfferIds'), () => ok(data));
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
    seed?.();
    const p = await open('60003', buyer);
    p.ui.generalAnswers.push(1);
    await p.c.toAbstain();
    expect(p.rec.args.abstain?.map((a) => a[0]) ?? []).toEqual(sent);
    expect(p.ui.toasts()).toEqual([message]);
    expect(p.ui.openLoadings).toBe(0);
    expect(p.nav.backs).toEqual(message === '已弃权报价' ? [true] : []);
    expect(p.c.flight.busy).toBe(false);
    p.done();
  });

  it('in the map panel folds the panel instead of going back', async () => {
    const p = await open('60003', buyer, { inPanel: true });
    p.ui.generalAnswers.push(1);
    await p.c.toAbstain();
    await tick();
    expect([p.nav.moves, p.events]).toEqual([[], [Events.closeMapPanelView]]);
    p.done();
  });

  it('sends nothing when the user does not confirm', async () => {
    const p = await open('60003', buyer);
    p.ui.generalAnswers.push(0);
    await p.c.toAbstain();
    expect(p.actions()).toEqual([]);
    p.done();
  });
});

describe('offers', () => {
  it('loads every offer of a round of more than 20', async () => {
    const p = await open('60003', buyer);
    p.c.selectRound(1);
    await vi.waitFor(() => expect(p.c.offerRows).toHaveLength(25));
    expect(p.c.bidding.offerCount).toBe(25);
    p.done();
  });

  it('drops the answer for a round no longer selected', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => {
      release = r;
    });
    const p = await open('60003', buyer, {
      over: {
        roundOffers: async (gid, round, page, size) => {
          if (round === 1) await slow;
          return listingDetailsApi.roundOffers(gid, round, page, size);
        },
      },
    });
    p.c.selectRound(1);
    p.c.selectRound(2);
    await vi.waitFor(() => expect(p.c.offerRows.map((r) => r.offerEntId)).toEqual(['30003']));
    release();
    await new Promise((r) => setTimeout(r, 30));
    expect([p.c.currentBout, p.c.offerRows.map((r) => r.offerEntId)]).toEqual([2, ['30003']]);
    p.done();
  });

  it('an agreement without a contract id still publishes the change and reloads the page', async () => {
    const p = await open('60100', seller);
    await vi.waitFor(() => expect(p.c.offerRows).toHaveLength(3));
    const listingLoads = p.rec.sent.filter((n) => n === 'listing').length;
    const row = p.c.offerRows.find((r) => r.offerEntId === '30004');
    p.ui.generalAnswers.push(1);
    if (row) await p.c.agreeOffer(row);
    await vi.waitFor(() => expect(p.rec.sent.filter((n) => n === 'listing').length).toBe(listingLoads + 1));
    expect(p.events).toEqual([Events.contractChangePrice]);
    expect(p.nav.moves).toEqual([]);
    p.done();
  });

  it('an agreement with a contract lands on the contract in place of the page', async () => {
    const p = await open('60100', seller);
    await vi.waitFor(() => expect(p.c.offerRows).toHaveLength(3));
    const row = p.c.offerRows.find((r) => r.offerEntId === '30003');
    p.ui.generalAnswers.push(1);
    p.ui.tipsAnswers.push('right');
    if (row) await p.c.agreeOffer(row);
    const move = p.nav.last('off');
    expect(move?.name).toBe(Routes.contractManagementContractManagementDetail);
    expect(typeof (move?.args as { id: unknown } | undefined)?.id).toBe('string');
    expect(p.ui.cards.map((card) => card.title)).toEqual(['同意报价后', '同意报价成功']);
    p.done();
  });

  it('makes the agree button usable again at once after the dialog was refused', async () => {
    const p = await open('60100', seller);
    await vi.waitFor(() => expect(p.c.offerRows).toHaveLength(3));
    const row = p.c.offerRows[0];
    p.ui.generalAnswers.push(0);
    if (row) await p.c.agreeOffer(row);
    expect([p.c.flight.busy, p.events]).toEqual([false, []]);
    p.done();
  });
});

describe('calling a bidder', () => {
  it('hands the dialler only digits, "+" and "-", and says so when the phone cannot call', async () => {
    const p = await open('60100', seller);
    expect(await p.c.makePhoneCall('0792 - 88003 转 1')).toBe(true);
    p.launcher.answer = false;
    expect(await p.c.makePhoneCall('0792-88004')).toBe(false);
    expect(await p.c.makePhoneCall('无')).toBe(false);
    expect([p.launcher.system, p.ui.toasts()]).toEqual([
      ['tel:0792-880031', 'tel:0792-88004'],
      ['无法拨打电话', '无法拨打电话'],
    ]);
    p.done();
  });
});
