/*
 * Drives PageMixin and pageAnswerOf with answers made in memory, so paging, failures and races run
 * without a server. The table tests feed gestures through run into a mixin backed by backend, then
 * compare the pages asked for with the list, footer, load state and toasts left behind. The race
 * tests use promises resolved by hand instead, because there the order of the answers decides the
 * outcome. Gestures move the header or footer before the mixin is called, since the mixin ends
 * just those states that a gesture began.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/app/common/http/result';
import { LoadState } from './load_mixin';
import {
  type FooterStatus,
  type PageAnswer,
  PageMixin,
  pageAnswerOf,
  REFRESH_COMPLETE_MS,
  readRecords,
} from './page_mixin';

interface Row {
  id: number;
}

/** A list of `total` rows; the pages in `failing` fail once each. */
function backend(total: number, failing: number[] = []) {
  const requested: number[] = [];
  const toFail = new Set(failing);
  const fetchData = async (page: number, size: number): Promise<PageAnswer<Row>> => {
    requested.push(page);
    // Set.delete returns true the first time and false afterwards, so a page listed as failing
    // answers normally when it is asked for again.
    if (toFail.delete(page)) return { errorMsg: `第${page}页失败` };
    // The last page is cut to what remains: with total 45 and size 20, page 3 gets min(20, 45 -
    // 40) = 5 rows with ids 41 to 45. A page past the end would give a negative count, which max
    // turns into 0.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({
      id: (page - 1) * size + i + 1,
    }));
    return { rows, total };
  };
  return { requested, fetchData };
}

type Step = 'pull' | 'more';

/** Runs the gestures the way the list control does: it moves header or footer first. */
async function run(mixin: PageMixin<Row>, steps: Step[]) {
  // Each step is awaited before the next begins, so requests never overlap here; overlapping ones
  // are covered by the deferred tests further down.
  for (const step of steps) {
    if (step === 'pull') {
      mixin.refreshController.beginRefresh();
      await mixin.onRefresh();
    } else if (mixin.refreshController.beginLoading()) {
      await mixin.onLoading();
    }
  }
}

