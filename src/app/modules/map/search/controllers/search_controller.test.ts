/*
 * Tests SearchController through its public methods, with a fake navigator and dialogs, a test
 * store and either fixed rows or the demo backend. Nearly every test starts with opened, which
 * wraps the search, the store writes and the guard in recorders, then acts and compares what was
 * recorded. The groups cover the stored history, repeating a search on events, late answers,
 * tapping rows, load states and label names. The last group leaves the controller out and checks
 * the request bodies of searchApi itself.
 */
import { api, fail, ok } from '@mock/envelope';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { readAnswer, recordsOf } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Point } from '@/app/common/model/point';
import { publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type SearchApi, type SearchType, searchApi } from '../search_api';
import { HISTORY_LIMIT, SearchController } from './search_controller';

/**
 * The store key of the history; the tests seed and read the raw value under it.
 */
const KEY = 'searchHistoryKey';
/**
 * A timer runs after the promise jobs already queued, so work that waits on settled promises alone
 * has moved on when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/** Rows as the backend would send them, read as the search API reads them. */
const answered = (rows: unknown[]) => readAnswer(new Result(rows), recordsOf(Point));

interface Setup {
  /**
   * Raw stored value, of type unknown so that a test can seed a wrong kind. Absent means the key
   * is not in the store at all.
   */
  stored?: unknown;
  /** Rows every search answers with; absent: the demo backend answers. */
  rows?: unknown[];
  /**
   * The guard's answer; absent means it agrees.
   */
  certified?: boolean;
  online?: boolean;
  /**
   * Takes over from rows when given, for tests that decide when an answer arrives.
   */
  search?: SearchApi['search'];
}

/**
 * Builds the controller on the installed test app, runs onReady and waits one tick, so that the
 * stored history is read before a test acts.
 */
async function opened(o: Setup = {}) {
  const app = installTestApp({
    token: buyer.token,
    user: buyer.user,
    store: o.stored === undefined ? {} : { [KEY]: o.stored },
  });
  const kv = app.platform.kvStore;
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  /** Requests and store writes in the order they happened. */
  const order: string[] = [];
  /** The searches sent, as "type:keyword". */
  const sent: string[] = [];
  const guards: string[] = [];
  const search: SearchApi['search'] = async (type, keyWords) => {
    // Notes what the store held at the moment of the request; this is how the order of writing and
    // sending can be proved.
    order.push(`search ${type}:${keyWords} stored=${JSON.stringify(kv.data.get(KEY))}`);
    sent.push(`${type}:${keyWords}`);
    // The order of choice is a given search, then fixed rows, then the demo backend. An empty rows
    // array still counts as given.
    if (o.search) return o.search(type, keyWords);
    return o.rows ? answered(o.rows) : searchApi.search(type, keyWords);
  };
  const c = new SearchController({
    nav,
    ui,
    api: { search, labels: searchApi.labels },
    store: {
      readSearchHistory: () => app.store.readSearchHistory(),
      // Records the write, then performs it on the real store, so both the order and the stored
      // result can be checked.
      saveSearchHistory: async (h) => {
        order.push(`write ${JSON.stringify(h)}`);
        await app.store.saveSearchHistory(h);
      },
    },
    certified: async () => {
      guards.push('auth');
      return o.certified ?? true;
    },
    hasNetwork: () => o.online ?? true,
  });
  c.onReady();
  await tick();
  // Gives a copy, so a caller's list does not grow with later searches.
  const requests = () => [...sent];
  return { c, ui, nav, kv, order, guards, requests };
}

type Opened = Awaited<ReturnType<typeof opened>>;

/**
 * A history filled exactly to the limit, 词1 being the newest entry.
 */
const twenty = Array.from({ length: HISTORY_LIMIT }, (_, i) => `词${i + 1}`);

