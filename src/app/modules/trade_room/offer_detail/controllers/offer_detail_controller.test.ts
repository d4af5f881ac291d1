/*
 * Tests the offer detail controller against the mock server, from the texts of its sections and
 * the rule for accepting to the full course of an acceptance. Cases that need special answers
 * register them before they call the open helper, because onReady sends the requests at once. The
 * helper waits for loading to end and hands back the controller with its recorded requests, moves
 * and events. Requests run through the real api objects; only navigation, dialogs and event
 * delivery are replaced.
 */
import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import type { OfferDetailArgs } from '@/app/modules/trade_room/model/hall_args';
import { offerDetailApi } from '@/app/modules/trade_room/trade_room_api';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { decidedBiddingOffer, recordRequests, to } from '@/test/kits/offer_kit';
import { offerApi } from '../../trade_room_api';
import { OfferMixin } from '../../utils/offer_mixin';
import { calcTotalPrice, OfferDetailController } from './offer_detail_controller';

const AGREE = '/pro/goodsOffer/agreeOffer';

async function open(args: OfferDetailArgs, opts: { confirm?: boolean; agreed?: boolean } = {}) {
  const app = installTestApp({ token: seller.token, user: seller.user });
  const seen = recordRequests();
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  // Answers enough for a double tap, so that only the single flight keeps a second acceptance out.
  const answer = opts.confirm === false ? 0 : 1;
  ui.generalAnswers.push(answer, answer);
  const published: string[] = [];
  // Recording takes the place of delivery, so no subscriber reacts; the names stay in the order
  // they were published.
  app.events.publish = (name) => void published.push(name);
  const c = new OfferDetailController({
    args,
    nav,
    api: offerDetailApi,
    offer: new OfferMixin({ ui, api: offerApi }),
    session: app,
    dialogs: { agreed: async () => opts.agreed ?? true },
  });
  c.onReady();
  // onReady does not hand back the promise of its fetch, so the helper polls the state; success,
  // empty and error all end the wait.
  await vi.waitFor(() => expect(c.load.loadState).not.toBe(LoadState.State_Loading));
  return { c, seen, nav, published };
}

function answerOffer(details: Record<string, unknown>[], maxRound: number) {
  server.use(
    http.get(api('/pro/goodsOffer/a/roundOfferDetail'), () =>
      ok({ entName: '鄱阳湖砂业有限公司', offerNo: 'BJ1', maxRound, details }),
    ),
  );
}

/**
 * The default entId makes the signed-in seller the listing's owner; passing another one makes the
 * seller a stranger to it.
 */
function answerListing(tender: { currentBout: number; totalBout: number }, entId = '30002') {
  server.use(
    http.get(api('/pro/goods/u/getInfo/:id'), () =>
      ok({ id: '60100', entId, bizModel: 418, tenderDetailVo: tender }),
    ),
  );
}

