/*
 * Runs `PeriodDetailController` against fakes for navigation, toasts, both APIs and the statistics
 * sheet, and checks what it requests, keeps and passes on. `setup` gathers the API calls in one
 * list per controller, so a test can compare their order as well as their bodies. Loads start only
 * when a test calls for them, and `settle` lets the ones the controller does not await finish
 * before the checks.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import type { ReadResult } from '@/app/common/model/json_reader';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Bill } from '../../model/bill';
import { BillResult } from '../../model/bill_result';
import type { BillTargetTime } from '../../model/bill_target_time';
import { WaybillDetail } from '../../model/waybill_detail';
import type { PeriodDetailArgs } from '../../reconciliation_route_args';
import { BillDayPage, BillGoodsPage } from '../period_detail_api';
import { atNode, PeriodDetailController } from './period_detail_controller';

function read<T>(r: ReadResult<T>): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

const bill = (json: Record<string, unknown>) => read(Bill.fromJson(json));
const dayRow = (json: Record<string, unknown>) => read(WaybillDetail.fromJson(json));

/**
 * Has no window or unit, as an existing statement brings its own window. Its type is 1, which lets
 * the seller case below prove that the loaded statement wins over the route.
 */
const EXISTING: PeriodDetailArgs = {
  id: '810001',
  targetId: '30011',
  isGenerate: false,
  orderNo: 'HT1',
  type: 1,
};
/**
 * Carries the window, unit and type that generate-mode requests must repeat.
 */
const GENERATE: PeriodDetailArgs = {
  id: 'row-1',
  targetId: '30011',
  isGenerate: true,
  orderNo: 'HT2',
  type: 2,
  startTime: '2026-05-01 00:00',
  endTime: '2026-05-31 23:59',
  deptId: '77',
};

interface Setup {
  args: PeriodDetailArgs;
  statement?: Record<string, unknown>;
  /** What the statistics sheet answers: the setting it edited, or a cancel. */
  pick?: (s: BillTargetTime) => BillTargetTime | undefined;
  /**
   * Replaces the answer of both day requests, so a test can hold it back.
   */
  days?: () => Promise<Result<BillDayPage>>;
}

function setup(o: Setup) {
  const calls: [string, unknown][] = [];
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  // Wraps an answer so that the call is recorded the moment it is made, before the answer is
  // awaited. The list thus shows the order of requests, not of responses.
  const note =
    <T>(name: string, answer: () => Promise<Result<T>>) =>
    async (body: unknown) => {
      calls.push([name, body]);
      return answer();
    };
  const page = <T>(items: T[]) =>
    new Result(Object.assign(new BillDayPage(), { items, total: items.length }));
  const c = new PeriodDetailController({
    nav,
    ui,
    api: {
      goods: note('goods', async () => new Result(new BillGoodsPage())),
      notGeneratedGoods: note('notGeneratedGoods', async () => new Result(new BillGoodsPage())),
      days: note('days', o.days ?? (async () => page([]))),
      notGeneratedDays: note('notGeneratedDays', o.days ?? (async () => page([]))),
    },
    billApi: {
      info: note('info', async () => new Result(bill(o.statement ?? { id: '810001', status: 138 }))),
      overview: note('overview', async () => new Result(undefined)),
      result: note('result', async () => new Result(read(BillResult.fromJson({ status: 138, list: [] })))),
    },
    // Without `pick` the sheet behaves as cancelled.
    pickTime: async (s) => (o.pick ? o.pick(s) : undefined),
    hasNetwork: () => true,
    args: o.args,
  });
  // `onInit` runs here but `onReady` does not, so a fresh setup has its setting filled and no
  // calls recorded.
  c.onInit();
  return { c, calls, nav, ui };
}

