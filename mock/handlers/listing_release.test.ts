/*
 * Follows a listing from its release to the hall, its detail, an order and the contract made from
 * it, then checks the enterprise and template lists. Requests go through the app's HTTP layer,
 * while some expectations read the backend's shared db directly. A test that needs both sides
 * calls installTestApp again to change the acting account, and relies on the listing saved before
 * that still being there.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryCarrier } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import { pageAnswer } from '@/app/common/utils/page_mixin';
import { goodsPage } from '@/app/modules/trade_room/trade_room_api';
import { fetchListing } from '@/app/modules/trade_room/trade_room_public';
import {
  goodsPageBody,
  type HallRange,
  hallOrderObject,
  NO_FILTER,
  SORT_ORDERS,
} from '@/app/modules/trade_room/utils/listing_query';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { backendDateMs } from '../demo_dates';
import { carrierOf } from '../fixtures/contract/contract_details';
import { buyer, seller } from '../fixtures/personas';
import { contractOfOrder } from './contract_handlers';

/** One page of the hall as its list reads it. */
const fetchGoodsPage = async (body: Record<string, unknown>) => pageAnswer(await goodsPage(body));

/**
 * The first hall page in the default order. The backend stamps a saved listing with the current
 * time and sorts by it, newest first, so the tests look for a fresh release in row 0.
 */
const hall = (range: HallRange, rangeEntId?: string) =>
  fetchGoodsPage(
    goodsPageBody({
      current: 1,
      size: 20,
      order: hallOrderObject(SORT_ORDERS[0]),
      type: null,
      range,
      city: '',
      filter: NO_FILTER,
      keyword: '',
      rangeEntId,
    }),
  );

/**
 * The overrides replace whole top-level sections: a new goodsBylaws must bring all the fields it
 * needs, as nothing is merged from the default one. Picks such as type '62' are texts, as the form
 * sends them, and the backend turns them into numbers.
 */
function saveBody(id: string, over: Record<string, unknown> = {}) {
  return {
    goods: {
      id,
      cid: '1010101',
      name: '砂/机制砂/中砂',
      price: 88,
      total: 3000,
      addressId: '70001',
      status: 59,
    },
    goodsImgs: [],
    goodsBylaws: { type: '62', range: '66', priceLocation: '71', payType: '74', bizModel: 69, ctNo: '10' },
    billMetaBiz: { mid: '3', metaType: 1 },
    goodsRanges: [{ entId: '30001', entName: '江城建材有限公司' }],
    ...over,
  };
}