describe('search history', () => {
  // Columns: title, stored value, action, history expected afterwards, searches expected as
  // "type:keyword".
  it.each<[string, unknown, (s: Opened) => Promise<void>, string[], string[]]>([
    [
      'a repeated keyword keeps one entry, at the front',
      ['甲', '乙'],
      async ({ c }) => {
        c.setKeyword('乙');
        await c.fetchData();
      },
      ['乙', '甲'],
      ['企业:乙'],
    ],
    [
      'the 21st keyword evicts the oldest',
      twenty,
      async ({ c }) => {
        // With 词1 to 词20 stored, the new word goes first and 词1 to 词19 follow; 词20, the last,
        // drops out.
        c.setKeyword('新词');
        await c.fetchData();
      },
      ['新词', ...twenty.slice(0, HISTORY_LIMIT - 1)],
      ['企业:新词'],
    ],
    [
      'spaces are searched and kept as typed',
      [],
      async ({ c }) => {
        // Guards against trimming: the spaces have to reach both the request and the history.
        c.setKeyword('  砂 ');
        await c.fetchData();
      },
      ['  砂 '],
      ['企业:  砂 '],
    ],
    [
      'a chip searches its entry and moves it to the front',
      ['甲', '乙', '丙'],
      async ({ c }) => c.searchHistory('丙'),
      ['丙', '甲', '乙'],
      ['企业:丙'],
    ],
    [
      'a type change with a keyword searches at once with the new type',
      ['乙', '甲'],
      async ({ c, ui }) => {
        c.setKeyword('甲');
        // Queues the answer for the next option dialog by index, here 1 for 资源. The keyword is
        // typed but not yet searched, so the one request comes from the type change.
        ui.optionAnswers.push(1);
        await c.selectType();
      },
      ['甲', '乙'],
      ['资源:甲'],
    ],
    [
      'a type change without a keyword only changes the type',
      ['乙'],
      async ({ c, ui }) => {
        ui.optionAnswers.push(2);
        await c.selectType();
        expect(c.currentType).toBe('共享');
      },
      ['乙'],
      [],
    ],
    [
      'an empty keyword asks for one and changes nothing',
      ['乙'],
      async ({ c, ui }) => {
        // The history stays on screen, as no search has begun.
        await c.fetchData();
        expect(ui.toasts()).toEqual(['请输入关键字']);
        expect(c.showHistory).toBe(true);
      },
      ['乙'],
      [],
    ],
    [
      'a stored value of the wrong kind reads as no history',
      '甲',
      async ({ c }) => {
        // A plain string where a list is expected must not be split or kept; the next search then
        // starts a new list.
        expect(c.history).toEqual([]);
        c.setKeyword('乙');
        await c.fetchData();
      },
      ['乙'],
      ['企业:乙'],
    ],
  ])('%s', async (_, stored, act, history, requests) => {
    const s = await opened({ stored, rows: [] });
    await act(s);
    expect(s.c.history).toEqual(history);
    expect(s.requests()).toEqual(requests);
    // A search must leave the same list in the store as on screen. Without a search the store's
    // log has to stay empty, so even rewriting an equal list would fail.
    if (requests.length > 0) expect(s.kv.data.get(KEY)).toEqual(history);
    else expect(s.kv.log).toEqual([]);
  });

  it('writes the store before the request goes out', async () => {
    const s = await opened({ stored: ['乙'], rows: [] });
    s.c.setKeyword('甲');
    await s.c.fetchData();
    // The search entry shows the store already holding the new list, so the write has finished and
    // not merely started.
    expect(s.order).toEqual(['write ["甲","乙"]', 'search 企业:甲 stored=["甲","乙"]']);
  });

  it('the type wheel opens on the current type', async () => {
    const s = await opened({ rows: [] });
    // One answer for two openings: the first picks index 1, and the second is there to show where
    // the wheel starts.
    s.ui.optionAnswers.push(1);
    await s.c.selectType();
    await s.c.selectType();
    expect(s.ui.optionPicks).toEqual([
      { options: ['企业', '资源', '共享'], selected: 0 },
      { options: ['企业', '资源', '共享'], selected: 1 },
    ]);
  });

  it('emptying the field by hand or by the clear control returns to the history and forgets the results', async () => {
    // Both ways of emptying run through the same checks, each on a fresh screen.
    for (const empty of [(c: SearchController) => c.setKeyword(''), (c: SearchController) => c.clean()]) {
      const s = await opened({ rows: [{ id: '1', eName: '甲' }] });
      s.c.setKeyword('甲');
      await s.c.fetchData();
      // Proves that results were shown first; otherwise the state after emptying would prove
      // nothing.
      expect([s.c.showHistory, s.c.points.length]).toEqual([false, 1]);
      empty(s.c);
      expect([s.c.showHistory, s.c.points, s.c.hasText, s.c.history]).toEqual([true, [], false, ['甲']]);
    }
  });
});

