/*
 * Checks that the census rows and their total are asked with the same filters, that late answers
 * are dropped, and that a failure replaces old figures. The setup builds a real controller on a
 * fake navigator and UI, a fixed clock and an api whose promises stay open. Each request is
 * recorded with its body and its resolver, so a test first acts, then flushes, then inspects the
 * bodies or answers in the order it wants. Controller calls that reload do not settle until both
 * their requests are answered.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Target } from '@/app/common/model/target';
import { AssociatedUnit } from '@/app/modules/mines/delivery_management/delivery_management_public';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { GenerateBillList } from '../../model/generate_bill_list';
import { yearBackStart } from '../../utils/bill_window';
import { type CensusBody, CensusPage, type GenerateBillApi, type SummaryBody } from '../generate_bill_api';
import { GenerateBillController } from './generate_bill_controller';

/**
 * Months count from zero, so this is 28 December 2026, 09:30; the default window therefore starts
 * at "2025-12-28 00:00".
 */
const NOW = new Date(2026, 11, 28, 9, 30);

/**
 * CensusBody has no entId and so does not extend SummaryBody, which makes the resolver for a
 * census take a CensusPage result.
 */
interface Pending<T> {
  body: T;
  answer: (r: T extends SummaryBody ? Result<string | undefined> : Result<CensusPage>) => void;
}

function setup() {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const census: Pending<CensusBody>[] = [];
  const totals: { body: SummaryBody; answer: (r: Result<string | undefined>) => void }[] = [];
  const api: GenerateBillApi = {
    // The promise's own resolver is kept, so nothing is answered until the test calls it.
    census: (body) => new Promise((answer) => census.push({ body, answer })),
    summary: (body) => new Promise((answer) => totals.push({ body, answer })),
  };
  const c = new GenerateBillController({
    nav,
    ui,
    api,
    // An empty queue yields undefined, which the controller takes as the sheet being left without
    // a choice.
    pickDateTime: async () => ui.dateAnswers.shift(),
    now: () => NOW,
  });
  return { c, ui, nav, census, totals };
}

function page(compactNo: string): Result<CensusPage> {
  const p = new CensusPage();
  const row = new GenerateBillList();
  row.compactNo = compactNo;
  p.items = [row];
  p.total = 1;
  return new Result(p);
}

/**
 * A timer runs after the queued promise callbacks, so the controller's awaits have moved on as far
 * as they can by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Leaves out page and entId, in which the two requests differ by design.
 */
const filterOf = (b: CensusBody) => ({
  startTime: b.startTime,
  endTime: b.endTime,
  type: b.type,
  targetId: b.targetId,
  deptId: b.deptId,
  compactNo: b.compactNo,
});

