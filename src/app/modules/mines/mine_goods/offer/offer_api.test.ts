import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import type { Quotation } from './model/quotation';
import { quotationPage, quotationRows } from './offer_api';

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
    const paging = new PageMixin<Quotation>({
      fetchData: async () => pageAnswer(quotationRows(readAnswer(res, quotationPage))),
      toast: () => {},
      hasNetwork: () => true,
    });
    await paging.onRefresh();
    expect(paging.loadState).toBe(state);
  });
});
