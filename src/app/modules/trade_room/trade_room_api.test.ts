import { api, ok, script } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { Result } from '@/app/common/http/result';
import { installTestApp } from '@/test/app_fixture';
import {
  consultActApi,
  delistingApi,
  fetchEnterprisePage,
  goodsPage,
  httpReleaseApi,
  quoteEntryApi,
  toOfferApi,
} from './trade_room_api';

type Ask = () => Promise<Result<unknown>>;

// Each answer the hall reads at its edge: one that does not fit its record fails with the reader's text,
// and an answer without data reads as that endpoint's "none".
const cases: [string, string, Ask, unknown, string, unknown][] = [
  [
    'a listing page',
    api('/pro/goods/g/goodsPage'),
    () => goodsPage({}),
    {
      records: [
        { id: '1', name: '中砂' },
        { id: '2', name: 7 },
      ],
    },
    '数据解析错误：GoodsList.name 应为文本，实为数字',
    [],
  ],
  [
    'an enterprise page',
    api('/cli/ent/u/page'),
    () => fetchEnterprisePage({}),
    { items: 'x' },
    '数据解析错误：EnterpriseInfo.items 应为列表，实为文本',
    {},
  ],
  [
    'a round offer',
    api('/pro/goodsOffer/a/roundOfferDetail'),
    () => toOfferApi.roundOfferDetail({}),
    { details: [{ index: 1, offerPrice: '贵' }] },
    '数据解析错误：RoundOffer.details[0].offerPrice 应为数字，实为文本',
    undefined,
  ],
  [
    'the service fee items',
    script('/run/script/Q_paid_items'),
    () => delistingApi.serviceFee(),
    { json: [{ val: 1, name: 768 }] },
    '数据解析错误：PaidItem.name 应为文本，实为数字',
    [],
  ],
  [
    'an order',
    api('/tra/order/u/creatOrder'),
    () => delistingApi.createOrder({}),
    { order: 'o-1' },
    '数据解析错误：OrderAnswer.order 应为对象，实为文本',
    undefined,
  ],
  [
    'an answer to a consultation',
    api('/dim/im/u/changeAct'),
    () => consultActApi.changeAct({}),
    { act: '311' },
    '数据解析错误：ConsultAnswer.act 应为数字，实为文本',
    undefined,
  ],
  [
    'the contract templates',
    api('/tra/compactTemplate/a/page'),
    () => httpReleaseApi.templates([]),
    { items: [{ id: 10 }] },
    '数据解析错误：TemplatePage.items[0].id 应为文本，实为数字',
    [],
  ],
  [
    'a supplier record',
    api('/cli/entFinalist/u/getEntFinalist/:entId'),
    () => quoteEntryApi.supplierRecord('30001'),
    '681',
    '数据解析错误：SupplierRecord 应为对象，实为文本',
    undefined,
  ],
];

describe('the trading hall API', () => {
  it.each(cases)('%s that does not read fails with the reader text', async (_n, path, ask, data, text) => {
    installTestApp({ token: 't', user: { aid: '1', oid: '20001', eid: '30001' } });
    server.use(http.all(path, () => ok(data)));
    const res = await ask();
    expect([res.isFailure, res.errorMsg]).toEqual([true, text]);
  });

  it.each(cases)('%s without data reads as none', async (_n, path, ask, _data, _text, none) => {
    installTestApp({ token: 't', user: { aid: '1', oid: '20001', eid: '30001' } });
    server.use(http.all(path, () => ok(null)));
    const res = await ask();
    expect([res.isFailure, res.data]).toEqual([false, none]);
  });
});