describe('repeating on "cancelListingEvent" and "blackSucessEvent"', () => {
  it.each(['cancelListingEvent', 'blackSucessEvent'])(
    '%s repeats the shown search without touching the history',
    async (event) => {
      const s = await opened({ stored: ['乙'], rows: [] });
      s.c.setKeyword('甲');
      await s.c.fetchData();
      // Typed but not searched: the results still stand for "甲".
      s.c.setKeyword('乙');
      publishEvent(event);
      await tick();
      // The second request carries 甲, the searched keyword, and not 乙, which is only in the field.
      expect(s.requests()).toEqual(['企业:甲', '企业:甲']);
      // 乙 was stored earlier, so repeating with the field's text would have moved it to the front
      // and shown here.
      expect(s.c.history).toEqual(['甲', '乙']);
      expect(s.ui.toasts()).toEqual([]);
    },
  );

  // Columns: title, whether a search runs first, and the step taken just before the events.
  it.each<[string, boolean, (c: SearchController) => void]>([
    ['the history is shown with an empty field', false, () => {}],
    ['the history is shown with a typed keyword', false, (c) => c.setKeyword('甲')],
    ['the field was emptied after a search', true, (c) => c.setKeyword('')],
    ['the screen closed', true, (c) => c.onClose()],
  ])('nothing happens while %s', async (_, searched, before) => {
    const s = await opened({ stored: ['乙'], rows: [] });
    if (searched) {
      s.c.setKeyword('甲');
      await s.c.fetchData();
    }
    // Copied, because the controller's own array could change in place and then compare equal to
    // itself.
    const history = [...s.c.history];
    const sent = s.requests().length;
    before(s.c);
    publishEvent('cancelListingEvent');
    publishEvent('blackSucessEvent');
    await tick();
    // Compared with the count before the events, as some cases have already sent one search.
    expect(s.requests()).toHaveLength(sent);
    expect(s.ui.toasts()).toEqual([]);
    expect(s.c.history).toEqual(history);
  });
});

/** A search whose answers the test releases one by one. */
function deferredSearch() {
  // Each search waits here under its "type:keyword" until the test answers it.
  const waiting: { key: string; answer: (rows: unknown[]) => void }[] = [];
  const search: SearchApi['search'] = (type, keyWords) =>
    new Promise((resolve) => {
      waiting.push({ key: `${type}:${keyWords}`, answer: (rows) => resolve(answered(rows)) });
    });
  // Answers the first search waiting under the key. An unknown key does nothing, which lets a case
  // pass "none" when it has no newer search.
  const release = (key: string, rows: unknown[]) => waiting.find((w) => w.key === key)?.answer(rows);
  return { search, release };
}

