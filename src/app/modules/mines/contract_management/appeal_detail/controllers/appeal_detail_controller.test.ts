/*
 * Runs the detail controller against in-memory answers, with no HTTP and no view. One test follows
 * a decided appeal from its raw "cont" to the texts on screen; the other covers the two ways a
 * load can end without a record.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { AppealRecord } from '@/app/common/model/appeal_record';
import { Configure } from '@/app/common/model/configure';
import { DataDicList } from '@/app/common/model/data_dic_list';
import { LoadState } from '@/app/common/utils/load_mixin';
import { AppealDetailController } from './appeal_detail_controller';

/**
 * Unwraps a parsed fixture; a fixture that does not parse throws here instead of surfacing later
 * as a puzzling mismatch.
 */
const read = <T>(r: { ok: true; value: T } | { ok: false }): T => {
  if (!r.ok) throw new Error('fixture does not read');
  return r.value;
};

/**
 * Only the record and file requests are logged, each with the id it was given, so a test can see
 * that both use the id from the route arguments.
 */
function setup(record: Result<AppealRecord | undefined>) {
  const calls: string[] = [];
  const c = new AppealDetailController({
    session: { hasNetwork: true },
    api: {
      states: async () => new Result([read(DataDicList.fromMap({ id: '311', name: '已同意' }))]),
      record: async (id) => {
        calls.push(`record:${id}`);
        return record;
      },
    },
    reasons: async () => new Result([read(Configure.fromMap({ id: '9511', name: '对方未按合同约定发货' }))]),
    files: async (id) => {
      calls.push(`files:${id}`);
      return new Result([]);
    },
    args: { id: '52002' },
  });
  return { c, calls };
}

describe('AppealDetailController', () => {
  it('a decided appeal: its type, state, remark and the decision with the decider’s remark', async () => {
    // "cont" is text holding JSON. Its numeric reason 9511 has to match the Configure id '9511',
    // which is a string.
    const cont = JSON.stringify({ reason: 9511, note: '未发货', approverNote: '情况属实' });
    const { c, calls } = setup(new Result(read(AppealRecord.fromMap({ id: '52002', act: 311, cont }))));
    await c.fetchData();
    expect(calls).toEqual(['record:52002', 'files:52002']);
    expect([c.type, c.tag.text, c.note, c.result?.text, c.result?.note]).toEqual([
      '对方未按合同约定发货',
      '已同意',
      '未发货',
      '同意申诉',
      '情况属实',
    ]);
    expect(c.images).toEqual([]);
  });

  // The second case is an answer that arrives but carries no record; it must end in the error view
  // just like a failure.
  it.each<[string, Result<AppealRecord | undefined>]>([
    ['a failed load', Result.failure('服务器异常')],
    ['no record of that id', new Result(undefined)],
  ])('%s shows the error view; a retry asks again', async (_, res) => {
    const { c, calls } = setup(res);
    await c.fetchData();
    expect(c.loadState).toBe(LoadState.State_Error);
    await c.fetchData();
    expect(calls.filter((k) => k.startsWith('record'))).toHaveLength(2);
  });
});
