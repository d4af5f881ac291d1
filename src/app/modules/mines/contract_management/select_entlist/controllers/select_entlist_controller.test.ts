/*
 * Runs the picker's controller without a screen. The setup helper builds it over a fake navigator,
 * a fixed session and a queue of answers that go through the real answer reader. The tests then
 * drive the controller's handlers and its paging object, and look at the rows, the recorded
 * request bodies and the value handed back on closing.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { creationReaders } from '../../contract_creation_api';
import { Entlist } from '../model/entlist';
import { isTicked, SelectEntlistController } from './select_entlist_controller';

const ent = (entId?: number, entName?: string) => Object.assign(new Entlist(), { entId, entName });

const LIST = [
  { entId: 30002, entName: '青山砂石开采有限公司' },
  { entId: 30003, entName: '鄱阳湖砂业有限公司' },
];

/**
 * Each request takes the next queued answer; once the queue is empty it gets LIST, so a test that
 * queues nothing loads three rows: "全部" and the two enterprises.
 */
function setup(target: Entlist | undefined, answers: Result<unknown>[] = [], hasNetwork = true) {
  const bodies: unknown[] = [];
  const nav = new FakeNavigator();
  const c = new SelectEntlistController({
    nav,
    session: { cid: '30001', hasNetwork },
    api: {
      entList: async (body) => {
        bodies.push(body);
        return readAnswer(answers.shift() ?? new Result(LIST), creationReaders.entList);
      },
    },
    args: { target, type: 1 },
  });
  return { c, nav, bodies };
}

describe('listing-enterprise picker', () => {
  // Only the ids count: 'x' and 'y' name the same id 30002 and still match. Nothing chosen and
  // "全部" both give an undefined id, so the first two cases agree.
  it.each<[string, Entlist, Entlist | undefined, boolean]>([
    ['"全部" with nothing chosen', Entlist.all(), undefined, true],
    ['"全部" with "全部" chosen', Entlist.all(), Entlist.all(), true],
    ['"全部" with an enterprise chosen', Entlist.all(), ent(30002), false],
    ['an enterprise with nothing chosen', ent(30002), undefined, false],
    ['the chosen enterprise', ent(30002, 'x'), ent(30002, 'y'), true],
    ['another enterprise', ent(30003), ent(30002), false],
  ])('%s is ticked: %s', (_, entry, chosen, ticked) => {
    expect(isTicked(entry, chosen)).toBe(ticked);
  });

  // The tap is an index into the loaded rows: 0 is the "全部" the controller puts in front, 2 the
  // second enterprise of LIST.
  it.each<[string, Entlist | undefined, number | undefined, unknown]>([
    ['no target and no tap: nothing', undefined, undefined, undefined],
    ['no target, "全部" tapped: "全部"', undefined, 0, Entlist.all()],
    ['an enterprise tapped', undefined, 2, ent(30003, '鄱阳湖砂业有限公司')],
    [
      'the earlier choice, no tap: it again',
      ent(30002, '青山砂石开采有限公司'),
      undefined,
      ent(30002, '青山砂石开采有限公司'),
    ],
  ])('"确定" with %s', async (_, target, tap, result) => {
    const { c, nav } = setup(target);
    c.onReady();
    // onReady drops its promise, so the test awaits a refresh of its own before it reads a row by
    // index.
    await c.paging.onRefresh();
    if (tap !== undefined) c.handleSelect(c.paging.items[tap]);
    c.comfirm();
    expect(nav.backs).toEqual([result]);
  });

  it('lists "全部" first, then the answer in its order', async () => {
    const { c, bodies } = setup(undefined);
    await c.paging.onRefresh();
    expect(c.paging.items.map((e) => [e.entId, e.entName])).toEqual([
      [undefined, '全部'],
      [30002, '青山砂石开采有限公司'],
      [30003, '鄱阳湖砂业有限公司'],
    ]);
    expect(bodies).toEqual([{ entId: '30001', entName: '' }]);
    expect(c.paging.items.filter((e) => c.isTicked(e)).map((e) => e.entName)).toEqual(['全部']);
  });

  it('after the whole list the footer says there is no more, so its coming into view asks for nothing', async () => {
    const { c } = setup(undefined);
    await c.paging.onRefresh();
    expect(c.paging.refreshController.beginLoading()).toBe(false);
  });

  it('typing does not search; "搜索" and the clear icon do', async () => {
    const { c, bodies } = setup(undefined);
    c.setKeyword('鄱阳');
    expect([c.hasText, bodies.length]).toEqual([true, 0]);
    c.search();
    c.clean();
    // Neither search nor clean returns a promise to await; one microtask turn lets both requests
    // be recorded.
    await Promise.resolve();
    expect(bodies).toEqual([
      { entId: '30001', entName: '鄱阳' },
      { entId: '30001', entName: '' },
    ]);
    expect(c.hasText).toBe(false);
  });

  // The number is the row count with "全部" included. An empty array still counts as data and gives
  // 1 row, while null leaves the rows alone and gives 0. In the last case the failure carries no
  // data, so the 1 + 2 rows stay and the state remains a success.
  it.each<[string, Result<unknown>[], boolean, LoadState, number]>([
    ['an empty list shows "全部" alone', [new Result([])], true, LoadState.State_Success, 1],
    ['no data and no error: empty', [new Result(null)], true, LoadState.State_Empty, 0],
    ['a failure online: error', [new Result(undefined, '服务器异常')], true, LoadState.State_Error, 0],
    [
      'a failure offline: network error',
      [new Result(undefined, '网络异常')],
      false,
      LoadState.State_Network_Error,
      0,
    ],
    [
      'a failure after an answer keeps its rows',
      [new Result(LIST), new Result(undefined, '服务器异常')],
      true,
      LoadState.State_Success,
      3,
    ],
  ])('%s', async (_, answers, online, state, count) => {
    const { c } = setup(undefined, answers, online);
    // One refresh for each queued answer, so the LIST fallback is not reached here.
    for (let i = 0; i < answers.length; i++) await c.paging.onRefresh();
    expect([c.paging.loadState, c.paging.items.length]).toEqual([state, count]);
  });
});
