/*
 * Checks the hall's requests from both ends: how answers are read, and what exactly is sent. The
 * first half runs one table through two tests, overriding the endpoint once with data that does
 * not fit and once with null. The second half lets the mock backend answer and compares each
 * request's method, path and body, then a value picked from the result.
 */
import { db } from '@mock/db';
import { api, ok, script } from '@mock/envelope';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { Result } from '@/app/common/http/result';
import { installTestApp } from '@/test/app_fixture';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import {
  consultActApi,
  consultApi,
  delistingApi,
  fetchEnterprisePage,
  fetchListing,
  goodsPage,
  httpReleaseApi,
  quoteEntryApi,
  toOfferApi,
} from './trade_room_api';

/**
 * A function rather than a promise, so the request goes out only after the test has put its
 * handler in place. The unknown payload lets calls with different result types share one table.
 */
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
  // Each row gives title, path, call, bad data, expected text and the value for "none"; this test
  // leaves the last unused. In the listing page row the first record is fine and the second has
  // the number 7 as its name, and the whole page must fail instead of returning one listing.
  it.each(cases)('%s that does not read fails with the reader text', async (_n, path, ask, data, text) => {
    installTestApp({ token: 't', user: { aid: '1', oid: '20001', eid: '30001' } });
    // http.all matches every method, so a table row needs only the path whether the call is a GET
    // or a POST. Handlers added by server.use are tried before the ones the server started with.
    server.use(http.all(path, () => ok(data)));
    const res = await ask();
    // Flag and text are compared as one pair, so a mismatch shows both together.
    expect([res.isFailure, res.errorMsg]).toEqual([true, text]);
  });

  // Null is a success here, not a failure. What it becomes depends on the reader: list readers
  // give [], optional records give undefined, and the enterprise page gives an empty record.
  it.each(cases)('%s without data reads as none', async (_n, path, ask, _data, _text, none) => {
    installTestApp({ token: 't', user: { aid: '1', oid: '20001', eid: '30001' } });
    server.use(http.all(path, () => ok(null)));
    const res = await ask();
    // toEqual ignores classes and undefined properties, so an EnterpriseInfo with nothing set
    // matches the plain {} in the table.
    expect([res.isFailure, res.data]).toEqual([false, none]);
  });
});

/**
 * A function, so the id is taken from the mock database when a row runs and not when the module
 * loads. The expected request line calls it too, which keeps both sides on the same listing.
 */
const listing = () => seg(db.listings[0].row.id);
/**
 * Turned into text because the API functions take the enterprise id as a string; the same value
 * builds the expected path or query.
 */
const me = String(buyer.user.eid);
/**
 * Given to the rows that ask about the buyer's own organisation or enterprise, so that those
 * requests are made as the user whose ids they carry.
 */
const as = { as: buyer };

describe('the trading hall’s requests', () => {
  // Each row holds a title, the call, the expected request, a pick from the answer and the value
  // it must give. The request is a function where it depends on the first listing's id. The hall
  // page row also asks for a non-empty list, since every() is true for an empty one and would pass
  // without any match. The template row passes only an alias, so its expected body pins the fixed
  // page size, status, type and cate that the API function adds.
  requestTable([
    ask(
      'a listing in full by its id',
      () => fetchListing(listing()),
      () => `GET /pro/goods/u/getInfo/${listing()}`,
      (l) => [l?.name, l?.entName],
      [db.listings[0].row.name, db.listings[0].row.entName],
    ),
    ask(
      'a page of the hall',
      () =>
        goodsPage({
          page: { current: 1, size: 20, order: { 'k.create_at': false } },
          type: '',
          range: 65,
          city: '',
          staSold: '',
          endSold: '',
          freeShipping: null,
          keyword: '河砂',
          cid: '',
          status: 59,
        }),
      'POST /pro/goods/g/goodsPage {"page":{"current":1,"size":20,"order":{"k.create_at":false}},"type":"","range":65,"city":"","staSold":"","endSold":"","freeShipping":null,"keyword":"河砂","cid":"","status":59}',
      (l) => l.length > 0 && l.every((g) => g.name?.includes('河砂')),
      true,
    ),
    ask(
      'the enterprises a listing may be directed at',
      () => fetchEnterprisePage({ name: '', page: { current: 1, size: 2, order: {} } }),
      'POST /cli/ent/u/page {"name":"","page":{"current":1,"size":2,"order":{}}}',
      (p) => p.items?.length,
      2,
    ),
    ask(
      'the organisation’s own enterprises',
      () => quoteEntryApi.ownEnterprises(String(buyer.user.oid)),
      `GET /cli/ent/getListByid/${buyer.user.oid}`,
      (l) => l.length,
      4,
      as,
    ),
    ask(
      'the enterprise’s standing as a supplier',
      () => quoteEntryApi.supplierRecord(me),
      `GET /cli/entFinalist/u/getEntFinalist/${me}`,
      (r) => r?.status,
      681,
      as,
    ),
    ask(
      'the service fee item, its type as text',
      delistingApi.serviceFee,
      'GET /run/script/Q_paid_items?_dtype=json&type=768',
      (l) => l.map((i) => i.name),
      ['交易服务费'],
    ),
    ask(
      'the most rounds a bidding may have',
      httpReleaseApi.maxBout,
      'POST /dim/conf/a/query {"alias":"maxBout"}',
      (n) => n,
      3,
    ),
    ask(
      'the contract templates of a pre-sale listing',
      () => httpReleaseApi.templates(['capacity-pre-sale-1']),
      'POST /tra/compactTemplate/a/page {"page":{"size":10000,"current":1,"order":{}},"status":85,"type":81,"cate":449,"aliasList":["capacity-pre-sale-1"]}',
      (l) => l.map((t) => t.name),
      ['产能预售合同'],
    ),
    ask(
      'whether the enterprise has a bill account',
      () => httpReleaseApi.checkNoteAccount(me),
      `GET /payment/note/pay/checkNoteAcc?eid=${me}`,
      (has) => has,
      true,
      as,
    ),
    ask(
      'the pay types of a consultation',
      consultApi.payTypes,
      'GET /dim/code/g/getList/73',
      (l) => l.length,
      6,
    ),
  ]);
});