describe('OfferDetailController', () => {
  it('titles a single-round offer "报价信息" without a shortlist row', async () => {
    answerOffer([{ index: 1, offerPrice: 15, number: 100, offerTime: 1_748_736_000_000 }], 1);
    const { c } = await open(decidedBiddingOffer);
    // A maxRound of 1 selects the plain title and leaves the shortlist undefined. The total is 15
    // × 100 = 1500, written with two decimals.
    expect(c.sections.map((s) => [s.title, s.price, s.quantity, s.total, s.shortlisted])).toEqual([
      ['报价信息', '15.00 元/吨', '100 吨', '1500.00 元', undefined],
    ]);
  });

  it('shows every round with the shortlist of the rounds before the last', async () => {
    // Rounds 1 to 3 differ from maxRound 4 and get a shortlist text: 55 gives "是", another code
    // such as 56 gives "否", and a missing one gives "待出结果". Round 4 is the last and gets none.
    answerOffer(
      [
        { index: 1, offerPrice: 15, number: 100, passed: 55 },
        { index: 2, offerPrice: 15, number: 100, passed: 56 },
        { index: 3, offerPrice: 15, number: 100 },
        { index: 4, number: 100 },
      ],
      4,
    );
    const { c } = await open(decidedBiddingOffer);
    expect(c.sections.map((s) => [s.title, s.shortlisted])).toEqual([
      ['1 轮报价', '是'],
      ['2 轮报价', '否'],
      ['3 轮报价', '待出结果'],
      ['4 轮报价', undefined],
    ]);
    expect(c.sections[3].price).toBe('-- 元/吨');
    // A missing price shows as dashes in the price line, but the total falls back to 0.00.
    expect(c.sections[3].total).toBe('0.00 元');
  });

  // Factors such as 12.35 and 0.07 have no exact binary form, so the products are taken on
  // decimals: 3 × 12.35 = 37.05. The last row lacks a price.
  it.each([
    [{ number: 100, offerPrice: 15 }, '1500.00'],
    [{ number: 3, offerPrice: 12.35 }, '37.05'],
    [{ number: 7, offerPrice: 0.07 }, '0.49'],
    [{ number: 100 }, '0.00'],
  ])('the total of %o is %s', (entry, total) => {
    expect(calcTotalPrice(entry)).toBe(total);
  });

  // The first row passes by count: more than two offers are enough even in round 1 of 2. With only
  // two offers the listing must have reached its last round, and that round must be above 1, so 1
  // of 1 fails. An offer of round 1 against a totalBout of 2, or a status of 415 instead of 414,
  // fails before the count matters.
  it.each([
    ['three offers in the last round', {}, { currentBout: 1, totalBout: 2 }, true],
    ['two offers while the last round runs', { offersLen: 2 }, { currentBout: 2, totalBout: 2 }, true],
    ['two offers before the last round', { offersLen: 2 }, { currentBout: 1, totalBout: 2 }, false],
    [
      'two offers of a one-round bidding',
      { offersLen: 2, round: 1 },
      { currentBout: 1, totalBout: 1 },
      false,
    ],
    ['an earlier round', { round: 1 }, { currentBout: 2, totalBout: 2 }, false],
    ['an accepted offer', { offerStatus: '415' }, { currentBout: 2, totalBout: 2 }, false],
  ])('"同意报价" for %s: %s', async (_name, over, tender, shown) => {
    answerListing(tender);
    const { c } = await open({ ...decidedBiddingOffer, ...over });
    expect(c.canAgree).toBe(shown);
  });

  it('never offers the acceptance to anyone but the owner', async () => {
    // The rounds alone would allow the acceptance here; the foreign entId is what turns it down.
    answerListing({ currentBout: 2, totalBout: 2 }, '30004');
    const { c } = await open(decidedBiddingOffer);
    expect(c.canAgree).toBe(false);
  });

  it('opened from a message with the listing id alone is empty: no status and no acceptance', async () => {
    const { c } = await open({ gid: '60100' });
    expect(c.load.loadState).toBe(LoadState.State_Empty);
    expect([c.status, c.compactNo, c.canAgree, c.sections]).toEqual([undefined, undefined, false, []]);
  });

  // Either failure must win over the other request's data: fetchData waits for both and applies
  // the first failed result.
  it.each([
    ['the offer', '/pro/goodsOffer/a/roundOfferDetail'],
    ['the listing', '/pro/goods/u/getInfo/:id'],
  ])('a failed request for %s shows the error view', async (_name, path) => {
    server.use(http.get(api(path), () => fail('500', '服务繁忙')));
    const { c } = await open(decidedBiddingOffer);
    expect(c.load.loadState).toBe(LoadState.State_Error);
  });

  it('accepts the last round, announces it and gives way to the contract', async () => {
    const { c, seen, nav, published } = await open(decidedBiddingOffer);
    expect(c.canAgree).toBe(true);
    await c.agreeOffer();
    const [sent] = to(seen, AGREE);
    // The amount is quantity × price of the last entry, so 23750 for 500 tons means 47.5 a ton.
    // The dates are checked by their shape alone.
    expect(JSON.parse(sent.body)).toEqual({
      offerId: 'of-60100-30003-2',
      amount: 23750,
      num: 500,
      staDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      endDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // Parsing drops trailing zeros, so the raw body has to show that the amount goes out as an
    // unquoted number with both decimals.
    expect(sent.body).toContain('"amount":23750.00');
    expect(published).toEqual([Events.contractChangePrice]);
    const [move] = nav.moves;
    // The contract replaces the offer page, so going back does not return to an offer that is
    // already accepted.
    expect(move.kind).toBe('off');
    expect(move.name).toBe(Routes.contractManagementContractManagementDetail);
    expect(move.args).toEqual({ id: expect.stringMatching(/^\d+$/) });
    // Read from the mock backend's own records, which shows that the acceptance took effect there
    // and was not merely sent.
    expect(db.listings.find((l) => l.row.id === '60100')?.row.stock).toBe(500);
  });

  it('stays when the acceptance is declined', async () => {
    const { c, seen, nav, published } = await open(decidedBiddingOffer, { confirm: false });
    await c.agreeOffer();
    expect(to(seen, AGREE)).toHaveLength(0);
    // The flight must be free again after a refusal, or a later tap could not start an acceptance.
    expect([nav.moves, published, c.flight.busy]).toEqual([[], [], false]);
  });

  it('accepts once for a double tap', async () => {
    const { c, seen } = await open(decidedBiddingOffer);
    // Both calls start in the same tick, the second while the first still holds the flight.
    // Waiting for both gives a second request the chance to show up before the count.
    await Promise.all([c.agreeOffer(), c.agreeOffer()]);
    expect(to(seen, AGREE)).toHaveLength(1);
  });
});
