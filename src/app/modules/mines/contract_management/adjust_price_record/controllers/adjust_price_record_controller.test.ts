/*
 * Checks the price-adjustment list controller against a stubbed api and a fake navigator. setup
 * builds the controller without loading it, and loaded also waits for one fetchData, so the tables
 * can read cards, canApply and the load state straight away. Rows are written as raw maps and go
 * through the models' own fromMap, which puts the reading of ids and times under test as well.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import { Configure } from '@/app/common/model/configure';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import type { AdjustPriceApplyArgs } from '../../utils/contract_args';
import type { AdjustPriceRecordApi } from '../adjust_price_record_api';
import { BLUE, GREY, ORANGE } from '../utils/adjust_record_rules';
import { AdjustPriceRecordController } from './adjust_price_record_controller';

/**
 * The acting enterprise; a record whose initiator reads as this text counts as its own request.
 */
const ME = '30001';

/**
 * A map the model refuses throws here, so a broken fixture fails as such and not as a wrong card.
 */
const record = (json: Record<string, unknown>): AdjustPriceRecord => {
  const r = AdjustPriceRecord.fromMap(json);
  if (!r.ok) throw new Error('fixture does not read');
  return r.value;
};

const reason = (json: Record<string, unknown>): Configure => {
  const r = Configure.fromMap(json);
  if (!r.ok) throw new Error('fixture does not read');
  return r.value;
};

/**
 * records wins over rows when both are given, which lets a test hand in a failure. args are laid
 * over id '77' and cid '88', and online defaults to true.
 */
function setup(o: {
  rows?: Record<string, unknown>[];
  records?: Result<AdjustPriceRecord[]>;
  args?: Partial<AdjustPriceApplyArgs>;
  online?: boolean;
}) {
  // Counts the record requests; setup hands it out as a function, because a plain number would
  // stay at the 0 it had on return.
  let loads = 0;
  const api: AdjustPriceRecordApi = {
    reasons: async () => new Result([reason({ id: '9501', name: '市场价格波动' })]),
    records: async () => {
      loads += 1;
      return o.records ?? new Result((o.rows ?? []).map(record));
    },
  };
  const nav = new FakeNavigator();
  const c = new AdjustPriceRecordController({
    nav,
    session: { cid: ME, hasNetwork: o.online ?? true },
    api,
    args: { id: '77', cid: '88', ...o.args },
  });
  return { c, nav, loads: () => loads };
}

async function loaded(o: Parameters<typeof setup>[0]) {
  const s = setup(o);
  await s.c.fetchData();
  return s;
}

describe('AdjustPriceRecordController', () => {
  // The status alone picks the colours, while the tag for 111 also depends on who asked: initiator
  // 30001 equals ME and reads "待对方确认", 30002 reads "待确认". An unlisted 999 or no status gives an
  // empty tag in orange.
  it.each<[number | undefined, string, string, readonly [string, string]]>([
    [111, ME, '待对方确认', ORANGE],
    [111, '30002', '待确认', ORANGE],
    [195, ME, '已同意', BLUE],
    [873, '30002', '已生效', ORANGE],
    [196, ME, '已拒绝', GREY],
    [197, '30002', '已停用', GREY],
    [999, ME, '', ORANGE],
    [undefined, ME, '', ORANGE],
  ])('state %s asked by %s reads "%s"', async (status, initiator, tag, colors) => {
    const { c } = await loaded({ rows: [{ bcid: 61001, status, initiator: Number(initiator) }] });
    expect(c.cards.map((k) => [k.tag, k.colors])).toEqual([[tag, colors]]);
  });

  it('a card: the reason by id or "--", the remark or "--", the period with "--" for a missing end', async () => {
    // The numeric reason 9501 finds the configured '9501' because both are compared as text; 9599
    // has no entry. Midnight UTC is expected as 08:00, so the period rests on a UTC+8 reading of
    // the time.
    const { c } = await loaded({
      rows: [
        { bcid: 1, reason: 9501, note: '上调', startTime: Date.UTC(2026, 0, 5, 0), endTime: null },
        { bcid: 2, reason: '9599' },
      ],
    });
    expect(c.cards.map((k) => [k.reason, k.note, k.period])).toEqual([
      ['市场价格波动', '上调', '2026-01-05 08:00 至 --'],
      ['--', '--', '-- 至 --'],
    ]);
  });

  // Absent states count as 0 and block nothing, so with empty args only the loaded records decide:
  // 195 alone leaves the button, an added 111 takes it away. In the middle rows the contract's own
  // states hide it without any records.
  it.each<[string, Partial<AdjustPriceApplyArgs>, number[], boolean]>([
    ['from the form, without states', {}, [195], true],
    ['in force', { status: 98, opStatus: 0 }, [196, 873], true],
    ['ended', { status: 242 }, [], false],
    ['completed', { status: 99 }, [], false],
    ['an adjustment under way', { status: 98, opStatus: 111 }, [], false],
    ['an appeal under way', { status: 98, appealStatus: 323 }, [], false],
    ['an end request under way', { status: 98, endCompactStatus: 323 }, [], false],
    ['from the form, a loaded adjustment waiting', {}, [195, 111], false],
  ])('"发起调价" %s: %s', async (_, args, states, shown) => {
    const { c } = await loaded({ args, rows: states.map((status, i) => ({ bcid: i, status })) });
    expect(c.canApply).toBe(shown);
  });

  // The last two rows expect different error states for a failed answer, one with hasNetwork true
  // and one with it false.
  it.each<[string, Parameters<typeof setup>[0], LoadState]>([
    ['records', { rows: [{ bcid: 1 }] }, LoadState.State_Success],
    ['no records', { rows: [] }, LoadState.State_Empty],
    ['a failure online', { records: Result.failure('服务器异常') }, LoadState.State_Error],
    [
      'a failure offline',
      { records: Result.failure('网络异常'), online: false },
      LoadState.State_Network_Error,
    ],
  ])('%s', async (_, o, state) => {
    const { c } = await loaded(o);
    expect(c.list.loadState).toBe(state);
  });

  it('loads again on "contractChangePriceEvent" until it closes', async () => {
    // setup is used instead of loaded, so the count starts at 0: onInit makes it 1 and the first
    // event 2.
    const { c, loads } = setup({ rows: [] });
    c.onInit();
    c.onReady();
    publishEvent(Events.contractChangePrice);
    await expect.poll(loads).toBe(2);
    c.onClose();
    publishEvent(Events.contractChangePrice);
    // Gives a load started by the second event time to be counted; without the wait the check
    // could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(loads()).toBe(2);
  });

  it('a card opens its detail with its number and files; "发起调价" opens the form with the ids', async () => {
    // The numeric ids of the row must leave as text, and cid '88' comes from the route arguments,
    // not from the record.
    const { c, nav } = await loaded({ rows: [{ id: 53001, bcid: 61022, fid: 82001 }] });
    const first = c.records[0];
    if (first) c.openDetail(first);
    await c.openApply();
    expect(nav.pushed()).toEqual([
      {
        name: Routes.contractManagementAdjustPriceDetail,
        args: { id: '53001', bcid: '61022', cid: '88', fid: '82001' },
      },
      { name: Routes.contractManagementAdjustPriceApply, args: { id: '77', cid: '88' } },
    ]);
  });
});