describe('an older answer never replaces a newer one', () => {
  // Columns: title, action, key of the newer search, key of the older one, names left on screen,
  // and their type, or undefined when the history should be shown.
  it.each<[string, (s: Opened) => Promise<void>, string, string, string[], SearchType | undefined]>([
    [
      'an older keyword',
      async ({ c }) => {
        c.setKeyword('甲');
        // Not awaited, since it cannot finish before its answer is released. The tick after it
        // lets the history write complete and the request reach the waiting list.
        void c.fetchData();
        await tick();
        c.setKeyword('乙');
        void c.fetchData();
        await tick();
      },
      '企业:乙',
      '企业:甲',
      ['乙'],
      '企业',
    ],
    [
      'an older type',
      async ({ c, ui }) => {
        c.setKeyword('甲');
        void c.fetchData();
        await tick();
        ui.optionAnswers.push(2);
        // Changing the type with a keyword present sends the second search, so both requests carry
        // 甲 and differ in type alone.
        void c.selectType();
        await tick();
      },
      '共享:甲',
      '企业:甲',
      ['共享:甲'],
      '共享',
    ],
    [
      'a field emptied since',
      async ({ c }) => {
        c.setKeyword('甲');
        void c.fetchData();
        await tick();
        // Sends nothing; the late answer for 甲 must still find itself out of date.
        c.clean();
      },
      'none',
      '企业:甲',
      [],
      undefined,
    ],
  ])('%s', async (_, act, newer, older, names, type) => {
    const d = deferredSearch();
    const s = await opened({ search: d.search });
    await act(s);
    // Builds a row that tells which search it answers: "共享:甲" gives the name "共享:甲", while "企业:乙"
    // gives no name and the enterprise name 乙.
    const rowOf = (key: string) => ({
      id: key,
      name: key.split(':')[0] === '共享' ? key : undefined,
      eName: key.split(':')[1],
    });
    // The newer answer arrives first, so a controller that accepts whatever comes last would end
    // with the older rows.
    d.release(newer, [rowOf(newer)]);
    await tick();
    // Two rows instead of one, so a wrong replacement also shows in the number of names.
    d.release(older, [rowOf(older), rowOf(older)]);
    await tick();
    // Which field holds the name depends on the type of the rows on screen, so pointsType must
    // match the answer they came from.
    expect(s.c.points.map((p) => (s.c.pointsType === '共享' ? p.name : p.eName))).toEqual(names);
    if (type) expect(s.c.pointsType).toBe(type);
    else expect(s.c.showHistory).toBe(true);
  });
});

