/*
 * Drives the service contract list controller against a mock server, with fakes standing in for
 * navigation and dialogs. A listener on the server records list queries and status posts, so the
 * cases check the requests really sent rather than calls on a stub. `open` builds a controller,
 * runs `onReady` and waits until the tabs have left their loading state; `afterEach` closes what
 * it opened. Several cases replace `lists` after opening, so that what remains comes from the
 * action under test.
 */
import { db } from '@mock/db';
import { type FaultKind, setFault } from '@mock/faults';
import { buyer, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { serviceContractApi } from '../../service_contract_api';
import { AGREE_DIALOG, ReceiptManagementController } from './receipt_management_controller';

const LIST = '/tra/serverContract/getListByType';
const FLOW = '/tra/serverContract/updateByFlow';

/**
 * Cases assign a fresh array here between steps. `record` reads the variable when it pushes, so it
 * follows the replacement.
 */
let lists: Record<string, string>[] = [];
const opened: ReceiptManagementController[] = [];
let flows: unknown[] = [];
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith(LIST)) lists.push(Object.fromEntries(url.searchParams));
  // A request body can be read only once, so a clone is parsed and the mock handler keeps the
  // original. Parsing is asynchronous: the body lands in `flows` a little after the request
  // starts.
  if (url.pathname.endsWith(FLOW))
    void request
      .clone()
      .json()
      .then((b: unknown) => flows.push(b));
};

beforeEach(() => {
  lists = [];
  flows = [];
  server.events.on('request:start', record);
});
afterEach(() => {
  // Needs the same function that was added. Left in place, it would run beside the next case's
  // listener and count requests twice.
  server.events.removeListener('request:start', record);
  // `splice(0)` empties the list while handing over its contents, so the next case starts with
  // none.
  for (const c of opened.splice(0)) c.onClose();
});

/**
 * The condition also holds before a reload has begun. Where the reload starts after an await, a
 * case first lets a timer turn pass or waits for the request count.
 */
const settled = (c: ReceiptManagementController) =>
  vi.waitFor(() => expect(c.pages.every((p) => p.paging.loadState !== LoadState.State_Loading)).toBe(true));

async function open(persona = seller) {
  const app = installTestApp({ token: persona.token, user: persona.user });
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const c = new ReceiptManagementController({ nav, ui, session: app, api: serviceContractApi });
  // Noted before the first load, so the controller is closed even when waiting for that load
  // fails.
  opened.push(c);
  c.onReady();
  await settled(c);
  return { c, ui, nav };
}

/**
 * Contract numbers in the order of the tab's rows; undefined when there is no such tab.
 */
const numbers = (c: ReceiptManagementController, tab: number) =>
  c.pages[tab]?.paging.items.map((r) => r.ctNo);

