/*
 * Exercises the waybill list of a statement: which request the route's arguments lead to, how a
 * row turns into card texts and detail arguments, and how filter, search and paging reload the
 * rows. The controller runs against an api that records each call and answers from a queue, and a
 * navigator whose result is set in advance. Rows are built from JSON through the model's reader,
 * so the cases cover text, number and missing values as they come from the server.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import type { ReadResult } from '@/app/common/model/json_reader';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { dateBillBody } from '@/test/kits/date_bill_kit';
import { DateBillDetail } from '../../model/date_bill_detail';
import type { DateBillDetailArgs } from '../../reconciliation_route_args';
import { type DateBillBody, DateBillPage, type DateBillUse } from '../date_bill_detail_api';
import { waybillArgs, waybillCard } from '../utils/waybill_card';
import { DateBillDetailController } from './date_bill_detail_controller';

/**
 * Unwraps a read value and throws on failure, so a fixture the model rejects stops the test at
 * once.
 */
function read<T>(r: ReadResult<T>): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

const row = (json: Record<string, unknown>) => read(DateBillDetail.fromJson(json));
/**
 * Wraps rows and an optional total in a successful answer; total is the count over the whole list,
 * not the length of this page.
 */
const pageOf = (items: DateBillDetail[], total?: number) =>
  new Result(Object.assign(new DateBillPage(), { items, total }));

/**
 * The answers are functions, used up one per request in order, so that a case can delay or fail a
 * particular page.
 */
function setup(args: DateBillDetailArgs | undefined, answers: (() => Promise<Result<DateBillPage>>)[] = []) {
  const calls: { use: DateBillUse; body: DateBillBody }[] = [];
  const nav = new FakeNavigator();
  const c = new DateBillDetailController({
    nav,
    ui: new FakeUi(),
    api: {
      page: async (use, body) => {
        calls.push({ use, body });
        // Once the queue is empty, further requests get an empty page with total 0, so cases that
        // only look at the calls need no answers.
        return (answers.shift() ?? (async () => pageOf([], 0)))();
      },
    },
    hasNetwork: () => true,
    args,
  });
  return { c, calls, nav };
}

/**
 * The body expected when no argument, filter or keyword is set; each case below overrides only the
 * fields it names.
 */
const EMPTY: DateBillBody = dateBillBody();

