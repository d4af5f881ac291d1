/*
 * Checks the counterparty picker's controller against a fake navigator and a scripted API. Each
 * test queues the answers that successive loads receive, drives the controller as the view would,
 * then looks at the rows, the load state, the request bodies or the value popped. No view is
 * rendered, and onReady is not called, so every load is started by the test itself.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Target } from '@/app/common/model/target';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import type { SelectObjectArgs } from '../../reconciliation_route_args';
import { allTarget, SelectObjectController } from './select_object_controller';

function target(id: string, name: string): Target {
  const t = new Target();
  t.targetId = id;
  t.targetName = name;
  return t;
}

function setup(args: SelectObjectArgs, answers: Result<Target[] | undefined>[]) {
  const nav = new FakeNavigator();
  const bodies: unknown[] = [];
  const c = new SelectObjectController({
    nav,
    session: { hasNetwork: true },
    api: {
      targets: async (body) => {
        bodies.push(body);
        // Takes the next answer off the caller's own array; once that is empty, a load succeeds
        // without data.
        return answers.shift() ?? new Result(undefined);
      },
    },
    args,
  });
  return { c, nav, bodies };
}

const A = target('30001', '江城建材有限公司');

describe('the counterparty picker', () => {
  // Columns: title, queued answers, expected row names in order, expected state after the last
  // load.
  it.each<[string, Result<Target[] | undefined>[], string[], LoadState]>([
    ['"全部" heads the list', [new Result([A])], ['全部', '江城建材有限公司'], LoadState.State_Success],
    ['an empty list still shows "全部"', [new Result([])], ['全部'], LoadState.State_Success],
    ['no data at first: the empty view', [new Result(undefined)], [], LoadState.State_Empty],
    ['a failure at first: the error view', [Result.failure('网络异常')], [], LoadState.State_Error],
    [
      'a failure after rows keeps them',
      [new Result([A]), Result.failure('网络异常')],
      ['全部', '江城建材有限公司'],
      LoadState.State_Success,
    ],
  ])('%s', async (_name, answers, names, state) => {
    const t = setup({ type: 2 }, answers);
    // Counted before the loop because each load shortens `answers`. With two answers, testing `i <
    // answers.length` would stop after one load: 0 < 2 runs, then 1 < 1 fails.
    const loads = answers.length;
    for (let i = 0; i < loads; i++) await t.c.fetchData();
    expect([t.c.rows.map((r) => r.targetName), t.c.loadState]).toEqual([names, state]);
  });

  // The third column is the tap to make, if there is one. The last case starts from a passed-in
  // counterparty, so it proves that a tap replaces it and that "全部" comes back as an entry, not as
  // undefined.
  it.each<
    [string, Target | undefined, ((c: SelectObjectController) => void) | undefined, string | undefined]
  >([
    ['nothing passed, nothing tapped: nothing', undefined, undefined, undefined],
    ['the one passed in', A, undefined, '江城建材有限公司'],
    ['"全部" tapped: the entry itself', A, (c) => c.select(c.rows[0] ?? allTarget()), '全部'],
  ])('"确定" returns %s', async (_name, passed, act, name) => {
    const t = setup({ type: 1, target: passed }, [new Result([A])]);
    await t.c.fetchData();
    act?.(t.c);
    t.c.comfirm();
    const back = t.nav.backs[0];
    expect(back instanceof Target ? back.targetName : back).toBe(name);
  });

  // "全部" has no id and nothing is chosen, so both sides of the comparison are undefined and that
  // row alone is ticked.
  it('ticks "全部" without a passed counterparty, and sends the search untrimmed', async () => {
    const t = setup({ type: 1 }, [new Result([A])]);
    t.c.setSearchText(' 江城 ');
    await t.c.fetchData();
    expect(t.c.rows.filter(t.c.isChosen).map((r) => r.targetName)).toEqual(['全部']);
    expect(t.bodies).toEqual([{ type: 1, entName: ' 江城 ' }]);
  });
});