// Restores the clock after a test even if it failed halfway, so fake timers can't leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('PageMixin', () => {
  it('starts on page 1 of 20 rows with nothing loaded and header and footer idle', () => {
    const m = new PageMixin<Row>({ fetchData: backend(0).fetchData });
    expect([m.page, m.size, m.items, m.loadState]).toEqual([1, 20, [], LoadState.State_Loading]);
    expect([m.refreshController.headerStatus, m.refreshController.footerStatus]).toEqual(['idle', 'idle']);
  });

  it.each<{
    name: string;
    total: number;
    failing?: number[];
    offline?: boolean;
    steps: Step[];
    requested: number[];
    rows: number;
    /**
     * The last page that loaded: a failed page 2 puts it back to 1, so the next pull-up asks for 2
     * again.
     */
    page: number;
    footer: FooterStatus;
    state: LoadState;
    toasts?: string[];
  }>([
    {
      name: 'a first page of more',
      total: 45,
      steps: ['pull'],
      requested: [1],
      rows: 20,
      page: 1,
      footer: 'idle',
      state: LoadState.State_Success,
    },
    {
      name: 'paging to the end',
      total: 45,
      steps: ['pull', 'more', 'more'],
      requested: [1, 2, 3],
      rows: 45,
      page: 3,
      footer: 'noMore',
      state: LoadState.State_Success,
    },
    {
      name: 'a page that reaches the total exactly',
      total: 40,
      steps: ['pull', 'more'],
      requested: [1, 2],
      rows: 40,
      page: 2,
      footer: 'noMore',
      state: LoadState.State_Success,
    },
    {
      name: 'no pull-up once everything is held',
      total: 20,
      steps: ['pull', 'more'],
      requested: [1],
      rows: 20,
      page: 1,
      footer: 'noMore',
      state: LoadState.State_Success,
    },
    {
      name: 'an empty list',
      total: 0,
      steps: ['pull'],
      requested: [1],
      rows: 0,
      page: 1,
      footer: 'noMore',
      state: LoadState.State_Empty,
    },
    {
      name: 'pull down after paging: page 1 replaces every row and the end is lifted',
      total: 45,
      steps: ['pull', 'more', 'more', 'pull'],
      requested: [1, 2, 3, 1],
      rows: 20,
      page: 1,
      footer: 'idle',
      state: LoadState.State_Success,
    },
    {
      name: 'page 1 failing online',
      total: 45,
      failing: [1],
      steps: ['pull'],
      requested: [1],
      rows: 0,
      page: 1,
      footer: 'idle',
      state: LoadState.State_Error,
    },
    {
      name: 'page 1 failing offline',
      total: 45,
      failing: [1],
      offline: true,
      steps: ['pull'],
      requested: [1],
      rows: 0,
      page: 1,
      footer: 'idle',
      state: LoadState.State_Network_Error,
    },
    {
      name: 'a later page failing: rows kept, toast, page stays, pull-up possible',
      total: 45,
      failing: [2],
      steps: ['pull', 'more'],
      requested: [1, 2],
      rows: 20,
      page: 1,
      footer: 'idle',
      state: LoadState.State_Success,
      toasts: ['第2页失败'],
    },
    {
      name: 'pulling up again after a failed page asks for the same page',
      total: 45,
      failing: [2],
      steps: ['pull', 'more', 'more'],
      requested: [1, 2, 2],
      rows: 40,
      page: 2,
      footer: 'idle',
      state: LoadState.State_Success,
      toasts: ['第2页失败'],
    },
  ])('$name', async (t) => {
    const b = backend(t.total, t.failing);
    const toasts: string[] = [];
    const m = new PageMixin<Row>({
      fetchData: b.fetchData,
      toast: (text) => toasts.push(text),
      // Decides between State_Network_Error and State_Error when page 1 fails, without asking the
      // real network state.
      hasNetwork: () => !t.offline,
    });
    await run(m, t.steps);
    expect(b.requested).toEqual(t.requested);
    expect(m.items).toHaveLength(t.rows);
    // Ids must run from 1 without gaps or repeats. This catches a retried page appended twice, or
    // a refresh that appends to the old rows instead of replacing them.
    expect(m.items.map((r) => r.id)).toEqual(Array.from({ length: t.rows }, (_, i) => i + 1));
    expect(m.page).toBe(t.page);
    expect(m.refreshController.footerStatus).toBe(t.footer);
    expect(m.loadState).toBe(t.state);
    expect(toasts).toEqual(t.toasts ?? []);
  });

  // Columns are the footer before, the noMore argument and the footer after. A loading footer is
  // first set to idle and then, if noMore is true, to noMore.
  it.each<[FooterStatus, boolean, FooterStatus]>([
    ['noMore', true, 'noMore'],
    ['noMore', false, 'idle'],
    ['idle', false, 'idle'],
    ['idle', true, 'noMore'],
    ['loading', false, 'idle'],
    ['loading', true, 'noMore'],
  ])('completion from footer %s with noMore %s leaves it %s', (before, noMore, after) => {
    const m = new PageMixin<Row>({ fetchData: backend(0).fetchData });
    m.refreshController.footerStatus = before;
    m.completion(noMore);
    expect(m.refreshController.footerStatus).toBe(after);
  });

  it('shows "completed" after a pulled refresh and returns the header to idle after 600 ms', async () => {
    // Must come before the pull, because the timer that settles the header is started when the
    // refresh completes.
    vi.useFakeTimers();
    const m = new PageMixin<Row>({ fetchData: backend(45).fetchData });
    await run(m, ['pull']);
    expect(m.refreshController.headerStatus).toBe('completed');
    // At 599 ms the header still reads completed; the one further millisecond below reaches 600
    // and fires the timer.
    vi.advanceTimersByTime(REFRESH_COMPLETE_MS - 1);
    expect(m.refreshController.headerStatus).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(m.refreshController.headerStatus).toBe('idle');
  });

  it('a first load from code leaves the header idle', async () => {
    const m = new PageMixin<Row>({ fetchData: backend(45).fetchData });
    // No beginRefresh comes first, so the header isn't refreshing and refreshCompletion leaves it
    // alone.
    await m.onRefresh();
    expect(m.refreshController.headerStatus).toBe('idle');
  });

  describe('only the latest request changes the list', () => {
    // Holds each request open until the test resolves it. Entries in calls are in the order of
    // asking, not by page number.
    function deferred() {
      const calls: { page: number; resolve: (a: PageAnswer<Row>) => void }[] = [];
      const fetchData = (page: number) =>
        new Promise<PageAnswer<Row>>((resolve) => calls.push({ page, resolve }));
      return { calls, fetchData };
    }
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

    it('drops a slow page 2 when a refresh started after it', async () => {
      const d = deferred();
      const m = new PageMixin<Row>({ fetchData: d.fetchData });
      const first = m.onRefresh();
      d.calls[0].resolve({ rows: rows(1, 20), total: 45 });
      await first;
      m.refreshController.beginLoading();
      const more = m.onLoading();
      m.refreshController.beginRefresh();
      const again = m.onRefresh();
      // The second refresh is call 2 and answers first. Its ids start at 101, which tells its rows
      // apart from those of the first refresh.
      d.calls[2].resolve({ rows: rows(101, 20), total: 45 });
      await again;
      // Page 2 was asked for under generation 1 and the refresh raised it to 2, so this answer is
      // dropped before it can append rows or move the page.
      d.calls[1].resolve({ rows: rows(21, 20), total: 45 });
      await more;
      expect(m.items.map((r) => r.id)).toEqual(rows(101, 20).map((r) => r.id));
      expect(m.page).toBe(1);
      expect(m.refreshController.footerStatus).toBe('idle');
      expect(m.refreshController.headerStatus).toBe('completed');
    });

    it('drops an older refresh that answers after a newer one', async () => {
      const d = deferred();
      const m = new PageMixin<Row>({ fetchData: d.fetchData });
      const older = m.onRefresh();
      const newer = m.onRefresh();
      d.calls[1].resolve({ rows: rows(1, 3), total: 3 });
      await newer;
      // A late failure has to be dropped too; applied, it would replace State_Success with an
      // error state.
      d.calls[0].resolve({ errorMsg: '超时' });
      await older;
      expect(m.items).toHaveLength(3);
      expect(m.loadState).toBe(LoadState.State_Success);
    });

    it('starts no page 2 while a refresh is on its way', async () => {
      const d = deferred();
      const m = new PageMixin<Row>({ fetchData: d.fetchData });
      const refresh = m.onRefresh();
      // Returns at once because a refresh is pending, before the page number is raised, so
      // awaiting it can't hang on the unresolved call.
      await m.onLoading();
      expect(d.calls.map((c) => c.page)).toEqual([1]);
      d.calls[0].resolve({ rows: rows(1, 20), total: 45 });
      await refresh;
      expect(m.page).toBe(1);
    });
  });

  it('turns a throwing fetch into a failure of its page', async () => {
    const m = new PageMixin<Row>({
      fetchData: async () => {
        throw new Error('boom');
      },
    });
    await m.onRefresh();
    expect(m.loadState).toBe(LoadState.State_Error);
  });

  it('leaves the list to an owner that ends the load itself', async () => {
    // The explicit type is needed because the initializer's own closure refers to m; the closure
    // runs later, during onRefresh, when m is already assigned.
    const m: PageMixin<Row> = new PageMixin<Row>({
      fetchData: async () => {
        m.completion(false);
        return undefined;
      },
    });
    m.refreshController.beginRefresh();
    await m.onRefresh();
    expect(m.refreshController.headerStatus).toBe('completed');
    // An undefined answer makes apply return early, so the load state keeps its initial value
    // while completion has already ended the header.
    expect(m.loadState).toBe(LoadState.State_Loading);
  });
});

