/*
 * Checks how the confirmation screen's controller combines two independent answers, the statement
 * and its result. Models are built from JSON through their own readers, then served by an
 * in-memory api, while fakes record navigation, toasts and dialogs. Each controller case calls
 * onReady and settles before it looks at the state.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import type { ReadResult } from '@/app/common/model/json_reader';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Bill } from '../../model/bill';
import { BillResult } from '../../model/bill_result';
import { billOrFirst } from '../bill_result_api';
import { BillResultController } from './bill_result_controller';

/**
 * Throws on a failed read, so a broken fixture fails the test instead of passing on as data.
 */
function read<T>(r: ReadResult<T>): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

function setup(info: Result<Bill | undefined>, result: Result<BillResult | undefined>) {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new BillResultController({
    nav,
    ui,
    api: { info: async () => info, result: async () => result },
    hasNetwork: () => true,
    args: '810001',
  });
  return { c, nav, ui };
}

const bill = (status: number) =>
  new Result(read(Bill.fromJson({ id: '810001', targetId: '30011', targetName: '青山砂石', status })));
/**
 * Called without a status it gives a result object whose status is missing, which differs from an
 * answer with no result at all.
 */
const result = (status?: number) => new Result(read(BillResult.fromJson({ status })));
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the confirmation result', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an object', { id: '810001' }, '810001'],
    ['a list: its first element', [{ id: '810002' }, { id: '810003' }], '810002'],
    ['no data', null, undefined],
  ])('reads the statement from %s', (_name, data, id) => {
    // Goes through readAnswer, so the reader is tested on a whole answer, including the one whose
    // data is null.
    expect(readAnswer(new Result(data), billOrFirst).data?.id).toBe(id);
  });

  // The statement's status alone decides waiting, and the result's status alone decides the
  // dissent text. Status 136 gives the form; a result of 138 gives "无", while 188, a missing
  // status or no result gives "有".
  it.each<[string, Result<Bill | undefined>, Result<BillResult | undefined>, boolean, string]>([
    ['awaiting confirmation: the choice and the bar', bill(136), result(), true, '有'],
    ['confirmed without dissent: "无"', bill(138), result(138), false, '无'],
    ['closed: "有"', bill(188), result(188), false, '有'],
    ['no result: "有"', bill(138), new Result(undefined), false, '有'],
  ])('%s', async (_name, info, res, waiting, dissent) => {
    const t = setup(info, res);
    t.c.onReady();
    await settle();
    expect([t.c.loadState, t.c.waiting, t.c.dissentText, t.c.answer]).toEqual([
      LoadState.State_Success,
      waiting,
      dissent,
      '0',
    ]);
  });

  // Both requests fail here, yet only the statement's error reaches the load state and only the
  // result's text is toasted.
  it('a failed statement shows the error view, a failed result its text', async () => {
    const t = setup(Result.failure('网络异常'), Result.failure('对账单不存在'));
    t.c.onReady();
    await settle();
    expect([t.c.loadState, t.ui.toasts()]).toEqual([LoadState.State_Error, ['对账单不存在']]);
  });

  it('"确定" only asks; the counter keeps reading 0/200; the target opens the detail', async () => {
    const t = setup(bill(136), result());
    t.c.onReady();
    await settle();
    t.c.selectState('1');
    t.c.setReason('数量不符');
    // The dialog's answer must be queued before ensure is called, since ensure waits for it.
    t.ui.tipsAnswers.push('right');
    await t.c.ensure();
    t.c.toDetail();
    expect(t.ui.cards.map((x) => x.title)).toEqual(['是否确认？']);
    // length is a constant, so a reason of four characters leaves it at 0.
    expect([t.c.answer, `${t.c.length}/${t.c.maxLength}`]).toEqual(['1', '0/200']);
    expect(t.nav.pushed()).toEqual([
      { name: '/bill-detail', args: { id: '810001', targetId: '30011', isGenerate: false } },
    ]);
  });
});
