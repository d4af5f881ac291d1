/*
 * Tests the settlement list controller against a mocked server, with fake navigation and UI, for
 * the four list variants. `open` builds a controller for a persona, `onReady` starts the first
 * load, and `loaded` waits until both tabs have settled. `listRequests` records the list calls
 * sent after it is invoked, so tests can check how often the tabs were read as well as what was
 * asked. The last group runs stamping and cancelling through the real `StampRoad` and compares the
 * rows before and after.
 */
import { db } from '@mock/db';
import { api, ok, script } from '@mock/envelope';
import { buyer, seller } from '@mock/fixtures/personas';
import { settlementSignUrl } from '@mock/handlers/settlement_handlers';
import { server } from '@mock/node';
import { delay, http } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { webPages } from '@/app/common/navigation/page_opener';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Settlement } from '../../model/settlement';
import { settlementListApi, stampApi } from '../../settlement_management_api';
import type { SettlementVariant } from '../../utils/list_variants';
import { StampRoad } from '../../utils/stamp_road';
import { SettlementListController } from './settlement_list_controller';

type Persona = { token: string; user: Record<string, unknown> };

const LIST_PATHS = [
  '/fin/payment/u/paymentList',
  '/run/script/Q_app_payment_pay',
  '/run/script/Q_app_payment_receipt',
];

/** The list requests sent from now on: path and query pairs in their order. */
function listRequests(): { path: string; query: [string, string][] }[] {
  // The query is kept as pairs, not as an object, so that a test can check the order of the keys
  // too.
  const sent: { path: string; query: [string, string][] }[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Requests to other paths are ignored, so the counts in the tests stand for list reads alone.
    if (LIST_PATHS.includes(url.pathname)) sent.push({ path: url.pathname, query: [...url.searchParams] });
  };
  // The server is shared between tests, so the listener is taken off again when the test finishes.
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return sent;
}

function open(variant: SettlementVariant, persona: Persona = buyer) {
  const app = installTestApp({ token: persona.token, user: persona.user });
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const road = new StampRoad({
    api: stampApi,
    ui,
    pages: webPages({ nav, ui }),
    session: app,
    platform: app.platform,
  });
  // The road is passed for `settle` only, matching the variant whose cards offer stamping and
  // cancelling. Without it the controller's `stamp` and `cancel` resolve at once and do nothing.
  const c = new SettlementListController({
    nav,
    ui,
    session: app,
    api: settlementListApi,
    road: variant === 'settle' ? road : undefined,
    variant,
  });
  // Closing ends the event subscription, so a controller from a finished test does not react to
  // events published by a later one.
  onTestFinished(() => c.onClose());
  return { c, ui, nav, app };
}

async function loaded(c: SettlementListController) {
  // Error and empty count as settled too, which lets the same helper serve the failure tests. It
  // has to follow a call that starts a load.
  await vi.waitFor(() =>
    expect(c.tabs.map((t) => t.paging.loadState).includes(LoadState.State_Loading)).toBe(false),
  );
}

