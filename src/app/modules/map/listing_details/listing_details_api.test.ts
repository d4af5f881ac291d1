/*
 * Checks the listing page's requests from both ends: how an answer is read, and what is sent. The
 * first table replaces one mock route per case and looks at the data and error text that come out.
 * The second feeds results straight into consultAnswers without any HTTP. The last runs against
 * the seeded mock database, which the cases share, and pairs each call with its exact request line
 * and a value picked from the outcome.
 */
import { db } from '@mock/db';
import { api, ok, script } from '@mock/envelope';
import { buyer, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { installTestApp } from '@/test/app_fixture';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { consultAnswers, listingDetailsApi } from './listing_details_api';

/**
 * These handlers give a fixed answer whatever the query or body, so the cases using them test
 * reading alone; the request table below covers what is sent.
 */
const get = (path: string, data: unknown) => http.get(path, () => ok(data));
const post = (path: string, data: unknown) => http.post(path, () => ok(data));

describe('the listing page’s answers', () => {
  // The last two columns are the expected data and error text. Missing data is no error and reads
  // as undefined, but a value of the wrong kind fails the whole answer: one round with a text
  // status leaves no list at all. A bare yes-or-no answer has no model field to blame, so its
  // error names "data".
  it.each<[string, ReturnType<typeof get>, () => Promise<Result<unknown>>, unknown, string | undefined]>([
    [
      'status logs under "json"',
      get(script('/run/script/Q_status_logs'), { json: [{ after: 60, note: '停产' }] }),
      async () => {
        const res = await listingDetailsApi.statusLogs('60106');
        // Only the compared fields are kept, to avoid matching whole model instances. The error
        // text is carried over, so a failed read still shows up as one.
        return new Result(
          res.data?.map((l) => [l.after, l.note]),
          res.errorMsg,
        );
      },
      [[60, '停产']],
      undefined,
    ],
    [
      'a script without rows',
      get(script('/run/script/Q_offer_record_statistics'), null),
      () => listingDetailsApi.offerStatistics('60100'),
      undefined,
      undefined,
    ],
    [
      'a round whose status is text',
      post(api('/pro/goodsOffer/a/roundInfo'), [{ index: 1, status: '697' }]),
      () => listingDetailsApi.roundInfo('60100'),
      undefined,
      '数据解析错误：BiddingRound.status 应为数字，实为文本',
    ],
    [
      'a consultation check without an answer',
      get(api('/dim/im/u/getIsConsult/:id'), null),
      () => listingDetailsApi.isConsult('60105'),
      undefined,
      undefined,
    ],
    [
      'a consultation check that is no yes or no',
      get(api('/dim/im/u/getIsConsult/:id'), 'yes'),
      () => listingDetailsApi.isConsult('60105'),
      undefined,
      '数据解析错误：data 应为布尔值，实为文本',
    ],
    [
      'a bidding entry under "teoId"',
      get(api('/pro/goodsOffer/a/myOfferIds'), { teoId: 'teo-1' }),
      async () => {
        const res = await listingDetailsApi.myOfferIds('60003', '30001');
        // The backend's teoId is exposed by the model as entryId.
        return new Result(res.data?.entryId, res.errorMsg);
      },
      'teo-1',
      undefined,
    ],
  ])('%s', async (_case, handler, call, data, errorMsg) => {
    installTestApp({ token: seller.token, user: seller.user });
    // Handlers added with use take precedence over those already registered, so this must run
    // before the call or the usual mock route would answer.
    server.use(handler);
    const res = await call();
    expect([res.data, res.errorMsg]).toEqual([data, errorMsg]);
  });

  // An undefined error text means the acceptance is done, while the empty one means the user left
  // the dialog, so the two must stay distinct. The plain text 'done' is no JSON object: it names
  // no contract, yet the acceptance still counts as successful.
  it.each<[string, Result<unknown>, string | undefined, string | undefined]>([
    [
      'an acceptance naming its contract',
      new Result({ id: 'im-1', act: 311, bizId: 'ct-c-9' }),
      'ct-c-9',
      undefined,
    ],
    ['an acceptance of another shape', new Result('done'), undefined, undefined],
    ['a dialog left', Result.failure(''), undefined, ''],
  ])('%s', async (_case, answer, contract, errorMsg) => {
    // Both actions return the same answer, but only accept is exercised, since it is the one that
    // reads a contract id.
    const answers = consultAnswers({ accept: async () => answer, reject: async () => answer });
    const res = await answers.accept('im-1');
    expect([res.data, res.errorMsg]).toEqual([contract, errorMsg]);
  });
});

/**
 * Returns the database's own row, not a copy, so a change made to it would be seen by other
 * readers of the seed.
 */
const listingNamed = (name: string) => {
  const l = db.listings.find((x) => x.row.name === name)?.row;
  // Naming the absent listing here is clearer than the type error that reading its id would raise.
  if (!l) throw new Error(`no seeded listing ${name}`);
  return l;
};
/**
 * Both ids are functions, so the seed is looked up when a case runs and not while the module
 * loads.
 */
const bidding = () => seg(listingNamed('机制中砂（竞价）').id);
const plain = () => seg(db.listings[0].row.id);
/**
 * The buyer's enterprise id as text, the form the API's parameters take; the cases that pass it
 * also run as the buyer.
 */
const me = String(buyer.user.eid);

describe('the listing page’s requests', () => {
  // Each entry gives a title, the call, the expected request line, a function picking what to
  // compare, and the expected value, with an optional persona last. Request lines are written out
  // as text, so the order of query and body keys matters, as does whether an id is quoted. Lines
  // holding a seeded id are functions for the same reason as the ids. Taking a listing down
  // answers with no data, so that entry reads the status from the database and expects 60.
  requestTable([
    ask('the pay types', listingDetailsApi.payTypes, 'GET /dim/code/g/getList/73', (l) => l.length, 6),
    ask(
      'the status log of a listing',
      () => listingDetailsApi.statusLogs(plain()),
      () => `GET /run/script/Q_status_logs?page=1&rows=1000&bizType=216&bizId=${plain()}&_dtype=json`,
      (l) => l.length,
      1,
    ),
    ask(
      'the rounds of a bidding listing',
      () => listingDetailsApi.roundInfo(bidding()),
      () => `POST /pro/goodsOffer/a/roundInfo {"gid":"${bidding()}"}`,
      (l) => l.map((r) => [r.index, r.status]),
      [
        [1, 697],
        [2, 697],
      ],
    ),
    ask(
      'its offer statistics',
      () => listingDetailsApi.offerStatistics(bidding()),
      () => `GET /run/script/Q_offer_record_statistics?gid=${bidding()}&_dtype=json`,
      (t) => [t?.hasOffered, t?.signedSuccess],
      [3, 0],
    ),
    ask(
      'the acting enterprise’s own offers',
      () => listingDetailsApi.myOffers(bidding(), me),
      () => `GET /run/script/Q_offer_record_my_offer?_dtype=json&gid=${bidding()}&entId=${me}`,
      (l) => l.length,
      2,
      { as: buyer },
    ),
    ask(
      'the contracts signed from it',
      () => listingDetailsApi.compacts(bidding()),
      () =>
        `GET /run/script/Q_compact?goodsId=${bidding()}&_dtype=json&compactStatus=98&offerStatus=417&page=1&rows=1000`,
      (l) => l.length,
      0,
    ),
    ask(
      'a round’s offers, newest first',
      () => listingDetailsApi.roundOffers(bidding(), 1, 1, 20),
      () =>
        `POST /pro/goodsOffer/a/roundOfferList {"gid":"${bidding()}","round":1,"page":{"current":1,"order":{"create_at":false},"size":20}}`,
      (l) => l.length,
      3,
    ),
    ask(
      'whether the buyer may delist',
      () => listingDetailsApi.preCheck(plain(), me),
      () => `GET /tra/order/u/preCheck?gid=${plain()}&eid=${me}`,
      (may) => may,
      true,
      { as: buyer },
    ),
    ask(
      'its delisting records, the listing id as text',
      () => listingDetailsApi.orders(plain()),
      () => `POST /tra/order/u/getList {"goodsId":"${plain()}"}`,
      (l) => l.length,
      0,
    ),
    ask(
      'its consultations, keys in the backend’s order',
      () => listingDetailsApi.consultPage(plain(), 1, 20),
      () =>
        `POST /dim/im/u/consult/page {"bizType":313,"bizId":"${plain()}","page":{"current":1,"order":{"create_at":false},"size":20}}`,
      (p) => p,
      { items: [], total: 0 },
    ),
    ask(
      'taking it off the hall',
      () => listingDetailsApi.unLoad(plain()),
      () => `POST /pro/goods/u/unLoad {"id":"${plain()}"}`,
      () => db.listings[0].row.status,
      60,
    ),
  ]);
});
