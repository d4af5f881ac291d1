/*
 * Drives GeneralPage twice: against hand-answered list and status calls, and against the demo
 * backend. In the first group a test starts a load, waits until a call has been recorded, then
 * resolves it, so it decides which of two loads moves on and when. The recorded calls then show
 * the query, the order of the status ids and whether two status calls ever ran together. The
 * second group uses the real request functions and checks page lengths, the footer and the keyword
 * as it arrives in the URL.
 */
import { script } from '@mock/envelope';
import { seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { deliveryApi, readNoticePage, readPreSaleStatus } from '../../delivery_management_api';
import { GeneralPage, type GeneralPageDeps } from './general_page';

/**
 * A promise together with the function that fulfils it, so a test can hold a call open and end it
 * at a chosen moment.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so resolve is set before the return below; the "!"
  // tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so awaiting this lets
 * chains of already resolved promises move on to their next real wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A tab whose script and status calls wait until the test answers them. */
function tab() {
  // One entry per call, in call order, each with its own unanswered promise; the tests address the
  // calls by index.
  const lists: { query: Record<string, unknown>; answer: Deferred<Result<unknown>> }[] = [];
  const statuses: { id: unknown; answer: Deferred<Result<unknown>> }[] = [];
  let running = 0;
  let overlapped = false;
  const deps: GeneralPageDeps = {
    list: async (query) => {
      const answer = deferred<Result<unknown>>();
      lists.push({ query, answer });
      return readAnswer(await answer.promise, readNoticePage);
    },
    preSellStatus: async (id) => {
      // The count goes up when a call starts and comes down only once it has been answered. A
      // second call started before that makes it 2 and sets the overlap flag, which is not reset.
      running += 1;
      if (running > 1) overlapped = true;
      const answer = deferred<Result<unknown>>();
      statuses.push({ id, answer });
      // The finally block lowers the count even if reading the answer throws; otherwise the next
      // call would look like an overlap.
      try {
        return readAnswer(await answer.promise, readPreSaleStatus);
      } finally {
        running -= 1;
      }
    },
    entId: () => '30002',
    hasNetwork: () => true,
    toast: () => {},
  };
  const page = new GeneralPage(deps, '执行中', 115);
  page.listType = 'DELIVERY';
  page.payModel = 737;
  /** Answers every status call as it comes, until `stop`. */
  async function answerStatuses(data: (id: unknown) => Result<unknown>, count: number) {
    for (let i = 0; i < count; i += 1) {
      // Calls come one at a time, since the next row is asked only after the previous answer, so
      // call i has to be awaited before it can be resolved.
      await vi.waitFor(() => expect(statuses.length).toBeGreaterThan(i));
      const call = statuses[i];
      if (call) call.answer.resolve(data(call.id));
      await settle();
    }
  }
  return { page, lists, statuses, answerStatuses, overlapped: () => overlapped };
}

/**
 * By default the total equals the number of rows, so one page is the whole list and the footer
 * ends at "noMore".
 */
const listAnswer = (ids: number[], total = ids.length, extra: Record<string, unknown> = {}) =>
  new Result({ json: ids.map((id) => ({ id, status: 115, ...extra })), total });

const paid = () =>
  new Result({
    paymentStatus: 762,
    paymentInterval: 0,
    hasRecordLogistics: true,
    latestAcceptStatus: 'NOT_COMMIT',
  });

describe('GeneralPage', () => {
  it('asks the script with its values in order', async () => {
    const t = tab();
    t.page.keyword = '河砂';
    // Not awaited, because the list call stays unanswered here; the query is recorded as soon as
    // the call is made.
    void t.page.refresh();
    await vi.waitFor(() => expect(t.lists).toHaveLength(1));
    // Compared as entries because object equality ignores key order, and the order of the values
    // is part of what is checked.
    expect(Object.entries(t.lists[0]?.query ?? {})).toEqual([
      ['_dtype', 'json'],
      ['page', 1],
      ['rows', 20],
      ['entId', '30002'],
      ['status', 115],
      ['receiptDelivery', 'DELIVERY'],
      ['payModel', 737],
      ['appKey', '河砂'],
    ]);
  });

  it('calls the status of one row after another and shows the page when all have answered', async () => {
    const t = tab();
    const done = t.page.refresh();
    await vi.waitFor(() => expect(t.lists).toHaveLength(1));
    t.lists[0]?.answer.resolve(listAnswer([1, 2, 3]));
    await vi.waitFor(() => expect(t.statuses).toHaveLength(1));
    // The wait above ends at the first status call, so this pause gives a wrongly parallel second
    // call the time to show up.
    await settle();
    expect(t.statuses).toHaveLength(1);
    // The rows are handed over only after the loop over the whole page, so nothing shows while row
    // 1 is unanswered.
    expect(t.page.rows).toEqual([]);
    await t.answerStatuses(paid, 3);
    await done;
    // The rows carry numeric ids but the status call takes text: 1 is asked as "1".
    expect(t.statuses.map((s) => s.id)).toEqual(['1', '2', '3']);
    expect(t.overlapped()).toBe(false);
    expect(t.page.rows.map((r) => [r.id, r.paymentStatus])).toEqual([
      [1, 762],
      [2, 762],
      [3, 762],
    ]);
    expect(t.page.loadState).toBe(LoadState.State_Success);
    expect(t.page.paging.refreshController.footerStatus).toBe('noMore');
  });

  // Each case gives a title, a status answer and the fields expected on the row. A failure or an
  // empty answer returns the row untouched. A real answer overwrites each pre-sale field, so a
  // missing paymentInterval turns 50 into undefined instead of leaving the old value.
  it.each<[string, () => Result<unknown>, Record<string, unknown>]>([
    [
      "a failing status call keeps the row's values",
      () => Result.failure('预售状态查询失败'),
      { paymentStatus: 761, paymentInterval: 50, hasRecordLogistics: false, latestAcceptStatus: 'REFUSE' },
    ],
    [
      'an empty status answer keeps them too',
      () => new Result(undefined),
      { paymentStatus: 761, paymentInterval: 50, hasRecordLogistics: false, latestAcceptStatus: 'REFUSE' },
    ],
    [
      'a status answer without a span clears it',
      () => new Result({ paymentStatus: 760, hasRecordLogistics: true, latestAcceptStatus: 'NOT_COMMIT' }),
      {
        paymentStatus: 760,
        paymentInterval: undefined,
        hasRecordLogistics: true,
        latestAcceptStatus: 'NOT_COMMIT',
      },
    ],
  ])('%s', async (_, answer, expected) => {
    const t = tab();
    const done = t.page.refresh();
    await vi.waitFor(() => expect(t.lists).toHaveLength(1));
    t.lists[0]?.answer.resolve(
      listAnswer([7], 1, {
        paymentStatus: 761,
        paymentInterval: 50,
        hasRecordLogistics: false,
        latestAcceptStatus: 'REFUSE',
      }),
    );
    await t.answerStatuses(answer, 1);
    await done;
    expect(t.page.rows[0]).toMatchObject(expected);
  });

  it('shows only the newest of overlapping loads, without mixing or repeating rows', async () => {
    const t = tab();
    const first = t.page.refresh();
    await vi.waitFor(() => expect(t.lists).toHaveLength(1));
    t.lists[0]?.answer.resolve(listAnswer([1, 2, 3]));
    await vi.waitFor(() => expect(t.statuses).toHaveLength(1));
    // A search (or a close, a pull-down, an event) starts the tab again while the old page is half done.
    const second = t.page.refresh();
    await vi.waitFor(() => expect(t.lists).toHaveLength(2));
    // The newer list is answered first, yet row 8 is not asked until the call for row 1 ends,
    // because both loads queue on the same chain of status calls.
    t.lists[1]?.answer.resolve(listAnswer([8, 9]));
    t.statuses[0]?.answer.resolve(paid());
    // The count of 3 includes the call for row 1, already resolved above; resolving it again does
    // nothing. Calls 2 and 3 are rows 8 and 9, as the older load stops before asking rows 2 and 3.
    await t.answerStatuses(paid, 3);
    await Promise.all([first, second]);
    expect(t.statuses.map((s) => s.id)).toEqual(['1', '8', '9']);
    expect(t.overlapped()).toBe(false);
    expect(t.page.rows.map((r) => r.id)).toEqual([8, 9]);
  });

  it('keeps the old rows on a failed first page and shows the error', async () => {
    const t = tab();
    const done = t.page.refresh();
    await vi.waitFor(() => expect(t.lists).toHaveLength(1));
    t.lists[0]?.answer.resolve(listAnswer([1]));
    await t.answerStatuses(paid, 1);
    await done;
    const again = t.page.refresh();
    await vi.waitFor(() => expect(t.lists).toHaveLength(2));
    // A failed list answer returns before the row loop, so no status call has to be answered here.
    t.lists[1]?.answer.resolve(Result.failure('网络异常'));
    await again;
    expect(t.page.rows.map((r) => r.id)).toEqual([1]);
    expect(t.page.loadState).toBe(LoadState.State_Error);
  });

  it('shows the empty view for an answer without rows or total', async () => {
    const t = tab();
    const done = t.page.refresh();
    await vi.waitFor(() => expect(t.lists).toHaveLength(1));
    // Missing rows are read as an empty list and a missing total as 0, so the load ends without a
    // status call.
    t.lists[0]?.answer.resolve(new Result({}));
    await done;
    expect(t.page.loadState).toBe(LoadState.State_Empty);
    expect(t.page.paging.refreshController.footerStatus).toBe('noMore');
  });
});

describe('the delivery list against the demo backend', () => {
  const deps = (): GeneralPageDeps => ({
    list: deliveryApi.list,
    preSellStatus: deliveryApi.preSellStatus,
    entId: () => '30002',
    hasNetwork: () => true,
    toast: () => {},
  });

  it("pages the seller's 执行中 tab to its end", async () => {
    installTestApp({ token: seller.token, user: seller.user });
    const page = new GeneralPage(deps(), '执行中', 115);
    page.listType = 'DELIVERY';
    page.payModel = 738;
    await page.refresh();
    // The 26 notices of this tab split into a full page of 20, with the footer still open, and a
    // second page of 6.
    expect(page.rows).toHaveLength(20);
    expect(page.paging.refreshController.footerStatus).not.toBe('noMore');
    await page.loadMore();
    expect(page.rows).toHaveLength(26);
    // Counting distinct ids shows that the second page did not repeat rows of the first.
    expect(new Set(page.rows.map((r) => r.id)).size).toBe(26);
    expect(page.paging.refreshController.footerStatus).toBe('noMore');
  });

  it.each([
    ['a keyword with "&" and "#"', 'A&B#1'],
    ['an empty keyword', ''],
  ])('sends %s as typed', async (_, keyword) => {
    installTestApp({ token: seller.token, user: seller.user });
    const seen: (string | null)[] = [];
    // Looks at the request as the backend gets it, then lets the demo answer.
    server.use(
      http.get(script('/run/script/Q_shipment_list'), ({ request }) => {
        // Reading the parameter decodes it. If "&" were sent raw, "A&B#1" would arrive as "A"; a
        // missing parameter would give null, not an empty string.
        seen.push(new URL(request.url).searchParams.get('appKey'));
        // A handler that returns undefined passes the request on to the next matching handler, so
        // the demo backend still answers.
        return undefined;
      }),
    );
    const page = new GeneralPage(deps(), '待确认', 113);
    page.listType = 'DELIVERY';
    page.payModel = 738;
    page.keyword = keyword;
    await page.refresh();
    expect(seen).toEqual([keyword]);
    expect(page.loadState).toBe(keyword === '' ? LoadState.State_Success : LoadState.State_Empty);
  });
});