describe('service contract list', () => {
  it('opens with one request per state, page 1 of 20 with an empty keyword, in that order', async () => {
    const { c } = await open();
    // Comparing entries instead of objects also checks the order of the query parameters, which
    // `toEqual` ignores between objects.
    expect(lists.map((q) => Object.entries(q))).toEqual(
      [1, 2, 3, 4, 5].map((t) => [
        ['ctType', String(t)],
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['param', ''],
      ]),
    );
    expect(numbers(c, 0)).toEqual(['FW2026S101', 'FW2026S102', 'FW2026S103']);
    // A full first page: the second tab has more rows to fetch, which the next case does.
    expect(c.pages[1]?.paging.items.length).toBe(20);
  });

  it('pages the tab in force to its end: 20, then 4 and no more', async () => {
    const { c } = await open();
    const paging = c.pages[1]?.paging;
    await paging?.onLoading();
    // 20 rows from the first page and 4 from the second make 24, and the footer then reports the
    // end.
    expect([paging?.items.length, paging?.refreshController.footerStatus]).toEqual([24, 'noMore']);
    expect(lists.at(-1)).toMatchObject({ ctType: '2', pageNum: '2' });
  });

  it.each([
    ['碎石', [1, 2, 3, 4, 5].map((t) => [String(t), '碎石'])],
    ['', [1, 2, 3, 4, 5].map((t) => [String(t), ''])],
  ])('searching "%s" reloads every tab with it as "param"', async (keyword, asked) => {
    const { c } = await open();
    lists = [];
    c.setSearchText(keyword);
    // Typing alone sends nothing; the pages learn the text in `updateKeyword`.
    expect(lists).toEqual([]);
    c.updateKeyword();
    // Waits for the five requests first, so that `settled` looks at the reload and not at the
    // state before it.
    await vi.waitFor(() => expect(lists.length).toBe(5));
    await settled(c);
    expect(lists.map((q) => [q.ctType, q.param])).toEqual(asked);
    if (keyword === '碎石') expect(numbers(c, 0)).toEqual(['FW2026S102']);
  });

  it('the clear button shows with text; clearing reloads every tab with an empty keyword', async () => {
    const { c } = await open();
    c.setSearchText('JH2026S101');
    expect(c.hasText).toBe(true);
    c.updateKeyword();
    // Narrowed to one row first, so the return to three rows at the end proves the list was loaded
    // again. The keyword differs from the contract number it finds.
    await vi.waitFor(() => expect(numbers(c, 0)).toEqual(['FW2026S101']));
    lists = [];
    c.cleanText();
    await vi.waitFor(() => expect(lists.length).toBe(5));
    expect([c.hasText, lists.map((q) => q.param)]).toEqual([false, ['', '', '', '', '']]);
    await vi.waitFor(() => expect(numbers(c, 0)?.length).toBe(3));
  });

  // Columns after the name: the dialog's answer, the fault on the status request, posts expected,
  // toasts expected, and whether the contract changed. Only the answer 1 leads to a post; 0 and
  // undefined both stop at the dialog.
  it.each<[string, 0 | 1 | undefined, FaultKind | undefined, number, string[], boolean]>([
    ['agreed', 1, undefined, 1, [], true],
    ['cancelled', 0, undefined, 0, [], false],
    ['dismissed', undefined, undefined, 0, [], false],
    ['refused by the backend', 1, 'businessError', 1, ['业务处理失败'], false],
    ['banned', 1, 'banned', 1, [], false],
  ])('an agreement %s', async (_, answer, fault, posts, toasts, changed) => {
    const { c, ui } = await open();
    const heard: string[] = [];
    // A second mixin hears what the controller publishes through the session, as another screen
    // would.
    const bus = new EventMixin();
    bus.subscribe(Events.serverContactNum, () => heard.push('num'));
    if (fault) setFault(FLOW, fault);
    ui.generalAnswers.push(answer);
    lists = [];
    const row = c.pages[0]?.paging.items[0];
    if (!row) throw new Error('no row');
    await c.agree(row);
    await settled(c);
    // Gives the cloned request body time to be parsed into `flows` before it is counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.cards[0]).toEqual(AGREE_DIALOG);
    expect(flows.length).toBe(posts);
    // The controller passes the id as text, yet the posted body carries it as a number.
    if (posts > 0) expect(flows[0]).toEqual({ id: 7100001, ctType: 2, ctTypeName: '执行中' });
    expect(ui.toasts()).toEqual(toasts);
    // A change reloads the five tabs and sends one event; any other outcome does neither.
    expect([lists.length, heard]).toEqual(changed ? [5, ['num']] : [0, []]);
    expect(db.serviceContracts[0]?.ctType).toBe(changed ? 2 : 1);
    bus.cancelAll();
  });

  it('a second tap while the agreement is under way asks nothing more', async () => {
    const { c, ui } = await open();
    // Two answers are queued, so a second dialog would have been accepted and posted too. Counts
    // of one show that the second call never got that far.
    ui.generalAnswers.push(1, 1);
    const row = c.pages[0]?.paging.items[0];
    if (!row) throw new Error('no row');
    await Promise.all([c.agree(row), c.agree(row)]);
    expect([ui.cards.length, flows.length]).toEqual([1, 1]);
  });

  it.each([
    ['a change', true, 5],
    ['nothing', undefined, 0],
  ])('the status change closing with %s reloads as many tabs', async (_, result, reloads) => {
    const { c, nav } = await open();
    // What the pushed route returns when it closes; undefined means it was left without a change.
    nav.results.push(result);
    lists = [];
    const row = c.pages[1]?.paging.items[0];
    if (!row) throw new Error('no row');
    c.tap('end', row);
    // `tap` returns nothing to await, so a timer turn lets the route close and the reload begin.
    await new Promise((r) => setTimeout(r, 0));
    await settled(c);
    expect(nav.pushed()[0]).toEqual({
      name: Routes.serviceStatusEdit,
      args: { id: '7100004', type: 'end', ctType: '2', ctTypeName: '执行中' },
    });
    expect(lists.length).toBe(reloads);
  });

  it('a card opens the detail with the id and party A', async () => {
    const { c, nav } = await open();
    const row = c.pages[0]?.paging.items[0];
    if (!row) throw new Error('no row');
    c.jumpDetail(row);
    expect(nav.pushed()).toEqual([
      { name: Routes.serviceContractDetail, args: { id: '7100001', partyAEid: '39001' } },
    ]);
  });

  it.each([
    [Events.closeReceipt, ['1', '2', '3', '4', '5']],
    [Events.createNotice, ['1']],
  ])('%s reloads the tabs %j', async (event, tabs) => {
    const { c } = await open();
    lists = [];
    publishEvent(event);
    await new Promise((r) => setTimeout(r, 0));
    await settled(c);
    expect(lists.map((q) => q.ctType)).toEqual(tabs);
    // Closing must end the subscription: the same event published again may load nothing, and the
    // 10 ms pause gives a stray request time to show up.
    c.onClose();
    lists = [];
    publishEvent(event);
    await new Promise((r) => setTimeout(r, 10));
    expect(lists).toEqual([]);
  });

  it.each([
    [true, LoadState.State_Error],
    [false, LoadState.State_Network_Error],
  ])('a failed first page with network %s shows its state and no message', async (online, state) => {
    // Set before the controller exists, because `onReady` sends the first requests at once. `open`
    // is not used here, since the network flag must be set before that too.
    setFault(LIST, 'status500');
    const app = installTestApp({ token: buyer.token, user: buyer.user });
    app.hasNetwork = online;
    const ui = new FakeUi();
    const c = new ReceiptManagementController({
      nav: new FakeNavigator(),
      ui,
      session: app,
      api: serviceContractApi,
    });
    c.onReady();
    await settled(c);
    expect(c.pages.map((p) => p.paging.loadState)).toEqual(Array(5).fill(state));
    expect(ui.toasts()).toEqual([]);
  });
});
