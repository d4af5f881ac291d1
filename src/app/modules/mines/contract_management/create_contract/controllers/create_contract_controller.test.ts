/*
 * Checks the contract creation controller and its pure helpers without a screen or a server. setup
 * builds a controller on fakes and records each request body and each list of ids sent; ready also
 * runs the start-up calls and waits for the list. The cases then tick records, queue answers for
 * the wheels or the enterprise picker, and compare what was sent, shown and kept. Demo answers
 * pass through the API's own readers, so the controller receives them in the form it gets from the
 * API.
 */
import { describe, expect, it } from 'vitest';
import { type Reader, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { OrderRecord } from '@/app/common/model/order_record';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type ContractCreationApi, creationReaders as read } from '../../contract_creation_api';
import { Entlist } from '../../select_entlist/model/entlist';
import type { NewContract } from '../model/new_contract';
import {
  CreateContractController,
  NOTHING_TICKED,
  type RecordFilters,
  recordsBody,
  recordTexts,
} from './create_contract_controller';

const ME = '30001';

/** A demo answer as the API hands it on: read by the API's own reader. */
const as = <T>(reader: Reader<T>, res: Result<unknown>) => readAnswer(res, reader);
const made = (res: Result<unknown>) => as(read.create, res);

/**
 * Fills a real Entlist instance, since the picker hands back instances and not plain objects.
 */
const ent = (entId?: number, entName?: string) => Object.assign(new Entlist(), { entId, entName });

/**
 * Throws on a map that OrderRecord cannot read, so a broken fixture fails at once instead of
 * giving an odd result later.
 */
function record(map: Record<string, unknown>): OrderRecord {
  const r = OrderRecord.fromMap(map);
  if (!r.ok) throw new Error('unreadable');
  return r.value;
}

const rows = ['A', 'B', 'C', 'D'].map((id) => ({ id, range: 65, seller: '30002', sellerName: '卖方' }));

/**
 * By default the creation succeeds with id 9; a test passes its own function to refuse or to delay
 * the answer.
 */
function setup(
  create: (ids: readonly string[]) => Promise<Result<NewContract | undefined>> = async () =>
    made(new Result({ id: '9' })),
) {
  const bodies: Record<string, unknown>[] = [];
  const sent: string[][] = [];
  const api: ContractCreationApi = {
    records: async (body) => {
      bodies.push(body);
      return as(read.records, new Result(rows, undefined, '200', rows.length));
    },
    entList: async () => new Result([]),
    create: async (ids) => {
      // Stores a copy, so later ticks cannot alter what was recorded as sent.
      sent.push([...ids]);
      return create(ids);
    },
  };
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const c = new CreateContractController({ nav, ui, session: { cid: ME, hasNetwork: true }, api });
  return { c, ui, nav, bodies, sent };
}

/**
 * onReady does not hand out its promise, so a second refresh is awaited here. Two record requests
 * are therefore the baseline that later counts start from.
 */
async function ready() {
  const s = setup();
  s.c.onInit();
  s.c.onReady();
  await s.c.paging.onRefresh();
  return s;
}

/**
 * Builds a new record on each call, so unticking works only because the controller compares ids
 * and not objects.
 */
const pick = (c: CreateContractController, id: string) => c.toSelect(record({ id }));