describe('the census and its total', () => {
  it('starts a year back at 00:00 and rolls 29 February over', () => {
    // 2027 has no 29 February, so the date rolls over to 1 March.
    expect(yearBackStart(new Date(2028, 1, 29, 15, 4))).toEqual(new Date(2027, 2, 1, 0, 0));
  });

  // Given a name but no targetId, so the filter falls back to the empty text.
  const all = new Target();
  all.targetName = '全部';
  const target = new Target();
  target.targetId = '30002';
  target.targetName = '青山砂石开采有限公司';
  const unit = new AssociatedUnit();
  unit.id = '7100';
  unit.name = '武汉城建集团';

  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>, Partial<CensusBody>]>([
    ['at first', async () => {}, {}],
    [
      'a counterparty',
      async (t) => {
        t.nav.results.push(target);
        await t.c.selectedTarget();
      },
      { targetId: '30002' },
    ],
    [
      '"全部" sends the empty text',
      async (t) => {
        t.nav.results.push(all);
        await t.c.selectedTarget();
      },
      { targetId: '' },
    ],
    [
      'a unit',
      async (t) => {
        t.nav.results.push(unit);
        await t.c.selectUnit();
      },
      { deptId: '7100' },
    ],
    [
      '应收款 clears the counterparty',
      async (t) => {
        t.nav.results.push(target);
        // Not awaited: the reload it starts is answered only at the end of the test, so waiting
        // here would hang. The flush is enough for the counterparty to be set before the type
        // change clears it.
        void t.c.selectedTarget();
        await flush();
        // Options count from zero, so index 1 becomes type 2.
        t.ui.optionAnswers.push(1);
        await t.c.selectType();
      },
      { type: 2, targetId: '' },
    ],
    [
      'a search',
      async (t) => {
        t.c.setSearchText('HT2025');
        await t.c.search();
      },
      { compactNo: 'HT2025' },
    ],
    [
      'a start picked',
      async (t) => {
        t.ui.dateAnswers.push(new Date(2026, 5, 1, 8, 5));
        await t.c.selectStartDate();
      },
      { startTime: '2026-06-01 08:05' },
    ],
  ])('%s: cards and total ask the same filters', async (_name, act, expected) => {
    const t = setup();
    t.c.onReady();
    // Held and awaited only after the answers below, since the action cannot finish before them.
    const pending = act(t);
    await flush();
    // onReady has already sent one pair of requests; the last pair is the one the action caused,
    // or that first pair when the action does nothing.
    const census = t.census.at(-1);
    const total = t.totals.at(-1);
    if (!census || !total) throw new Error('no request');
    expect(filterOf(census.body)).toEqual({
      startTime: '2025-12-28 00:00',
      endTime: '2026-12-28 09:30',
      type: 1,
      targetId: '',
      deptId: null,
      compactNo: '',
      ...expected,
    });
    expect(census.body.page).toEqual({ current: 1, size: 10000 });
    expect(filterOf(total.body)).toEqual(filterOf(census.body));
    expect([total.body.page, total.body.entId]).toEqual([{ current: 0, size: 5 }, '']);
    for (const p of [...t.census]) p.answer(page('x'));
    for (const p of [...t.totals]) p.answer(new Result('1'));
    await pending;
    t.c.onClose();
  });

  it('writes only the newest answers, whatever order they come in', async () => {
    const t = setup();
    t.c.onReady();
    t.c.setSearchText('B');
    void t.c.search();
    await flush();
    // The first of each pair comes from onReady with no search text, the second from the search
    // for "B".
    const [oldCensus, newCensus] = t.census;
    const [oldTotal, newTotal] = t.totals;
    newCensus?.answer(page('B1'));
    newTotal?.answer(new Result('88.10'));
    await flush();
    // The older load is no longer the latest of its kind, so its answer is discarded before
    // anything is written.
    oldCensus?.answer(page('A1'));
    oldTotal?.answer(new Result('1.00'));
    await flush();
    expect([t.c.rows.map((r) => r.compactNo), t.c.total]).toEqual([['B1'], '88.10']);
    // Both loads opened an overlay. Each closes its own before the check for the newest answer, so
    // the discarded load leaves none behind.
    expect(t.ui.openLoadings).toBe(0);
    t.c.onClose();
  });

  it('a failure shows its message, not the figures of other filters', async () => {
    const t = setup();
    t.c.onReady();
    // Real figures are put in place first, so that the failure has something to clear.
    t.census[0]?.answer(page('A1'));
    t.totals[0]?.answer(new Result('10'));
    await flush();
    t.c.setSearchText('B');
    void t.c.search();
    await flush();
    t.census[1]?.answer(Result.failure('网络异常'));
    t.totals[1]?.answer(Result.failure('网络异常'));
    await flush();
    // The message comes from the census; a failed total only turns into "--".
    expect([t.c.rows, t.c.total, t.c.errorText]).toEqual([[], '--', '网络异常']);
    t.c.onClose();
  });

  it("opens the preview with the row's own counterparty, unit and contract", async () => {
    // onReady is not needed: the constructor already sets the window and type.
    const t = setup();
    const row = new GenerateBillList();
    // The screen itself has no counterparty, unit or search text, so these values can only reach
    // the route from the row.
    row.targetId = '30001';
    row.deptId = '7101';
    row.compactNo = 'HT9';
    t.c.toDetail(row);
    expect(t.nav.pushed()).toEqual([
      {
        name: '/bill-detail',
        args: {
          targetId: '30001',
          startTime: '2025-12-28 00:00',
          endTime: '2026-12-28 09:30',
          type: 1,
          isGenerate: true,
          deptId: '7101',
          orderNo: 'HT9',
        },
      },
    ]);
  });
});