describe('demo release backend', () => {
  it('a saved directed listing heads the target enterprise’s directed hall', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    const id = String((await HttpUtil.get('/dim/global/getId')).data);
    const saved = await HttpUtil.post('/pro/goods/u/saveInfo', { data: saveBody(id) });
    expect(saved.errorMsg).toBeUndefined();
    // The same id a second time is refused before anything is stored, so the hall holds the
    // listing once.
    const again = await HttpUtil.post('/pro/goods/u/saveInfo', { data: saveBody(id) });
    expect(again.errorMsg).toBe('挂牌信息已存在');
    const first = (await hall(66, '30001')).rows?.[0];
    // The enterprise name comes from the acting account, not from the request, and stock starts
    // equal to the total of 3000.
    expect([first?.id, first?.entName, first?.name, first?.stock, first?.bizModel]).toEqual([
      id,
      '青山砂石开采有限公司',
      '砂/机制砂/中砂',
      3000,
      69,
    ]);
  });

  it('a bidding listing carries its rounds to the hall card', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    // The backend reads these times as Beijing time, so 2020-01-01 09:00 is 01:00 UTC. As the
    // first start is in the past, the round counts as running, which is the 696 expected below; a
    // future start would give the not-started status.
    const tender = {
      totalBout: 2,
      tenderBoutList: [
        { index: 1, startTime: '2020-01-01 09:00', endTime: '2020-01-02 09:00' },
        { index: 2, startTime: '2020-01-02 10:00', endTime: '2020-01-03 10:00' },
      ],
      priceAlgorithm: '699',
    };
    const body = saveBody('880001', {
      goodsBylaws: { type: '63', range: '65', priceLocation: '72', payType: '74', bizModel: 418, ctNo: '10' },
      tenderDetailSaveDto: tender,
      goodsRanges: undefined,
    });
    expect((await HttpUtil.post('/pro/goods/u/saveInfo', { data: body })).errorMsg).toBeUndefined();
    const first = (await hall(65)).rows?.[0];
    // The number of rounds is taken from totalBout, not from the length of the list, and a release
    // starts in round 1.
    expect([first?.id, first?.bizModel, first?.bouts, first?.currentBout, first?.boutStatus]).toEqual([
      '880001',
      418,
      2,
      1,
      696,
    ]);
  });

  it('a listing’s detail and the contract made from it carry the terms the seller entered', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    // Tax rate and check date go in as texts and must come back as the numbers 3 and 25; the two
    // times come back as epoch milliseconds.
    const terms = {
      type: '62',
      range: '65',
      priceLocation: '72',
      payType: '74',
      bizModel: 67,
      ctNo: '10',
      taxRate: '3',
      checkDate: '25',
      depositRateBig: 5,
      dayLimit: 100,
      startTime: '2026-12-28 00:00:00',
      endTime: '2027-12-28 23:59:59',
    };
    // The value 30 has to reach the payment text in the detail, which reads as payment within 30
    // days.
    const cycle = {
      mid: '2',
      metaType: 1,
      attrs: [{ mid: '2', maid: 'ma-21', alias: 'PAY_DAYS', val: '30' }],
    };
    const body = saveBody('880002', { goodsBylaws: terms, billMetaBiz: cycle, goodsRanges: undefined });
    expect((await HttpUtil.post('/pro/goods/u/saveInfo', { data: body })).errorMsg).toBeUndefined();
    // The seller released the listing; from here on the buyer reads it and orders from it.
    installTestApp({ token: buyer.token, user: buyer.user });
    const detail = await fetchListing('880002');
    expect(detail.errorMsg).toBeUndefined();
    // Looks the address up by owner and id, as the release does. Its text is expected in the
    // detail only if the seller has that record.
    const address = db.addresses.find((a) => a.owner === seller.user.eid && a.record.id === '70001');
    expect(detail.data).toMatchObject({
      taxRate: 3,
      checkDate: 25,
      depositRateBig: 5,
      dayLimit: 100,
      staDelivery: backendDateMs('2026-12-28 00:00:00'),
      endDelivery: backendDateMs('2027-12-28 23:59:59'),
      billStr: '月结，对账后30天内付款',
      ...(address ? { address: address.record.address } : {}),
    });

    // The amount is the order's own figure, not price times quantity (88 × 120 would be 10560). It
    // is sent as text, and the record further down must show it as the number 9324.
    const placed = await HttpUtil.post<{ order: { id: string } }>('/tra/order/u/creatOrder', {
      data: { goodsId: '880002', num: 120, amount: '9324.00', staDate: '2027-01-05', endDate: '2027-06-30' },
    });
    const orderId = String(placed.data?.order.id);
    const made = await HttpUtil.post('/tra/compact/u/createCompact', { data: { ids: [orderId] } });
    expect(made.errorMsg).toBeUndefined();
    const contract = contractOfOrder(orderId)?.row;
    // The contract runs over the order's dates, not the listing's wider delivery window, from the
    // start of the first day to the last second of the last. An undefined contract would already
    // fail here.
    expect(contract).toMatchObject({
      ctid: '10',
      goodsType: 62,
      priceLocation: 72,
      taxRate: 3,
      checkDate: 25,
      depositRateBig: 5,
      dayLimit: 100,
      startTime: backendDateMs('2027-01-05 00:00:00'),
      endTime: backendDateMs('2027-06-30 23:59:59'),
    });
    expect(carrierOf(contract ?? {})).toBe(DeliveryCarrier.seller);

    // The buyer's delisting record follows the contract: waiting for signatures, in force, ended.
    const recordOf = async () => {
      // Asks the backend afresh on each call, so a status changed in between shows up. An order
      // not on the page gives undefined, which fails the checks.
      const res = await HttpUtil.post<Record<string, unknown>[]>('/tra/order/u/pageInfo', {
        data: { page: { current: 1, size: 50 }, preSell: false },
      });
      return res.data?.find((r) => r.id === orderId);
    };
    expect(await recordOf()).toMatchObject({ compactStatus: 95, amount: 9324, taxRate: 3 });
    // Sets the status on the contract row itself; this works because contractOfOrder returns the
    // row from which the backend fills the record.
    for (const status of [98, 242]) {
      if (contract) contract.status = status;
      expect((await recordOf())?.compactStatus).toBe(status);
    }
  });

  it('pages the enterprises by name, without the asking enterprise', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const page = async (name: string, current: number) =>
      (
        await HttpUtil.post<{ total: number; items: { id: string }[] }>('/cli/ent/u/page', {
          data: { name, page: { current, size: 20, order: {} } },
        })
      ).data;
    // 47 enterprises at 20 a page make pages of 20, 20 and 7, so page 3 is the short last one.
    const [one, three] = [await page('', 1), await page('', 3)];
    expect([one?.items.length, one?.total, three?.items.length]).toEqual([20, 47, 7]);
    expect(one?.items.some((e) => e.id === '30001')).toBe(false);
    expect((await page('鄱阳湖', 1))?.items.map((e) => e.id)).toEqual(['30003']);
  });

  // Each case wraps its aliases in an inner array so that they arrive as one argument, followed by
  // the expected template ids. The comparison is strict about order as well as content.
  it.each([
    [['capacity-pre-sale-1'], ['12']],
    [
      ['kvb-purchaseContract-0', 'st-purchaseContract-1', 'kvb-purchaseContract-2'],
      ['9', '10', '11'],
    ],
  ])('offers the templates of the aliases %j', async (aliasList, ids) => {
    installTestApp();
    const res = await HttpUtil.post<{ items: { id: string }[] }>('/tra/compactTemplate/a/page', {
      data: { aliasList },
    });
    expect(res.data?.items.map((t) => t.id)).toEqual(ids);
  });
});