function settlement(json: Record<string, unknown>): Settlement {
  const read = Settlement.fromJson(json);
  // Throws the reader's message, so a bad fixture fails here rather than as a confusing assertion
  // later.
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

function must<T>(v: T | undefined): T {
  if (v === undefined) throw new Error('missing');
  return v;
}

/**
 * Ids are compared as text because some fixtures give them as numbers and others as strings.
 */
const ids = (c: SettlementListController, tab: number) => c.tabs[tab]?.paging.items.map((r) => String(r.id));
const rowOf = (c: SettlementListController, id: string) =>
  c.tabs.flatMap((t) => t.paging.items).find((r) => String(r.id) === id);

/**
 * The order is part of the expectation. The script endpoints take `_dtype` first; the plain
 * endpoint does without it.
 */
const SCRIPT_KEYS = ['_dtype', 'page', 'rows', 'userId', 'status', 'appKey'];
const MAIN_KEYS = ['page', 'rows', 'userId', 'status', 'appKey'];

describe('the settlement lists', () => {
  it.each<[SettlementVariant, string, string[]]>([
    ['settle', '/fin/payment/u/paymentList', MAIN_KEYS],
    ['payable', '/run/script/Q_app_payment_pay', SCRIPT_KEYS],
    ['receivable', '/run/script/Q_app_payment_receipt', SCRIPT_KEYS],
    ['parent', '/run/script/Q_app_payment_receipt', SCRIPT_KEYS],
  ])('%s asks %s for both tabs; the keyword goes as typed, empty when none', async (variant, path, keys) => {
    const sent = listRequests();
    const { c } = open(variant);
    c.onReady();
    await loaded(c);
    c.setSearchText('江城&HT #3');
    await c.updateKeyword();
    await c.cleanText();
    // Six requests are three loads of two tabs: the first load, the search, and the cleared
    // search.
    expect(sent.map((r) => r.path)).toEqual(Array(6).fill(path));
    // Joining the names compares both the set of keys and their order in one step.
    expect(sent.every((r) => r.query.map(([k]) => k).join() === keys.join())).toBe(true);
    const values = sent.map((r) => Object.fromEntries(r.query));
    expect(values.map((q) => [q.status, q.appKey])).toEqual([
      ['253', ''],
      ['255', ''],
      ['253', '江城&HT #3'],
      ['255', '江城&HT #3'],
      ['253', ''],
      ['255', ''],
    ]);
    // 30001 is the user id of the buyer persona, which `open` uses when none is given.
    expect(values.every((q) => q.page === '1' && q.rows === '20' && q.userId === '30001')).toBe(true);
    // Comparing by reference works because the table above passes the constant itself.
    if (keys === SCRIPT_KEYS) expect(values.every((q) => q._dtype === 'json')).toBe(true);
  });

  it('结算管理 lists both sides, the pending 254 with 253; a search finds the counterparty', async () => {
    const { c } = open('settle', seller);
    c.onReady();
    await loaded(c);
    const pending = c.tabs[0]?.paging.items ?? [];
    // Comparing sets demands that both statuses occur and that no other one does.
    expect(new Set(pending.map((r) => r.status))).toEqual(new Set([253, 254]));
    expect(pending.some((r) => String(r.payer) === '30002')).toBe(true);
    expect(pending.some((r) => String(r.payee) === '30002')).toBe(true);
    expect(new Set(c.tabs[1]?.paging.items.map((r) => r.status))).toEqual(new Set([255]));
    c.setSearchText('汉阳');
    await c.updateKeyword();
    // The name may stand on either side of a settlement, so payer and payee are both checked. The
    // length test keeps `every` from passing on an empty result.
    const found = c.tabs.flatMap((t) => t.paging.items);
    expect(
      found.length > 0 && found.every((r) => [r.payerName, r.payeeName].includes('汉阳商砼有限公司')),
    ).toBe(true);
  });

  it('应收款管理 pages the seller’s paid settlements by twenty', async () => {
    const { c } = open('receivable', seller);
    c.onReady();
    await loaded(c);
    const paid = c.tabs[1];
    expect(paid?.paging.items).toHaveLength(20);
    // The first page fills up at 20 rows, so this load must append to them. The "noMore" footer
    // afterwards needs the fixtures to hold more than 20 such rows, but no more than two pages.
    await paid?.paging.onLoading();
    expect((paid?.paging.items.length ?? 0) > 20).toBe(true);
    expect(paid?.paging.items.every((r) => String(r.payee) === '30002' && r.status === 255)).toBe(true);
    expect(paid?.paging.refreshController.footerStatus).toBe('noMore');
  });

  it('a row the reader refuses shows the error view; an answer without rows the empty view', async () => {
    // The first tab (253) gets a row whose status is text where a number is expected, and the
    // second gets no data at all. The expected states follow that tab order: error, then empty.
    server.use(
      http.get(script('/run/script/Q_app_payment_pay'), ({ request }) =>
        new URL(request.url).searchParams.get('status') === '253'
          ? ok({ json: [{ id: 1, status: '待支付' }], total: 1 })
          : ok(null),
      ),
    );
    const { c } = open('payable');
    c.onReady();
    await loaded(c);
    expect(c.tabs.map((t) => t.paging.loadState)).toEqual([LoadState.State_Error, LoadState.State_Empty]);
  });

  it('only the latest load of a tab changes its rows', async () => {
    server.use(
      http.get(script('/run/script/Q_app_payment_receipt'), async ({ request }) => {
        const key = new URL(request.url).searchParams.get('appKey') ?? '';
        // The delay makes the first search answer after the second one, so its rows arrive when
        // they are already outdated.
        if (key === 'slow') await delay(60);
        return ok({ json: [{ id: key === 'slow' ? 'old' : 'new', status: 253 }], total: 1 });
      }),
    );
    const { c } = open('receivable');
    c.setSearchText('slow');
    const first = c.updateKeyword();
    c.setSearchText('fast');
    await c.updateKeyword();
    // The slow search is awaited as well; otherwise the check could run before the late answer had
    // any chance to overwrite the rows.
    await first;
    expect([ids(c, 0), ids(c, 1)]).toEqual([['new'], ['new']]);
  });

  it.each<SettlementVariant>(['settle', 'payable', 'receivable', 'parent'])(
    '%s reads both tabs again on "settleUpdateEvent", and no more once closed',
    async (variant) => {
      const sent = listRequests();
      const { c } = open(variant);
      c.onReady();
      await loaded(c);
      publishEvent(Events.settleUpdate);
      // Two requests come from the first load and two from the event.
      await vi.waitFor(() => expect(sent).toHaveLength(4));
      await loaded(c);
      c.onClose();
      publishEvent(Events.settleUpdate);
      // A request that must not happen cannot be waited for, so a short pause gives a wrong reload
      // time to show up.
      await new Promise((r) => setTimeout(r, 20));
      expect(sent).toHaveLength(4);
    },
  );

  it.each<[SettlementVariant, unknown]>([
    ['settle', { id: '910008', type: 'settle' }],
    ['payable', { id: '910008' }],
  ])('%s opens the detail with %o and reads nothing when it comes back', async (variant, args) => {
    const sent = listRequests();
    const { c, nav } = open(variant);
    c.goDetail(settlement({ id: 910008 }));
    // `goDetail` returns no promise, so one turn of the timer lets the navigation finish before
    // checking that nothing was read.
    await new Promise((r) => setTimeout(r, 0));
    expect([nav.pushed(), sent]).toEqual([[{ name: Routes.settlementManagementSettlementDetail, args }], []]);
  });

  it.each<[unknown, number]>([
    ['', 2],
    [undefined, 0],
  ])('an invoice upload or a generation popping %o reads the tabs again (%i requests)', async (result, n) => {
    const sent = listRequests();
    const { c, nav } = open('parent');
    // One result for the upload and one for the generation. `onReady` is not called here, so every
    // recorded request comes from a reload after a pop: two for '', none for `undefined`.
    nav.results.push(result, result);
    await c.uploadInvoice(settlement({ id: '910008' }));
    expect(nav.pushed()[0]).toEqual({ name: Routes.settlementManagementUploadInvoice, args: '910008' });
    expect(sent).toHaveLength(n);
    await c.createPayment();
    expect(nav.pushed()[1]?.name).toBe(Routes.settlementManagementSettlementGenerate);
    expect(sent).toHaveLength(2 * n);
  });
});

describe('stamping and cancelling on 结算管理 against the demo', () => {
  // The contracts' handler owns the signing-address endpoint; these tests answer it as the settlements' case.
  const signByPayment = () =>
    server.use(http.get(api('/tri/auth/u/get/compact/signUrl'), ({ request }) => settlementSignUrl(request)));

  it('the buyer stamps first and waits for the seller; the seller completes it', async () => {
    signByPayment();
    const b = open('settle', buyer);
    b.c.onReady();
    await loaded(b.c);
    const row = rowOf(b.c, '910008');
    // The buyer may still cancel or stamp at this point; after stamping only the cancel remains,
    // and once both sides have stamped the list of actions is empty.
    expect(row && b.c.card(row).actions).toEqual(['cancel', 'stamp']);
    await b.c.stamp(must(row));
    expect(b.nav.pushed().map((p) => [p.name, (p.args as { title: string }).title])).toEqual([
      [Routes.webView, '结算单签署'],
    ]);
    // The row is looked up again because `stamp` reloads the tabs, and the new state is read from
    // the reloaded list.
    const after = rowOf(b.c, '910008');
    expect([after?.stampStatus, after && b.c.card(after).actions]).toEqual(['BUYER_STAMP', ['cancel']]);
    // The buyer's screen is closed before the seller's opens, so just one controller listens
    // during the second half.
    b.c.onClose();

    const s = open('settle', seller);
    s.c.onReady();
    await loaded(s.c);
    const theirs = rowOf(s.c, '910008');
    await s.c.stamp(must(theirs));
    const done = rowOf(s.c, '910008');
    expect([done?.stampStatus, done && s.c.card(done).actions]).toEqual(['COMPLETE', []]);
  });

  it('a cancel after "确定" removes the settlement from the list and frees its statements', async () => {
    const { c, ui } = open('settle');
    c.onReady();
    await loaded(c);
    // Taken before the cancel, since the settlement and its statement ids can no longer be looked
    // up afterwards.
    const statements = db.settlements.find((s) => s.id === '910009')?.statementIds ?? [];
    // The first answer declines and the second confirms. Two calls therefore leave one toast, and
    // the row is still there after the first.
    ui.tipsAnswers.push('left', 'right');
    await c.cancel(must(rowOf(c, '910009')));
    expect(rowOf(c, '910009')).toBeDefined();
    await c.cancel(must(rowOf(c, '910009')));
    expect([ui.toasts(), rowOf(c, '910009')]).toEqual([['取消成功'], undefined]);
    // No remaining settlement may hold any of the freed statements. The length check keeps this
    // from passing when the fixture had none to free.
    expect(
      statements.length > 0 &&
        db.settlements.every((s) => !s.statementIds.some((id) => statements.includes(id))),
    ).toBe(true);
  });
});