describe('pageAnswerOf', () => {
  // Returns undefined for a row without a numeric id, and readRecords then rejects the whole list
  // instead of skipping that row.
  const read = readRecords((j: unknown) =>
    typeof j === 'object' && j !== null && typeof (j as Row).id === 'number'
      ? { id: (j as Row).id }
      : undefined,
  );

  // Missing data counts as an empty page, whereas data that can't be read becomes an error text.
  // The total is passed through unchanged, even when undefined.
  it.each<[string, Result<unknown>, PageAnswer<Row>]>([
    [
      'records with a total',
      new Result({ records: [{ id: 1 }] }, undefined, '200', 9),
      { rows: [{ id: 1 }], total: 9 },
    ],
    ['a bare list', new Result([{ id: 2 }], undefined, '200', 1), { rows: [{ id: 2 }], total: 1 }],
    ['no data', new Result(undefined, undefined, '200'), { rows: [], total: undefined }],
    ['a failure', Result.failure('网络错误'), { errorMsg: '网络错误' }],
    [
      'a malformed row',
      new Result({ records: [{ id: 'x' }] }, undefined, '200', 1),
      { errorMsg: '返回数据格式错误' },
    ],
  ])('%s', (_name, result, answer) => {
    expect(pageAnswerOf(result, read)).toEqual(answer);
  });
});
