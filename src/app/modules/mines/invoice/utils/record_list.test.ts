/*
 * Drives the title list and the account list without rendering, against the mock server and with a
 * fake navigator and a fake UI. Both controllers expose their shared behaviour as `c.list`, so
 * most cases are tables that name the twin to open. `openList` returns after the first load; a
 * test that starts `recordRequests` before it counts that load, and one that starts it afterwards
 * sees only what its own steps send.
 */
import { db } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { entPersonas } from '@mock/fixtures/enterprise/certification_personas';
import { buyer, person, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { DataItem } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { bankAccountApi } from '@/app/modules/mines/account/account_api';
import { AccountManagementController } from '@/app/modules/mines/account/account_management/controllers/account_management_controller';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { fetchTaxpayerStatuses, invoiceTitleApi } from '../invoice_api';
import { InvoiceManagementController } from '../invoice_management/controllers/invoice_management_controller';
import { InvoiceTitle } from '../model/invoice_title';

type Twin = 'invoice' | 'account';
type Persona = { token: string; user: Record<string, unknown> };

/** The paths of the record requests sent from now on. */
function recordRequests(): string[] {
  // The returned array is live: the listener goes on pushing into it, so a test can take it first
  // and compare it after its steps.
  const sent: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    // Cuts the base address off by length, leaving a path such as "/cli/invoiceTitle/research".
    const path = request.url.slice(settings.apiBase.length);
    if (path.startsWith('/cli/invoiceTitle') || path.startsWith('/cli/bankAccount'))
      sent.push(`${request.method} ${path}`);
  };
  server.events.on('request:start', listener);
  // The server is shared, so the listener must go when the test ends or it would stay attached
  // during later ones.
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return sent;
}

/**
 * `fetchEnt` false leaves the session signed in but without its enterprise record.
 */
async function openList(twin: Twin, persona: Persona = buyer, fetchEnt = true) {
  const app = installTestApp({ token: persona.token, user: persona.user });
  if (fetchEnt) await app.fetchEnterpriseCertification();
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const deps = { nav, ui, session: app };
  const c =
    twin === 'invoice'
      ? new InvoiceManagementController({ ...deps, api: invoiceTitleApi, fetchCates: fetchTaxpayerStatuses })
      : new AccountManagementController({ ...deps, api: bankAccountApi });
  // Awaited so that the first page and its load state are settled before the test looks at them.
  await c.onInit();
  return { c, nav, ui, app };
}

async function openTitles() {
  const { c } = await openList('invoice');
  // Narrows the union to the title controller, which has `tagOf` and `cates`; the throw makes a
  // wrong twin fail here with a clear reason.
  if (!(c instanceof InvoiceManagementController)) throw new Error('not the title list');
  return c;
}

const RESEARCH: Record<Twin, string> = {
  invoice: 'POST /cli/invoiceTitle/research',
  account: 'POST /cli/bankAccount/research',
};

