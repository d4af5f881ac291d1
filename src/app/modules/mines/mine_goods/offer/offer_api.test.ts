/*
 * Checks how the script's answer becomes a page of quotations, first by feeding made-up results
 * through the readers into a real PageMixin, then by sending the requests to the mock backend as
 * the buyer. The first part looks at the load state the user would see, the second at the request
 * line and the value read.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import { ask, requestTable } from '@/test/kits/request_table';
import type { Quotation } from './model/quotation';
import { offerApi, quotationPage, quotationRows } from './offer_api';

// Empty and failed must stay apart: an empty "json" list is a valid page without rows, while a
// failed script, a bare text or a "json" that is no list leaves no page data and shows the error
// view.
describe('quotationRows', () => {
  it.each<[string, Result<unknown>, LoadState]>([
    [
      'rows',
      new Result<unknown>({ json: [{ gid: '1' }], total: 1 }, undefined, '200'),
      LoadState.State_Success,
    ],
    ['no rows', new Result<unknown>({ json: [], total: 0 }, undefined, '200'), LoadState.State_Empty],
    ['a failed script', new Result<unknown>(undefined, '服务器开小差了', '500'), LoadState.State_Error],
    ['an answer without the object', new Result<unknown>('oops', undefined, '200'), LoadState.State_Error],
    [
      'a "json" that is not a list',
      new Result<unknown>({ json: 'x' }, undefined, '200'),
      LoadState.State_Error,
    ],
  ])('%s sets page 1 to %s', async (_, res, state) => {
    // The network check is fixed to true, so the load state depends on the result under test
    // alone.
    const paging = new PageMixin<Quotation>({
      fetchData: async () => pageAnswer(quotationRows(readAnswer(res, quotationPage))),
      toast: () => {},
      hasNetwork: () => true,
    });
    await paging.onRefresh();
    expect(paging.loadState).toBe(state);
  });
});

// "我的报价" as the buyer asks it: the rows and their total come from the seeded quotations.
describe('the "我的报价" requests', () => {
  const me = String(buyer.user.eid);
  const own = db.quotations.filter((q) => q.offerEnt === me).map((q) => q.row);
  // Looks for an own quotation whose listing is also seeded, as the listing request needs both.
  // When there is none, String turns undefined into the text 'undefined', which is what the next
  // line tests for.
  const gid = String(own.find((r) => db.listings.some((l) => String(l.row.id) === String(r.gid)))?.gid);
  if (gid === 'undefined') throw new Error('no quotation on a seeded listing');
  requestTable([
    ask(
      'a page of the enterprise quotations, its total the seeded count',
      () => offerApi.quotations({ _dtype: 'json', page: 1, rows: 20, ap_export: false, offerEnt: me }),
      `GET /run/script/Q_my_quotation_pc_round?_dtype=json&page=1&rows=20&ap_export=false&offerEnt=${me}`,
      (rows) => rows.length,
      Math.min(20, own.length),
      { as: buyer },
    ),
    ask(
      "the platform's highest round",
      () => offerApi.maxBout(),
      'POST /dim/conf/a/query {"alias":"maxBout"}',
      (n) => n > 0,
      true,
      { as: buyer },
    ),
    ask(
      'the listing a quotation was made on',
      () => offerApi.listing(gid),
      `GET /pro/goods/u/getInfo/${gid}`,
      (l) => String(l?.id),
      gid,
      { as: buyer },
    ),
  ]);
});