describe('result rows', () => {
  // Columns: title, type, the row, the guard's answer, route, its arguments, toasts, and whether
  // the guard is asked. An empty route means that nothing may be pushed.
  it.each<[string, SearchType, Record<string, unknown>, boolean, string, unknown, string[], boolean]>([
    [
      'a listing row opens the listing',
      '资源',
      { id: '60001', type: 63 },
      true,
      '/listing-details',
      { id: '60001', finalistsEntIds: [], tag: '' },
      [],
      true,
    ],
    ['a listing row stays when the guard refuses', '资源', { id: '60001' }, false, '', undefined, [], true],
    [
      'an enterprise row opens the enterprise',
      '企业',
      { id: '30002', eType: '1' },
      true,
      '/enterprise-details',
      { eid: '30002' },
      [],
      true,
    ],
    [
      'an enterprise with a numeric label opens too',
      '企业',
      { id: 30002, eType: 1 },
      true,
      '/enterprise-details',
      { eid: '30002' },
      [],
      true,
    ],
    [
      'an enterprise without a label says so',
      '企业',
      { id: '30006' },
      true,
      '',
      undefined,
      ['企业标签未设置，请联系管理员修改！'],
      true,
    ],
    [
      'an enterprise with an empty label says so',
      '企业',
      { id: '30006', eType: '' },
      true,
      '',
      undefined,
      ['企业标签未设置，请联系管理员修改！'],
      true,
    ],
    [
      'an enterprise row stays when the guard refuses',
      '企业',
      { id: '30006' },
      false,
      '',
      undefined,
      [],
      true,
    ],
    [
      'a shared resource opens with its bare id and no guard',
      '共享',
      { id: '80001' },
      false,
      '/shared-resource-detail',
      '80001',
      [],
      false,
    ],
  ])('%s', async (_, type, row, certified, route, args, toasts, guarded) => {
    const s = await opened({ rows: [row], certified });
    // Turns the type into its place on the wheel, for example 共享 into 2.
    s.ui.optionAnswers.push(['企业', '资源', '共享'].indexOf(type));
    s.c.setKeyword('词');
    // The keyword is set beforehand, so choosing a type also searches. The 企业 cases depend on this
    // too, although there the choice equals the starting type.
    await s.c.selectType();
    await s.c.tapRow(s.c.points[0]);
    expect(s.nav.pushed()).toEqual(route ? [{ name: route, args }] : []);
    expect(s.ui.toasts()).toEqual(toasts);
    // Exact lists: the guard is asked once or not at all, so a double check would fail as well.
    expect(s.guards).toEqual(guarded ? ['auth'] : []);
  });

  // Columns: title, change to the backend, whether the device is online, and the load state. The
  // same failed answer stands for two states, told apart by the network flag.
  it.each<[string, () => void, boolean, LoadState]>([
    ['rows', () => {}, true, LoadState.State_Success],
    [
      'no rows',
      () => server.use(http.post(api('/pro/goods/u/appMapSearch'), () => ok([]))),
      true,
      LoadState.State_Empty,
    ],
    [
      'a failure online',
      () => server.use(http.post(api('/pro/goods/u/appMapSearch'), () => fail('500', '系统繁忙'))),
      true,
      LoadState.State_Error,
    ],
    [
      'a failure offline',
      () => server.use(http.post(api('/pro/goods/u/appMapSearch'), () => fail('500', '系统繁忙'))),
      false,
      LoadState.State_Network_Error,
    ],
  ])('%s: load state', async (_, arrange, online, state) => {
    arrange();
    // No rows are given, so the request passes through the HTTP client to the mock server.
    const s = await opened({ online });
    s.c.setKeyword('江城');
    await s.c.fetchData();
    expect(s.c.loadState).toBe(state);
    if (state !== LoadState.State_Success) expect(s.c.points).toEqual([]);
  });

  it('reads the demo enterprises with their figures and labels', async () => {
    const s = await opened();
    s.c.setKeyword('骨料');
    await s.c.fetchData();
    // A missing label becomes null, so the expected row can state its absence openly.
    const found = s.c.points.map((p) => [p.eName, p.eType ?? null, p.gongNum, p.xuNum]);
    expect(found).toHaveLength(2);
    // The figures need only be numbers and the order of the rows is left open, so the test does
    // not hang on those details of the demo data.
    expect(found).toContainEqual(['洞庭骨料有限公司', null, expect.any(Number), expect.any(Number)]);
    expect(found).toContainEqual(['Lodevar 自营骨料', '4', expect.any(Number), expect.any(Number)]);
  });

  it('names a shared resource by its label; "--" for an unknown one or when the labels failed', async () => {
    const s = await opened({ rows: [{ id: '1', eType: '1' }, { id: '2', eType: '99' }, { id: '3' }] });
    // Awaited so that the label names are loaded before any row asks for one.
    await s.c.fetchTypesData();
    // Loading the labels must not start a search.
    expect(s.c.points.length).toBe(0);
    s.c.setKeyword('矿');
    await s.c.fetchData();
    // Label 1 is known, 99 is not, and the third row has none at all.
    expect(s.c.points.map((p) => s.c.labelName(p))).toEqual(['砂石生产企业', '--', '--']);

    // Replaced after the first screen has loaded its labels, so the failure meets the second
    // screen alone.
    server.use(http.get(api('/dim/conf/g/getListByAlias'), () => fail('500', '系统繁忙')));
    const failed = await opened({ rows: [{ id: '1', eType: '1' }] });
    failed.c.setKeyword('矿');
    await failed.c.fetchData();
    // The row itself is still found: failed labels cost the name and not the search.
    expect(failed.c.labelName(failed.c.points[0])).toBe('--');
  });
});

describe('the request of each type', () => {
  // 企业 and 资源 share a path and differ in searchType, 2 and 1; 共享 has its own path and sends
  // ownerType instead. The spaces around 砂 must survive in all three.
  it.each<[SearchType, string, Record<string, unknown>]>([
    ['企业', '/pro/goods/u/appMapSearch', { searchType: 2, keyWords: ' 砂 ' }],
    ['资源', '/pro/goods/u/appMapSearch', { searchType: 1, keyWords: ' 砂 ' }],
    ['共享', '/res/resource/u/resMapSearch', { ownerType: 508, keyWords: ' 砂 ' }],
  ])('%s posts %s with %o', async (type, path, body) => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const sent: unknown[] = [];
    server.use(
      http.post(api(path), async ({ request }) => {
        // Keeps the parsed body, so the comparison does not depend on the order of its keys.
        sent.push(await request.json());
        return ok([]);
      }),
    );
    await searchApi.search(type, ' 砂 ');
    // Holds for the whole list, so one call must send exactly one request and no extra fields.
    expect(sent).toEqual([body]);
  });
});