/**
 * A zero timer fires after the pending promise callbacks, which is enough for fakes that answer at
 * once, including the result load nobody awaits.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the period detail', () => {
  // The order matters. Goods start before the statement, the days start without waiting for
  // either, and the result comes last because it depends on the status 138 in the statement's
  // answer. Generate mode asks for no statement and no result, and takes `compactNo` from the
  // route's `orderNo`.
  it.each<[string, PeriodDetailArgs, [string, unknown][]]>([
    [
      'an existing statement',
      EXISTING,
      [
        ['goods', { page: { size: 1000, current: 1 }, id: '810001', targetId: '30011' }],
        ['info', '810001'],
        ['days', { page: { size: 20, current: 1 }, id: '810001', targetId: '30011', hour: null }],
        ['result', '810001'],
      ],
    ],
    [
      'one being generated: the route window, type, unit and contract',
      GENERATE,
      [
        [
          'notGeneratedGoods',
          {
            page: { size: 1000, current: 1 },
            targetId: '30011',
            endTime: '2026-05-31 23:59',
            deptId: '77',
            startTime: '2026-05-01 00:00',
            type: 2,
            compactNo: 'HT2',
          },
        ],
        [
          'overview',
          {
            targetId: '30011',
            endTime: '2026-05-31 23:59',
            deptId: '77',
            startTime: '2026-05-01 00:00',
            type: 2,
            compactNo: 'HT2',
          },
        ],
        [
          'notGeneratedDays',
          {
            page: { size: 20, current: 1 },
            targetId: '30011',
            endTime: '2026-05-31 23:59',
            deptId: '77',
            startTime: '2026-05-01 00:00',
            type: 2,
            hour: null,
            compactNo: 'HT2',
          },
        ],
      ],
    ],
  ])('asks for %s', async (_name, args, want) => {
    const t = setup({ args });
    t.c.onReady();
    await settle();
    expect(t.calls).toEqual(want);
    expect(t.c.panelFloor).toBe(args.isGenerate ? 0 : 100);
  });

  // The panel and the result follow different rules: 140 is none of the named statuses, so it
  // raises the panel yet triggers no result request.
  it.each([
    [136, 0, false],
    [138, 100, true],
    [188, 100, true],
    [140, 100, false],
  ])('a statement in status %s: panel %s high, result asked: %s', async (status, floor, asked) => {
    const t = setup({ args: EXISTING, statement: { id: '810001', status } });
    await t.c.fetchInfoData();
    await settle();
    expect([t.c.panelFloor, t.calls.some(([n]) => n === 'result')]).toEqual([floor, asked]);
  });

  it('a time node moves both window ends to its hour and reloads the days with it; "取消" keeps all', async () => {
    const t = setup({
      args: EXISTING,
      statement: {
        id: '810001',
        status: 138,
        acountTimeSta: '2024-05-01 00:00:00',
        acountTimeEnd: '2024-05-03 00:00:00',
      },
      // Edits the controller's own setting and returns the same object, as the real sheet is
      // described to do.
      pick: (s) => {
        s.tag = 2;
        s.name = '时间节点统计';
        s.value = '08:00';
        return s;
      },
    });
    // The statement must be loaded first, since it supplies the two window ends that the node then
    // moves.
    await t.c.fetchInfoData();
    await t.c.selectMode();
    await settle();
    expect([t.c.setting.startTime, t.c.setting.endTime, t.c.modeName]).toEqual([
      '2024-05-01 08:00:00',
      '2024-05-03 08:00:00',
      '时间节点统计',
    ]);
    // The last call is the reload: page 1 again, with "08:00" sent as hour 8.
    expect(t.calls.at(-1)).toEqual([
      'days',
      { page: { size: 20, current: 1 }, id: '810001', targetId: '30011', hour: 8 },
    ]);

    // After a cancel the values set by `onInit` stand, and the empty call list shows that no
    // reload was started.
    const cancelled = setup({ args: GENERATE });
    await cancelled.c.selectMode();
    expect([cancelled.c.setting.startTime, cancelled.c.setting.tag, cancelled.calls]).toEqual([
      '2026-05-01 00:00',
      1,
      [],
    ]);
  });

  // A 16-character time has no seconds to keep, a 19-character one keeps its ":00", and one too
  // short to hold a time of day comes back unchanged.
  it.each([
    ['2026-05-01 00:00', '23:00', '2026-05-01 23:00'],
    ['2026-05-01 00:00:00', '08:00', '2026-05-01 08:00:00'],
    ['2026-05', '08:00', '2026-05'],
  ])('puts the node in %s: %s gives %s', (time, node, want) => {
    expect(atNode(time, node)).toBe(want);
  });

  // The statement's `type` text contradicts nothing here because it is not consulted. The expected
  // arguments also show the numeric seller 30002 passed as text, and the row's own window kept
  // apart from the empty route window.
  it.each<[string, Record<string, unknown>, number]>([
    ['a buyer', { whetherBuy: true, type: 'other' }, 1],
    ['a seller, whatever its "type"', { whetherBuy: false, type: 'me' }, 2],
  ])('a day row of %s passes its side from "whetherBuy"', async (_name, side, type) => {
    const t = setup({
      args: EXISTING,
      statement: { id: '810001', status: 136, seller: 30002, compactNo: 'HT1', ...side },
    });
    await t.c.fetchInfoData();
    t.c.openDay(
      dayRow({ censusDate: '2026-05-02', startTime: '2026-05-02 00:00:00', endTime: '2026-05-02 23:59:59' }),
    );
    expect(t.nav.pushed()).toEqual([
      {
        name: '/date-bill-detail',
        args: {
          hour: null,
          day: '2026-05-02',
          type,
          targetId: '30011',
          id: '810001',
          startTime: '',
          endTime: '',
          waybillStartTime: '2026-05-02 00:00:00',
          waybillEndTime: '2026-05-02 23:59:59',
          compactNo: 'HT1',
          deptId: null,
          isGenerate: false,
          seller: '30002',
        },
      },
    ]);
  });

  it('only the latest load of the days writes its rows', async () => {
    // Holds each request's resolver in call order, so the test decides which answer arrives first.
    const gates: ((r: Result<BillDayPage>) => void)[] = [];
    const t = setup({
      args: EXISTING,
      days: () => new Promise((resolve) => gates.push(resolve)),
    });
    const first = t.c.onRefreshWaybill();
    const second = t.c.onRefreshWaybill();
    const answer = (date: string) =>
      new Result(Object.assign(new BillDayPage(), { items: [dayRow({ censusDate: date })], total: 1 }));
    // The second request is answered first and the first one last; its late "old" row must not
    // replace "new".
    gates[1]?.(answer('new'));
    gates[0]?.(answer('old'));
    await Promise.all([first, second]);
    expect(t.c.dayRows.map((r) => r.censusDate)).toEqual(['new']);
  });
});
