/*
 * Runs the real controller against the mock backend or a hand-written API, with a fake navigator,
 * a fake UI and a fixed clock. The first group covers loading the channel and applying: who is
 * stopped by the guard, what the form is opened with, and how failures, reloads and late answers
 * behave. The second covers the entry list: its paging, its end states and its date range. Tests
 * share the mock database, so a row added to it has to be taken out again.
 */
import { db } from '@mock/db';
import { type FaultKind, setFault } from '@mock/faults';
import { entPersonas } from '@mock/fixtures/enterprise/certification_personas';
import { buyer, person, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type AccountIntroduceApi, accountIntroduceApi, type EntriesQuery } from '../account_introduce_api';
import { ClearingChannel, ClearingEntry } from '../model/clearing_channel';
import { AccountIntroduceController } from './account_introduce_controller';

type Persona = { token: string; user: Record<string, unknown> };
/**
 * The cast hides a missing persona: a status that no persona has gives undefined and fails only
 * once `open` reads its token.
 */
const ent = (status: number) => entPersonas.find((p) => p.user.authStatus === status) as Persona;
/**
 * Months count from 0, so this is 15 June 2026, 09:30; the expected date ranges below derive from
 * it.
 */
const NOW = new Date(2026, 5, 15, 9, 30);

/**
 * Signs the persona in and loads its certification before the controller exists, then returns the
 * controller with its fakes. The channel is not fetched here; each test starts that itself.
 */
async function open(persona: Persona, api: AccountIntroduceApi = accountIntroduceApi) {
  const app = installTestApp({ token: persona.token, user: persona.user });
  await app.fetchEnterpriseCertification();
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const guarded: string[] = [];
  const c = new AccountIntroduceController({
    nav,
    ui,
    session: app,
    guards: {
      // Records the call and answers false, so a test can see that the guard was asked.
      authCheck: async () => {
        guarded.push('authCheck');
        return false;
      },
    },
    api,
    now: () => NOW,
    // The reason is written to the fake UI's event list, where a test can look for "reason:...".
    showReason: async (reason) => void ui.events.push(`reason:${reason}`),
  });
  return { c, nav, ui, guarded, app };
}

/** The paths posted from now on. */
function posts(): string[] {
  const out: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.method === 'POST') out.push(new URL(request.url).pathname);
  };
  server.events.on('request:start', listener);
  // The server outlives the test, so the listener is removed at its end; otherwise it would go on
  // collecting requests of later tests.
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return out;
}

/**
 * Builds n rows through the real reader. The day runs from 1 to 9 and starts over, which keeps the
 * two-digit form: i = 8 gives 2026-06-09 and i = 9 gives 2026-06-01 again.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const r = ClearingEntry.fromJson({
      tradeTime: `2026-06-0${(i % 9) + 1} 10:00:00`,
      paymentNumber: `JS${i}`,
    });
    if (!r.ok) throw new Error(r.error.message);
    return r.value;
  });

const opened = (() => {
  const r = ClearingChannel.fromJson({ id: '71005', status: 558, requestStatus: 568 });
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
})();

/** An opened account whose entry pages answer in turn from `pages`. */
function entryApi(pages: Result<ClearingEntry[] | undefined>[]) {
  // Keeps each query so that a test can check the page and dates asked for.
  const queries: EntriesQuery[] = [];
  const api: AccountIntroduceApi = {
    channel: async () => new Result(opened),
    createChannel: async () => new Result('1'),
    entries: async (_cid, q) => {
      queries.push(q);
      // shift uses up the given array; once it is empty, further queries get an empty page.
      return pages.shift() ?? new Result<ClearingEntry[]>([]);
    },
  };
  return { api, queries };
}

