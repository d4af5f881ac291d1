/*
 * Feeds canned answers to one tab of the waybill confirmation and checks the load state, row count
 * and footer it ends in. Each load takes the next answer off the queue and parses it into a page
 * record, so the table covers the path from raw answer through fetchData to the paging.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer, recordOrEmpty } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { WaybillEnsurePage } from '../model/waybill_ensure_data';
import { PayPageNew } from './pay_page_new';

const ROW = { wid: 1, confirmStatus: 'WAITING_CONFIRM', loadNum: 1, unloadNum: 1, confirmNum: 1, amount: 1 };

function tab(answers: Result<unknown>[], online = true) {
  const t = new PayPageNew(
    {
      // The queue is used up in place; a load past its last answer reads a result with null data
      // instead of failing.
      list: async () => readAnswer(answers.shift() ?? new Result(null), recordOrEmpty(WaybillEnsurePage)),
      hasNetwork: () => online,
      toast: () => {},
    },
    'WAITING_CONFIRM',
  );
  return t;
}

describe('PayPageNew', () => {
  it.each<[string, Result<unknown>[], LoadState, number, string]>([
    ['rows and their total', [new Result({ total: 1, items: [ROW] })], LoadState.State_Success, 1, 'noMore'],
    ['no rows', [new Result({ total: 0, items: [] })], LoadState.State_Empty, 0, 'noMore'],
    ['rows without a total', [new Result({ items: [ROW] })], LoadState.State_Success, 1, 'noMore'],
    ['no data at all', [new Result(null)], LoadState.State_Empty, 0, 'noMore'],
    ['more rows than sent', [new Result({ total: 3, items: [ROW] })], LoadState.State_Success, 1, 'idle'],
    [
      'a failure after rows, which keeps them hidden',
      [new Result({ total: 1, items: [ROW] }), Result.failure('服务器异常')],
      LoadState.State_Error,
      1,
      'noMore',
    ],
  ])('page 1 with %s', async (_name, answers, state, rows, footer) => {
    const t = tab(answers);
    // The length is read once, before the loads shorten the array. Counting i up against
    // answers.length would stop after one refresh of two answers, and the failure would never be
    // loaded.
    for (let i = answers.length; i > 0; i--) await t.refresh();
    expect([t.loadState, t.rows.length, t.paging.refreshController.footerStatus]).toEqual([
      state,
      rows,
      footer,
    ]);
  });

  it('reads a failure offline as no network', async () => {
    const t = tab([Result.failure('网络异常')], false);
    await t.refresh();
    expect(t.loadState).toBe(LoadState.State_Network_Error);
  });
});