describe('record lists', () => {
  // The second column only fills the test's name, hence the ignored parameter.
  it.each<[Twin, string, string[]]>([
    ['invoice', 'invoiceTitleList', ['70001', '70002']],
    ['account', 'bankAccountList', ['71001', '71002']],
  ])("%s: the enterprise's rows of %s, and nothing more to load", async (twin, _, ids) => {
    const { c } = await openList(twin);
    expect(c.list.paging.items.map((r) => r.id)).toEqual(ids);
    expect([c.list.paging.loadState, c.list.paging.refreshController.footerStatus]).toEqual([
      LoadState.State_Success,
      'noMore',
    ]);
  });

  // Two ways to have no enterprise: the person's record is asked for but there is none, while the
  // buyer's is not asked for at all.
  it.each<[string, Twin, Persona, boolean]>([
    ['a person without an enterprise', 'invoice', person, true],
    ['an enterprise record not fetched', 'account', buyer, false],
  ])('%s: the empty view, and no retry asks for a list', async (_, twin, persona, fetchEnt) => {
    // Started before the list opens, so the empty log also covers the first load.
    const sent = recordRequests();
    const { c } = await openList(twin, persona, fetchEnt);
    expect(c.list.paging.loadState).toBe(LoadState.State_Empty);
    await c.list.paging.onRefresh();
    await c.list.paging.onLoading();
    expect([c.list.paging.loadState, sent]).toEqual([LoadState.State_Empty, []]);
  });

  it('an enterprise record without an id sends nothing either', async () => {
    const sent = recordRequests();
    const { c, app } = await openList('invoice');
    runInAction(() => {
      // The id is removed after a normal first load, so the enterprise object is still there and
      // only its id is missing.
      if (app.ent) app.ent.id = undefined;
    });
    await c.list.paging.onRefresh();
    // The single entry is the opening load; the refresh added none.
    expect(sent).toEqual([RESEARCH.invoice]);
    expect(c.list.paging.loadState).toBe(LoadState.State_Empty);
  });

  // Undefined and null stand for a form left without saving, and an id for a saved one, as the
  // form pops with the saved record's id.
  it.each<[Twin, unknown, boolean]>([
    ['invoice', undefined, false],
    ['invoice', null, false],
    ['invoice', '1001', true],
    ['account', undefined, false],
    ['account', '1001', true],
  ])('%s: the form returning %s reloads the list: %s', async (twin, result, reloads) => {
    const { c, nav } = await openList(twin);
    nav.result = result;
    // Started after the list is open, so only a reload caused by the returned result is logged.
    const sent = recordRequests();
    await c.list.toDetail(2, c.list.paging.items[0]);
    expect(sent).toEqual(reloads ? [RESEARCH[twin]] : []);
  });

  // Adding passes no row, and the id is then an explicit null rather than a left-out key.
  // `RecordForm` turns that null into undefined.
  it.each<[Twin, number, boolean, string, unknown]>([
    ['invoice', 1, false, Routes.invoiceDetail, { type: 1, id: null }],
    ['invoice', 3, true, Routes.invoiceDetail, { type: 3, id: '70001' }],
    ['account', 2, true, Routes.accountDetail, { type: 2, id: '71001' }],
  ])('%s mode %i opens its form with the mode and the id', async (twin, mode, withRow, route, args) => {
    const { c, nav } = await openList(twin);
    await c.list.toDetail(mode, withRow ? c.list.paging.items[0] : undefined);
    expect(nav.pushed()).toEqual([{ name: route, args }]);
  });

  it('tags each title with its status, "--" when none matches', async () => {
    const c = await openTitles();
    expect(c.list.paging.items.map((r) => c.tagOf(r))).toEqual(['一般纳税人', '--']);
  });

  it('a title without a status takes the item "0" when there is one', async () => {
    const c = await openTitles();
    // Checked before the item is added, to show that the later tag comes from the item "0" and not
    // from a default.
    expect(c.tagOf(new InvoiceTitle())).toBe('--');
    runInAction(() => {
      const read = DataItem.fromJson({ id: '0', name: '未登记' });
      // Puts a new array in place, keeping the loaded items. If the item could not be read,
      // nothing is added and the last check fails.
      if (read.ok) c.cates = [...c.cates, read.value];
    });
    expect(c.tagOf(new InvoiceTitle())).toBe('未登记');
  });

  // Each of these personas owns exactly one record of its kind, so one delete is enough to reach
  // the empty state.
  it.each<[Twin, Persona]>([
    ['invoice', seller],
    ['account', entPersonas[0]],
  ])('%s: deleting the only row asks first, then empties the list', async (twin, persona) => {
    const { c, ui } = await openList(twin, persona);
    expect(c.list.paging.items).toHaveLength(1);
    // Answers are used in order: 0 declines the first question and the row stays, 1 confirms the
    // second and the row goes.
    ui.generalAnswers.push(0, 1);
    await c.list.deleteInvoice(c.list.paging.items[0]);
    expect(c.list.paging.items).toHaveLength(1);
    await c.list.deleteInvoice(c.list.paging.items[0]);
    expect(ui.cards.map((card) => card.title)).toEqual([
      '删除后不可恢复，是否继续删除？',
      '删除后不可恢复，是否继续删除？',
    ]);
    // Zero open loadings means that each mask shown during the delete was hidden again.
    expect([c.list.paging.items, c.list.paging.loadState, ui.openLoadings]).toEqual([
      [],
      LoadState.State_Empty,
      0,
    ]);
    // Looks into the mock's own table too, as the row could vanish from the screen without being
    // deleted on the server. The persona's eid is made a string to match the stored rows.
    const table = twin === 'invoice' ? db.invoiceTitles : db.bankAccounts;
    expect(table.filter((r) => r.eid === String(persona.user.eid))).toEqual([]);
  });

  it('a refused delete keeps the row and toasts the reason', async () => {
    // Replaces the delete answer with a failure, so the confirmed request reaches the server and
    // is refused there.
    server.use(http.delete(api('/cli/bankAccount/:id'), () => fail('500', '账户已被合同引用')));
    const { c, ui } = await openList('account');
    ui.generalAnswers.push(1);
    await c.list.deleteInvoice(c.list.paging.items[0]);
    expect([c.list.paging.items.length, ui.toasts(), ui.openLoadings]).toEqual([2, ['账户已被合同引用'], 0]);
  });

  it('shows the add button only to a certified enterprise', async () => {
    const certified = await openList('invoice');
    // The other twin on purpose: `canAdd` belongs to the shared list, and the enterprise decides
    // it.
    const uncertified = await openList('account', entPersonas[0]);
    expect([certified.c.list.canAdd, uncertified.c.list.canAdd]).toEqual([true, false]);
  });
});