describe('applying for the clearing account', () => {
  // Columns: title, persona, whether the guard must be asked, and the arguments the form must open
  // with. undefined arguments mean that no page may be pushed.
  it.each([
    ['not certified, no channel', ent(183), true, undefined],
    ['in certification, a channel', ent(185), true, undefined],
    ['certification failed, a channel', ent(187), true, undefined],
    ['a person', person, true, undefined],
    ['registered, a channel', ent(184), false, { id: '71001', status: null }],
    ['certified, a refused channel', buyer, false, { id: '71004', status: 'fail' }],
  ] as const)('%s', async (_, persona, guard, args) => {
    const t = await open(persona);
    await t.c.fetchAccountData();
    // The status given here comes back in the pushed arguments: null stays null and 'fail' stays
    // 'fail'.
    await t.c.handleToApply(args?.status === 'fail' ? 'fail' : null);
    expect(t.guarded).toEqual(guard ? ['authCheck'] : []);
    expect(t.nav.pushed()).toEqual(args === undefined ? [] : [{ name: '/account-apply', args }]);
  });

  it('a certified enterprise without a channel has one made and opens the form with its id only', async () => {
    const t = await open(ent(186));
    await t.c.fetchAccountData();
    expect(t.c.state.buttons.map((b) => b.text)).toEqual(['立即申请']);
    await t.c.handleToApply(null);
    // The id is made during the call, so it is looked up afterwards by the enterprise's eid rather
    // than written down.
    const made = db.clearingChannels.find((c) => c.eid === '30104');
    expect(t.nav.pushed()).toEqual([{ name: '/account-apply', args: { id: made?.id } }]);
  });

  it.each<FaultKind>([
    'offline',
    'status404',
    'status500',
    'notJson',
    'businessError',
    'sessionEnd',
    'banned',
  ])(
    'a channel page answered %s: "加载失败" with a retry, nothing to apply with; the retry shows the refusal',
    async (kind) => {
      setFault('/fin/financeChannel/a/page', kind);
      const t = await open(buyer);
      await t.c.fetchAccountData();
      expect([t.c.channelLoad, t.c.state.buttons]).toEqual([LoadState.State_Error, []]);
      // Recording starts after the failed fetch, so the list holds only what handleToApply posts,
      // which must be nothing.
      const sent = posts();
      await t.c.handleToApply(null);
      expect([sent, t.nav.pushed()]).toEqual([[], []]);
      // A session that ended has signed out: its retry has no enterprise to ask for.
      if (kind === 'sessionEnd') return;
      // The fault stays in force until cleared, so it is lifted first to let the retry reach the
      // normal answer.
      setFault('/fin/financeChannel/a/page', undefined);
      await t.c.retryChannel();
      expect(t.c.state.banner).toBe('failed');
      expect(t.c.state.buttons.map((b) => b.text)).toEqual(['查看原因', '继续申请']);
    },
  );

  it('while the channel page is pending (a time-out to come) it shows loading and applies nothing', async () => {
    // This promise never settles, which holds the controller in its loading state; for that reason
    // the fetch below is not awaited.
    const api: AccountIntroduceApi = { ...accountIntroduceApi, channel: () => new Promise(() => {}) };
    const t = await open(buyer, api);
    const sent = posts();
    void t.c.fetchAccountData();
    await t.c.handleToApply(null);
    expect([t.c.channelLoad, t.c.state.buttons, sent, t.nav.pushed()]).toEqual([
      LoadState.State_Loading,
      [],
      [],
      [],
    ]);
  });

  it('a reload that fails keeps the state already shown', async () => {
    const t = await open(buyer);
    await t.c.fetchAccountData();
    setFault('/fin/financeChannel/a/page', 'status500');
    await t.c.fetchAccountData();
    expect([t.c.channelLoad, t.c.state.buttons.map((b) => b.text)]).toEqual([
      LoadState.State_Success,
      ['查看原因', '继续申请'],
    ]);
  });

  it('a refused review without a reason shows "--"', async () => {
    const t = await open(ent(185));
    await t.c.fetchAccountData();
    await t.c.handleLook();
    expect(t.ui.events).toContain('reason:--');
  });

  it('"updateAccount" reloads the record until the screen closes', async () => {
    const t = await open(ent(186));
    // onReady is called without awaiting a result, so the test polls until the entry list has
    // loaded before it changes the database.
    t.c.onReady();
    await vi.waitFor(() => expect(t.c.paging.loadState).toBe(LoadState.State_Success));
    db.clearingChannels.push({ id: '9', eid: '30104', status: 558, entName: '', entAccount: '', attrs: {} });
    t.app.events.publish('updateAccount');
    await vi.waitFor(() => expect(t.c.record?.id).toBe('9'));
    // The screen closes before the row is removed and the event published again. A subscription
    // still alive would reload and lose record '9', so the unchanged id shows that it ended.
    t.c.onClose();
    db.clearingChannels.pop();
    t.app.events.publish('updateAccount');
    // Gives a stray reload 20 ms to arrive; checking at once could pass before it had any effect.
    await new Promise((r) => setTimeout(r, 20));
    expect(t.c.record?.id).toBe('9');
  });

  it('only the latest channel answer counts', async () => {
    // Holds the resolver of each request, so the test decides the order in which they are
    // answered.
    const answers: ((r: Result<ClearingChannel | null>) => void)[] = [];
    const api: AccountIntroduceApi = {
      ...entryApi([]).api,
      channel: () => new Promise((resolve) => answers.push(resolve)),
    };
    const t = await open(seller, api);
    const first = t.c.fetchAccountData();
    const second = t.c.fetchAccountData();
    // The second request is answered first, with no channel, and the first one afterwards with an
    // opened account. The late answer must be dropped, leaving no record and the introduction
    // view.
    answers[1]?.(new Result(null));
    await second;
    answers[0]?.(new Result(opened));
    await first;
    expect(t.c.record).toBeUndefined();
    expect(t.c.state.view).toBe('introduction');
  });
});