describe('the waybills of a statement', () => {
  // The list is chosen in order: a case with clIds expects 'prior' although isGenerate is true;
  // without clIds, isGenerate picks 'generate' or 'existing'. A null hour is expected to leave the
  // body's default, and the seller is not among the expected changes, as it serves the filter
  // sheet.
  it.each<[string, DateBillDetailArgs | undefined, DateBillUse, Partial<DateBillBody>]>([
    [
      'the prior-period balance',
      { clIds: ['810001', '810002'], isGenerate: true, seller: '30002' },
      'prior',
      { clIds: ['810001', '810002'] },
    ],
    [
      'a natural day of a statement',
      {
        isGenerate: false,
        hour: null,
        day: '2026-05-02',
        type: 1,
        id: '810001',
        targetId: '30011',
        waybillStartTime: '2026-05-02 00:00:00',
        waybillEndTime: '2026-05-02 23:59:59',
        compactNo: 'HT1',
        seller: '30002',
      },
      'existing',
      {
        day: '2026-05-02',
        type: 1,
        id: '810001',
        targetId: '30011',
        waybillStartTime: '2026-05-02 00:00:00',
        waybillEndTime: '2026-05-02 23:59:59',
        compactNo: 'HT1',
      },
    ],
    [
      'a time node of one being generated',
      {
        isGenerate: true,
        hour: 8,
        day: '2026-05-02',
        type: 2,
        startTime: '2026-05-01 00:00',
        endTime: '2026-05-31 23:59',
        deptId: '77',
        seller: null,
      },
      'generate',
      {
        hour: 8,
        day: '2026-05-02',
        type: 2,
        startTime: '2026-05-01 00:00',
        endTime: '2026-05-31 23:59',
        deptId: '77',
      },
    ],
    ['no arguments at all', undefined, 'existing', {}],
  ])('%s: one body, its own list', async (_name, args, use, body) => {
    const t = setup(args);
    await t.c.onRefresh();
    // Comparing the whole list of calls also proves that one refresh sends exactly one request.
    expect(t.calls).toEqual([{ use, body: { ...EMPTY, ...body } }]);
  });

  // The amount switches to 万元 from 10,000: 9999 stays "9999.00" 元, while 12345.6 becomes 1.23456
  // and is shown as "1.23" 万元. The price does not switch, so 12345.6 reads "12345.60" 元.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof waybillCard>>]>([
    [
      'an amount under 10,000',
      { amountTotal: 9999, price: 12345.6 },
      { amount: '9999.00', amountUnit: '元', price: '12345.60', priceUnit: '元' },
    ],
    [
      'an amount from 10,000',
      { amountTotal: 12345.6, price: 56 },
      { amount: '1.23', amountUnit: '万元', price: '56.00' },
    ],
    ['a lower-case plate', { plate: '鄂g8s720' }, { plate: '鄂G8S720' }],
    [
      'nothing at all',
      {},
      {
        no: '--',
        plate: '--',
        goods: '',
        price: '--',
        priceUnit: '元',
        amount: '--',
        amountUnit: '元',
        sign: '--',
        brand: '--',
        origin: '--',
        receiveTime: '--',
      },
    ],
    [
      'a number as a JSON number',
      { waybillNo: 8000700099, signTotal: 31.5 },
      { no: '8000700099', sign: '31.5' },
    ],
  ])('a card with %s', (_name, json, texts) => {
    // toMatchObject compares only the listed fields, so a case may leave out texts it is not
    // about.
    expect(waybillCard(row(json))).toMatchObject(texts);
  });

  // id comes from waybillNo and wid from waybillId. A number with letters only loses its id and
  // still opens; a missing or fractional waybillId opens nothing. The long ids need
  // LosslessNumber, because as ordinary numbers both would round to 18750000000000000000 and could
  // not be told apart.
  it.each<[string, unknown, unknown, { id: string | undefined; wid: string } | undefined]>([
    ['text ids', '8000700099', '700099', { id: '8000700099', wid: '700099' }],
    ['number ids', 8000700099, 700099, { id: '8000700099', wid: '700099' }],
    [
      'ids beyond 2^53',
      new LosslessNumber('18750000000000000941'),
      new LosslessNumber('18750000000000000942'),
      { id: '18750000000000000941', wid: '18750000000000000942' },
    ],
    ['a number with letters: the id alone', 'YD20260001', '700099', { id: undefined, wid: '700099' }],
    ['no waybill id: nothing opens', '8000700099', undefined, undefined],
    ['a fraction: nothing opens', '8000700099', 7000.5, undefined],
  ])('a card of %s opens %j', (_name, waybillNo, waybillId, opens) => {
    const t = setup(undefined);
    const r = row({ waybillNo, waybillId });
    t.c.openWaybill(r);
    expect(waybillArgs(r)).toEqual(opens);
    // The controller has to agree with waybillArgs: the same arguments are pushed, or nothing when
    // there are none.
    expect(t.nav.pushed()).toEqual(
      opens ? [{ name: '/delivery-management/waybill-details', args: opens }] : [],
    );
  });

  // The filter sheet's three ways out must stay distinguishable: an object with only chosen keys,
  // possibly empty, is a confirmation; the sheet's own arguments or undefined are not. A confirmed
  // brand without an origin also clears the earlier origin 湖北鄂州, so old filters are replaced, not
  // merged.
  it.each<[string, unknown, [string, string], boolean]>([
    ['"确认" with nothing: both filters cleared', {}, ['', ''], true],
    ['"确认" with a brand', { brandName: '青山牌' }, ['青山牌', ''], true],
    [
      '"确认" with brand and origin',
      { brandName: '青山牌', brandAddress: '湖北黄石' },
      ['青山牌', '湖北黄石'],
      true,
    ],
    ['the cross: its own arguments', { seller: '30002' }, ['长江牌', '湖北鄂州'], false],
    ['the back key', undefined, ['长江牌', '湖北鄂州'], false],
  ])('%s', async (_name, answer, filters, reloads) => {
    const t = setup({ clIds: [], isGenerate: false, seller: '30002' });
    t.c.brandName = '长江牌';
    t.c.brandAddress = '湖北鄂州';
    // Set before selectFilter runs, since the fake navigator hands this value back as the sheet's
    // answer.
    t.nav.result = answer;
    await t.c.selectFilter();
    await Promise.resolve();
    expect(t.nav.pushed()[0]).toEqual({ name: '/bill-filter', args: { seller: '30002' } });
    expect([t.c.brandName, t.c.brandAddress]).toEqual(filters);
    // A cancelled sheet must send no request at all, not merely one with the old filters.
    expect(t.calls.map((x) => [x.body.brandName, x.body.brandAddress])).toEqual(reloads ? [filters] : []);
  });

  it('a search sends the keyword from page 1; clearing the field reloads nothing', async () => {
    const t = setup({ clIds: [], isGenerate: false, seller: '' });
    t.c.setKeyword('鄂g8');
    // Typing alone sends nothing; the request starts with search.
    expect(t.calls).toEqual([]);
    t.c.search();
    await Promise.resolve();
    t.c.clear();
    // The single recorded call shows that clear empties the field without a second request.
    expect([t.calls.map((x) => x.body.keyWords), t.c.keyword]).toEqual([['鄂g8'], '']);
  });

  it('pages of 20, 20 and 1 end the list; a failed later page keeps the rows and ends it too', async () => {
    // The ids start at "0" on each page, so the 41 rows expected below also show that repeated ids
    // are not merged.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => row({ waybillId: String(i) }));
    const t = setup({ clIds: [], isGenerate: false, seller: '' }, [
      async () => pageOf(rows(20), 41),
      async () => pageOf(rows(20), 41),
      async () => pageOf(rows(1), 41),
    ]);
    await t.c.onRefresh();
    await t.c.onLoading();
    await t.c.onLoading();
    // The rows add up as 20 + 20 + 1 = 41, which reaches the total and ends the list.
    expect([t.c.rows.length, t.c.paging.refreshController.footerStatus]).toEqual([41, 'noMore']);

    const failed = setup({ clIds: [], isGenerate: false, seller: '' }, [
      async () => pageOf(rows(20), 41),
      async () => Result.failure('网络异常'),
    ]);
    await failed.c.onRefresh();
    await failed.c.onLoading();
    // Only 20 of 41 rows have come, yet the footer ends the list and the load state stays a
    // success, so the rows remain on screen.
    expect([
      failed.c.rows.length,
      failed.c.loadState,
      failed.c.paging.refreshController.footerStatus,
    ]).toEqual([20, LoadState.State_Success, 'noMore']);
  });

  it('only the latest load writes its rows', async () => {
    // Collects the resolve functions in the order of the requests: gates[0] belongs to the first
    // refresh, gates[1] to the second.
    const gates: ((r: Result<DateBillPage>) => void)[] = [];
    const slow = () => new Promise<Result<DateBillPage>>((resolve) => gates.push(resolve));
    const t = setup({ clIds: [], isGenerate: false, seller: '' }, [slow, slow]);
    // Neither refresh is awaited here, so both requests are open together when the gates are used.
    const first = t.c.onRefresh();
    const second = t.c.onRefresh();
    // The newer request is answered first and the older one last; if each answer simply wrote its
    // rows, the list would end with OLD.
    gates[1]?.(pageOf([row({ plate: 'NEW' })], 1));
    gates[0]?.(pageOf([row({ plate: 'OLD' })], 1));
    await Promise.all([first, second]);
    expect(t.c.rows.map((r) => r.plate)).toEqual(['NEW']);
  });
});
