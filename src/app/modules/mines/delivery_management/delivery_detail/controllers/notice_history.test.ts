/*
 * Checks that a completion load in NoticeHistory writes nothing once a newer load has started or
 * the screen has closed. Each case keeps the voucher request open with held(), lets
 * getPreSaleDeliveryCompletion run into that wait, changes the situation, and only then sends the
 * answer. The records left at the end show which load was allowed to write.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer, recordOrEmpty, recordsOf } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { CompletionRequestRows, VoucherFile } from '../../model/completion_request';
import { NoticeHistory, type NoticeHistoryDeps } from './notice_history';

type Api = NoticeHistoryDeps['api'];

/** A file request the test answers when it wants. */
function held() {
  let answer: (paths: string[]) => void = () => {};
  const files = new Promise<Result<VoucherFile[]>>((r) => {
    answer = (paths) => r(readAnswer(new Result(paths.map((path) => ({ path }))), recordsOf(VoucherFile)));
  });
  // The promise executor runs at once, so answer already holds the resolving function when it is
  // copied into this object.
  return { files, answer };
}

function setup(files: Api['files']) {
  const life = new ScreenLifecycle();
  const completions: Api['completions'] = async (id) =>
    readAnswer(new Result({ json: [{ id: `${id}-1`, status: 744 }] }), recordOrEmpty(CompletionRequestRows));
  const api: Api = {
    confirmRecords: async () => Result.failure('unused'),
    closeRecords: async () => Result.failure('unused'),
    completions,
    files,
  };
  const history = new NoticeHistory({
    api,
    nav: new FakeNavigator(),
    life,
    id: () => 'N',
    eid: () => '30002',
  });
  return { history, life };
}

describe('NoticeHistory', () => {
  it('a completion load overtaken while its vouchers load writes nothing; the newer one stands', async () => {
    const first = held();
    const second = held();
    const pending = [first, second];
    // Requests are handed out in call order: the older load waits on first, the newer one on
    // second.
    const s = setup(() => pending.shift()?.files ?? Promise.resolve(Result.failure('none')));
    const older = s.history.getPreSaleDeliveryCompletion();
    // Gives the older load time to get its rows and ask for vouchers; without this pause it would
    // not yet hold first when the newer load starts.
    await new Promise((r) => setTimeout(r, 0));
    const newer = s.history.getPreSaleDeliveryCompletion();
    await new Promise((r) => setTimeout(r, 0));
    second.answer(['new.jpg']);
    await newer;
    first.answer(['old.jpg']);
    await older;
    expect(s.history.completionRecords.map((r) => [r.id, r.images])).toEqual([['N-1', ['new.jpg']]]);
  });

  it('nothing is written once the screen closed', async () => {
    const files = held();
    const s = setup(() => files.files);
    const load = s.history.getPreSaleDeliveryCompletion();
    await new Promise((r) => setTimeout(r, 0));
    s.life.close();
    files.answer(['late.jpg']);
    await load;
    expect([s.history.completionRecords, s.history.completionPanel]).toEqual([[], undefined]);
  });
});