describe('the clearing entries', () => {
  it('an opened account asks for its entries at once, over a year back to now', async () => {
    const f = entryApi([new Result(entries(3))]);
    const t = await open(seller, f.api);
    await t.c.fetchAccountData();
    // Lets one more microtask run, as the entries are asked for without the fetch being awaited on
    // them.
    await Promise.resolve();
    expect(f.queries).toEqual([{ page: 1, rows: 20, date: '2025-06-15 - 2026-06-15' }]);
  });

  // Columns: title, rows per page, rows held at the end, and the footer after each load. A page of
  // 10 leaves the footer idle although 20 are asked for, while a page of 9 ends the list at once.
  it.each([
    ['15 then none', [15, 0], 15, ['idle', 'noMore']],
    ['9', [9], 9, ['noMore']],
    ['20 then 10 then none', [20, 10, 0], 30, ['idle', 'idle', 'noMore']],
  ] as const)('pages of %s', async (_, sizes, held, footers) => {
    const f = entryApi(sizes.map((n) => new Result(entries(n))));
    const t = await open(seller, f.api);
    const seen: string[] = [];
    await t.c.paging.onRefresh();
    seen.push(t.c.paging.refreshController.footerStatus);
    // Starts at 1 because onRefresh has already taken the first page.
    for (let i = 1; i < sizes.length; i++) {
      await t.c.paging.onLoading();
      seen.push(t.c.paging.refreshController.footerStatus);
    }
    expect(t.c.paging.items.length).toBe(held);
    expect(seen).toEqual(footers);
  });

  it.each([
    [
      'a failure with rows',
      [new Result(entries(12)), Result.failure('网络异常')],
      LoadState.State_Success,
      12,
    ],
    ['a failure first', [Result.failure('网络异常')], LoadState.State_Error, 0],
    ['no rows', [new Result<ClearingEntry[]>([])], LoadState.State_Empty, 0],
    ['no data', [new Result<ClearingEntry[] | undefined>(undefined)], LoadState.State_Empty, 0],
  ] as const)('%s', async (_, pages, state, held) => {
    // A copy, because entryApi removes pages from the array it is given and the table's tuples are
    // read-only.
    const f = entryApi([...pages]);
    const t = await open(seller, f.api);
    await t.c.paging.onRefresh();
    // Only the first case has a second page; its failure must keep the 12 rows and the success
    // state.
    if (pages.length > 1) await t.c.paging.onLoading();
    expect(t.c.paging.loadState).toBe(state);
    expect(t.c.paging.items.length).toBe(held);
  });

  it('a new start date reloads page 1 with it; 重置 restores the year back', async () => {
    const f = entryApi([]);
    const t = await open(seller, f.api);
    t.ui.dateAnswers.push(new Date(2026, 0, 2));
    await t.c.selectStartDate();
    // undefined stands for a picker closed without a choice. It must send no query, which is why
    // three actions leave only two queries below.
    t.ui.dateAnswers.push(undefined);
    await t.c.selectEndDate();
    await t.c.resetDate();
    expect(f.queries.map((q) => [q.page, q.date])).toEqual([
      [1, '2026-01-02 - 2026-06-15'],
      [1, '2025-06-15 - 2026-06-15'],
    ]);
  });
});