describe('contract creation', () => {
  // The last two columns are the fields the body must hold and the keys it must lack.
  it.each<[string, RecordFilters, Record<string, unknown>, string[]]>([
    ['no filter', {}, { entId: null }, ['type', 'range']],
    ['"公开"', { range: 65 }, { range: 65, entId: null }, ['type']],
    ['"定向" and "需求"', { range: 66, type: 63 }, { range: 66, type: 63, entId: null }, []],
    ['"供应"', { type: 62 }, { type: 62, entId: null }, ['range']],
    ['an enterprise', { ent: ent(30003, '鄱阳湖砂业有限公司') }, { entId: 30003 }, ['type', 'range']],
    ['"全部" from the picker', { ent: Entlist.all() }, { entId: null }, ['type', 'range']],
  ])('the record request with %s', (_, filters, present, absent) => {
    const body = recordsBody(2, 20, filters);
    expect(body).toMatchObject({
      page: { current: 2, size: 20 },
      preSell: false,
      compactStatus: null,
      status: 1001,
      ...present,
    });
    // Null has to travel as an explicit key, whereas an unchosen type or range must be missing
    // altogether, not merely undefined.
    expect('compactStatus' in body && 'entId' in body).toBe(true);
    for (const key of absent) expect(key in body).toBe(false);
  });

  // The acting company sees the other side's name: as seller 30001 it gets the buyer. The id may
  // come as a number or as text, and a missing name gives "--" rather than falling back to its
  // own.
  it.each([
    [{ seller: ME, buyerName: '买方', sellerName: '卖方' }, '买方'],
    [{ seller: 30001, buyerName: '买方', sellerName: '卖方' }, '买方'],
    [{ seller: '30002', buyerName: '买方', sellerName: '卖方' }, '卖方'],
    [{ seller: '30002', buyerName: '买方' }, '--'],
    [{ seller: ME, sellerName: '卖方' }, '--'],
  ])('the counterparty of %j is %s', (map, name) => {
    expect(recordTexts(record(map), ME).counterparty).toBe(name);
  });

  // The defaults differ by field: a missing total or price reads 0, a missing amount or tax rate
  // reads "--", and a missing range counts as "定向挂牌".
  it.each([
    [
      { range: 65, taxRate: 9, total: 100, price: 68.5, amount: 6850 },
      ['公开挂牌', '9%', '100', '68.50', '6850.00'],
    ],
    [{ range: 66, taxRate: 13.5 }, ['定向挂牌', '13.5%', '0', '0', '--']],
    [{}, ['定向挂牌', '--', '0', '0', '--']],
  ])('a card of %j reads %j', (map, texts) => {
    const t = recordTexts(record(map), ME);
    expect([t.range, t.taxRate, t.total, t.price, t.amount]).toEqual(texts);
  });

  it('shows the notice first, with the records loaded behind it', async () => {
    const { c, bodies } = await ready();
    expect(c.noticePassed).toBe(false);
    // The list has loaded although the notice is still up.
    expect(bodies).toHaveLength(2);
    c.toTap();
    expect([c.noticePassed, c.paging.loadState, c.paging.items.length]).toEqual([
      true,
      LoadState.State_Success,
      4,
    ]);
  });

  // A second tap unticks: A, B, C, B leaves A and C. The order follows the taps, not the list, so
  // C before A is sent as C, A.
  it.each<[string, string[], string[]]>([
    ['A, B and C, then B again', ['A', 'B', 'C', 'B'], ['A', 'C']],
    ['C before A', ['C', 'A'], ['C', 'A']],
    ['A twice', ['A', 'A', 'D'], ['D']],
  ])('ticking %s sends the ids in the order of ticking', async (_, taps, ids) => {
    const { c, sent } = await ready();
    for (const id of taps) pick(c, id);
    await c.createContracts();
    expect(sent).toEqual([ids]);
  });

  it('"生成合同" with nothing ticked sends nothing', async () => {
    const { c, ui, sent } = await ready();
    await c.createContracts();
    expect([ui.toasts(), sent]).toEqual([[NOTHING_TICKED], []]);
  });

  it('a created contract replaces the screen with its preview', async () => {
    const { c, nav } = await ready();
    pick(c, 'A');
    await c.createContracts();
    expect(nav.moves).toEqual([
      { kind: 'off', name: Routes.contractManagementPreviewContract, args: { id: '9' } },
    ]);
  });

  it('two taps while the request runs make one contract', async () => {
    // Replaced by the promise's resolve once create is called, which lets the test hold the
    // request open until both taps have happened.
    let answer: (r: Result<NewContract | undefined>) => void = () => {};
    const { c, sent, nav } = setup(() => new Promise((resolve) => (answer = resolve)));
    pick(c, 'A');
    const first = c.createContracts();
    const second = c.createContracts();
    answer(made(new Result({ id: '9' })));
    await Promise.all([first, second]);
    // By now the request is over, so this third call is stopped by the controller's created flag
    // and no longer by the single flight.
    await c.createContracts();
    expect([sent.length, nav.moves.length]).toEqual([1, 1]);
  });

  // The second try sends the same two ids again, which shows that the refusal neither cleared the
  // ticks nor blocked the button.
  it('a refusal is told and keeps the ticks for another try', async () => {
    const { c, ui, sent, nav } = setup(async () =>
      made(new Result(undefined, '所选摘牌记录的买卖双方不一致，无法合并生成合同')),
    );
    pick(c, 'A');
    pick(c, 'C');
    await c.createContracts();
    await c.createContracts();
    expect(ui.toasts()).toEqual([
      '所选摘牌记录的买卖双方不一致，无法合并生成合同',
      '所选摘牌记录的买卖双方不一致，无法合并生成合同',
    ]);
    expect([c.selectedIds, sent, nav.moves]).toEqual([
      ['A', 'C'],
      [
        ['A', 'C'],
        ['A', 'C'],
      ],
      [],
    ]);
  });

  // The numbers are indexes into the wheel's options, and undefined means the wheel was closed
  // without a choice.
  it.each<[string, (number | undefined)[], string, string, string[]]>([
    ['"公开" clears the ticks', [1], 'range', '公开', []],
    ['"全部" again keeps them', [0], 'range', '挂牌类型', ['A']],
    ['leaving the wheel keeps them', [undefined], 'range', '挂牌类型', ['A']],
    ['"需求" clears them', [2], 'type', '需求', []],
    ['"供应" clears them', [1], 'type', '供应', []],
  ])('a filter: %s', async (_, answers, which, label, ticks) => {
    const { c, ui, bodies } = await ready();
    pick(c, 'A');
    ui.optionAnswers.push(...answers);
    if (which === 'range') await c.selectRange();
    else await c.selectType();
    expect(which === 'range' ? c.rangeText : c.typeText).toBe(label);
    expect(c.selectedIds).toEqual(ticks);
    // Closing the wheel sends nothing, so the count stays at 2. Any choice reloads, even "全部"
    // picked again, and makes it 3.
    expect(bodies).toHaveLength(answers[0] === undefined ? 2 : 3);
  });

  // The first wheel opens at 0 for "全部"; after index 2 was picked, the second opens at 2.
  it('the wheels start on the current value', async () => {
    const { c, ui } = await ready();
    ui.optionAnswers.push(2, undefined);
    await c.selectRange();
    await c.selectRange();
    expect(ui.optionPicks).toEqual([
      { options: ['全部', '公开', '定向'], selected: 0 },
      { options: ['全部', '公开', '定向'], selected: 2 },
    ]);
  });

  // "全部" is a real result and reloads the list, yet the ticks stay because no enterprise was set
  // before either.
  it.each<[string, Entlist | undefined, string, number | null, string[]]>([
    ['an enterprise clears the ticks', ent(30003, '鄱阳湖砂业有限公司'), '鄱阳湖砂业有限公司', 30003, []],
    ['"全部" keeps them', Entlist.all(), '全部', null, ['A']],
    ['back keeps the filter', undefined, '挂牌单位', null, ['A']],
  ])('the enterprise picker: %s', async (_, result, label, entId, ticks) => {
    const { c, nav, bodies } = await ready();
    pick(c, 'A');
    nav.result = result;
    await c.selectedTarget();
    // selectedTarget does not wait for the refresh it starts; this gives that refresh another turn
    // before the bodies are read.
    await Promise.resolve();
    expect(nav.pushed()).toEqual([
      { name: Routes.contractManagementSelectEntlist, args: { target: undefined, type: 1 } },
    ]);
    expect([c.entText, c.selectedIds]).toEqual([label, ticks]);
    expect(bodies.at(-1)?.entId).toBe(entId);
    expect(bodies).toHaveLength(result === undefined ? 2 : 3);
  });

  it('the picker gets the enterprise chosen before', async () => {
    const { c, nav } = await ready();
    const chosen = ent(30003, '鄱阳湖砂业有限公司');
    // Answers are queued in order: the first visit returns the enterprise, the second returns
    // nothing and must leave it in place.
    nav.results.push(chosen, undefined);
    await c.selectedTarget();
    await c.selectedTarget();
    expect(nav.pushed()[1].args).toEqual({ target: chosen, type: 1 });
    expect(c.entText).toBe('鄱阳湖砂业有限公司');
  });
});
