import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { pageAnswer } from '@/app/common/utils/page_mixin';
import { goodsPage } from '@/app/modules/trade_room/trade_room_api';
import {
  goodsPageBody,
  type HallRange,
  hallOrderObject,
  NO_FILTER,
  SORT_ORDERS,
} from '@/app/modules/trade_room/utils/listing_query';
import { installTestApp } from '@/test/app_fixture';
import { buyer, seller } from '../fixtures/personas';

/** One page of the hall as its list reads it. */
const fetchGoodsPage = async (body: Record<string, unknown>) => pageAnswer(await goodsPage(body));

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
    const again = await HttpUtil.post('/pro/goods/u/saveInfo', { data: saveBody(id) });
    expect(again.errorMsg).toBe('挂牌信息已存在');
    const first = (await hall(66, '30001')).rows?.[0];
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
    expect([first?.id, first?.bizModel, first?.bouts, first?.currentBout, first?.boutStatus]).toEqual([
      '880001',
      418,
      2,
      1,
      696,
    ]);
  });

  it('pages the enterprises by name, without the asking enterprise', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const page = async (name: string, current: number) =>
      (
        await HttpUtil.post<{ total: number; items: { id: string }[] }>('/cli/ent/u/page', {
          data: { name, page: { current, size: 20, order: {} } },
        })
      ).data;
    const [one, three] = [await page('', 1), await page('', 3)];
    expect([one?.items.length, one?.total, three?.items.length]).toEqual([20, 47, 7]);
    expect(one?.items.some((e) => e.id === '30001')).toBe(false);
    expect((await page('鄱阳湖', 1))?.items.map((e) => e.id)).toEqual(['30003']);
  });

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
