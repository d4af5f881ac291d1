import { api, ok, script } from '@mock/envelope';
import { seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { installTestApp } from '@/test/app_fixture';
import { consultAnswers, listingDetailsApi } from './listing_details_api';

const get = (path: string, data: unknown) => http.get(path, () => ok(data));
const post = (path: string, data: unknown) => http.post(path, () => ok(data));

describe('the listing page’s answers', () => {
  it.each<[string, ReturnType<typeof get>, () => Promise<Result<unknown>>, unknown, string | undefined]>([
    [
      'status logs under "json"',
      get(script('/run/script/Q_status_logs'), { json: [{ after: 60, note: '停产' }] }),
      async () => {
        const res = await listingDetailsApi.statusLogs('60106');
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
        return new Result(res.data?.entryId, res.errorMsg);
      },
      'teo-1',
      undefined,
    ],
  ])('%s', async (_case, handler, call, data, errorMsg) => {
    installTestApp({ token: seller.token, user: seller.user });
    server.use(handler);
    const res = await call();
    expect([res.data, res.errorMsg]).toEqual([data, errorMsg]);
  });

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
    const answers = consultAnswers({ accept: async () => answer, reject: async () => answer });
    const res = await answers.accept('im-1');
    expect([res.data, res.errorMsg]).toEqual([contract, errorMsg]);
  });
});
