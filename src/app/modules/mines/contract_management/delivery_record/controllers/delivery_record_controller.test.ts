/*
 * Checks the delivery record controller and its text helpers against fakes for navigation, UI and
 * API. The pure helpers are called directly with small records. The list cases go through setup,
 * which queues page answers and logs each page request, so a case can compare both what was shown
 * and what was asked. Loading is asynchronous, so these cases call onInit and then wait for the
 * paging state before they look further.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type DeliveryRecordApi, deliveryRecordReaders as read } from '../../contract_detail_api';
import { DeliveryRecord } from '../model/delivery_record';
import {
  counterparty,
  DeliveryRecordController,
  recordTexts,
  statusColors,
} from './delivery_record_controller';

/**
 * "116" has no name on purpose: it gives "--", whereas a status that is not in the list at all
 * gives an empty text.
 */
const dictionary = [{ id: '113', name: '待确认' }, { id: '117', name: '已完成' }, { id: '116' }];

/**
 * Throws when the fixture can't be read, so a bad map fails the case at once instead of passing an
 * error on to the helper under test.
 */
function record(map: Record<string, unknown>): DeliveryRecord {
  const r = DeliveryRecord.fromMap(map);
  if (!r.ok) throw new Error('unreadable');
  return r.value;
}

/**
 * Answers are taken from pages in order, one per request, and the array is used up on the way.
 * When it is empty a request gets an empty list, so a reload needs no answer of its own.
 */
function setup(pages: Result<unknown>[], statuses: Result<unknown> = new Result(dictionary)) {
  const asked: unknown[] = [];
  const api: DeliveryRecordApi = {
    // Each answer is read as the API reads it.
    statuses: async () => readAnswer(statuses, read.statuses),
    page: async (id, current, size) => {
      // Logged before the answer is read, so requests that fail are counted too.
      asked.push({ id, current, size });
      return readAnswer(pages.shift() ?? new Result([]), read.page);
    },
  };
  const nav = new FakeNavigator();
  const c = new DeliveryRecordController({
    nav,
    ui: new FakeUi(),
    session: { hasNetwork: true },
    api,
    args: { id: 'C1' },
  });
  return { c, nav, asked };
}

/**
 * Ids run from 1, so rows(20) gives ids 1 to 20, each with status "113".
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, status: '113' }));

describe('delivery records of a contract', () => {
  // "199" and undefined both fall to the default branch and share the orange of "115".
  it.each<[string | undefined, readonly [string, string]]>([
    ['113', ['#737373', '#A3A3A3']],
    ['114', ['#737373', '#A3A3A3']],
    ['115', ['#FE621D', '#FF9C60']],
    ['116', ['#737373', '#A3A3A3']],
    ['117', ['#3D8CE9', '#56B6FA']],
    ['199', ['#FE621D', '#FF9C60']],
    [undefined, ['#FE621D', '#FF9C60']],
  ])('status %s has the badge %j', (status, colours) => {
    expect(statusColors(status)).toEqual(colours);
  });

  // Without a type the seller is named, as for a buyer. The last row has a buyer's name missing,
  // and the seller's name is not used in its place.
  it.each([
    [{ type: 'seller', buyerName: '买方', sellerName: '卖方' }, '买方'],
    [{ type: 'buyer', buyerName: '买方', sellerName: '卖方' }, '卖方'],
    [{ buyerName: '买方', sellerName: '卖方' }, '卖方'],
    [{ type: 'seller', sellerName: '卖方' }, '--'],
  ])('the counterparty of %j is %s', (map, name) => {
    expect(counterparty(record(map))).toBe(name);
  });

  // The spacing differs by field: need has a space before 吨, total has none, and receive is a bare
  // number because the card draws its unit.
  it('card figures: weights without trailing zeros, missing ones 0', () => {
    expect(recordTexts(record({ need: 30.5, total: 18 }))).toMatchObject({
      no: '--',
      goodsName: '--',
      need: '30.5 吨',
      receive: '0',
      total: '18吨',
      window: '发货时间： ～ ',
    });
  });

  // The names can be read only after the load, since fetchData fills the dictionary; before that
  // it is empty and each status would give ''.
  it('status names come from the dictionary: "--" without a name, nothing when unknown', async () => {
    const { c } = setup([new Result(rows(1), undefined, '200', 1)]);
    c.onInit();
    await vi.waitFor(() => expect(c.paging.loadState).toBe(LoadState.State_Success));
    expect(['117', '116', '199'].map((status) => c.statusName(record({ status })))).toEqual([
      '已完成',
      '--',
      '',
    ]);
  });

  // The total of 20 equals the rows already held, so the footer reads "noMore" after page 1 and no
  // second request is needed to find that out.
  it("asks for the contract's pages of 20; 20 rows of 20 show that there is no more", async () => {
    const { c, asked } = setup([new Result(rows(20), undefined, '200', 20)]);
    c.onInit();
    await vi.waitFor(() => expect(c.paging.items).toHaveLength(20));
    expect(asked).toEqual([{ id: 'C1', current: 1, size: 20 }]);
    expect(c.paging.refreshController.footerStatus).toBe('noMore');
  });

  it.each([
    ['no rows', new Result([], undefined, '200', 0), LoadState.State_Empty],
    ['a failure', Result.failure('网络异常'), LoadState.State_Error],
  ])('page 1 with %s', async (_label, answer, state) => {
    const { c } = setup([answer]);
    c.onInit();
    await vi.waitFor(() => expect(c.paging.loadState).toBe(state));
  });

  // The two queued results are what the opened page gives back: undefined leaves the count of
  // requests at 1, true raises it to 2. The number 7 arrives as the text "7".
  it('a card opens its notice; only a result reloads the list', async () => {
    const { c, nav, asked } = setup([new Result(rows(1), undefined, '200', 1)]);
    c.onInit();
    await vi.waitFor(() => expect(c.paging.items).toHaveLength(1));
    nav.results.push(undefined, true);
    await c.jumpDetail(7);
    expect(asked).toHaveLength(1);
    await c.jumpDetail(7);
    expect(asked).toHaveLength(2);
    expect(nav.pushed()[0]).toEqual({ name: Routes.deliveryManagementDeliveryDetail, args: { id: '7' } });
  });
});
