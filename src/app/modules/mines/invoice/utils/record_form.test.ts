/*
 * Runs the invoice title form and the bank account form against the mock backend, as both are
 * built on the same record form. Each test opens a real controller with a fake navigator and a
 * fake ui, acts on it, then checks the requests sent, the value handed back on closing and the
 * toasts and loading masks left. The status tests cover the part that only the invoice form has.
 */
import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { LoadState } from '@/app/common/utils/load_mixin';
import { bankAccountApi } from '@/app/modules/mines/account/account_api';
import { AccountDetailController } from '@/app/modules/mines/account/account_detail/controllers/account_detail_controller';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { fetchTaxpayerStatuses, invoiceTitleApi } from '../invoice_api';
import { InvoiceDetailController } from '../invoice_detail/controllers/invoice_detail_controller';
import { accountRule, type FieldRule, type RecordDetailArgs } from './record_rules';

type Twin = 'invoice' | 'account';
type Sent = { method: string; path: string; keys: string[]; body: Record<string, unknown> };

let app: ReturnType<typeof installTestApp>;
// Each test gets its own app, signed in as the buyer, with the certification fetched before a form
// opens.
beforeEach(async () => {
  app = installTestApp({ token: buyer.token, user: buyer.user });
  await app.fetchEnterpriseCertification();
});

/** The record requests sent from now on, with their bodies' keys in the order sent. */
function recordRequests(): Sent[] {
  // The array is returned at once and filled later by the listener, so tests read it after the
  // action they check.
  const sent: Sent[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const path = request.url.slice(settings.apiBase.length);
    // Leaves out other traffic, such as the status dictionary under "/dim/".
    if (!path.startsWith('/cli/')) return;
    // Reads a clone, because a body can be read only once and the mock handler still needs it.
    const text = await request.clone().text();
    const body = text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
    sent.push({ method: request.method, path, keys: Object.keys(body), body });
  };
  server.events.on('request:start', listener);
  // Without this the listener would go on recording during later tests.
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return sent;
}

async function openForm(twin: Twin, args: RecordDetailArgs) {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const deps = { nav, ui, session: app, args };
  const c =
    twin === 'invoice'
      ? new InvoiceDetailController({ ...deps, api: invoiceTitleApi, fetchCates: fetchTaxpayerStatuses })
      : new AccountDetailController({ ...deps, api: bankAccountApi });
  // Loads the record as opening the page would, so a test starts from a form that is ready.
  await c.onInit();
  return { c, nav, ui };
}

const FILLED = {
  bank: '中国银行江城分行',
  account: '6013821234567895678',
  address: '江城市解放路1号',
  phone: '13800000001',
};

type Filled = keyof typeof FILLED;

function fill(c: InvoiceDetailController | AccountDetailController): void {
  // The two forms have different field types; this common shape lets one loop fill either.
  const form: { rules: readonly FieldRule<Filled>[]; setText(key: Filled, text: string): void } = c.form;
  // Goes by the form's own rules, so the account form gets only the fields it has and the invoice
  // form all four.
  for (const rule of form.rules) form.setText(rule.key, FILLED[rule.key]);
}

describe('record forms', () => {
  // A known mode adds its word to the noun, as in 发票 + 添加; the unknown mode 4 leaves the bare
  // noun.
  it.each<[Twin, number, string]>([
    ['invoice', 1, '发票添加'],
    ['invoice', 2, '发票编辑'],
    ['invoice', 3, '发票详情'],
    ['invoice', 4, '发票'],
    ['account', 1, '账户添加'],
    ['account', 3, '账户详情'],
  ])('%s mode %i is titled %s', async (twin, type, title) => {
    const { c } = await openForm(twin, { type });
    expect(c.form.title).toBe(title);
  });

  it('shows every failing message at once and sends nothing', async () => {
    const sent = recordRequests();
    const { c, nav, ui } = await openForm('invoice', { type: 1 });
    await c.form.addOrUpdate();
    expect(c.form.errors).toEqual({
      bank: '请输入开户行',
      account: '请输入账户',
      address: '请输入地址',
      phone: '手机号不正确',
    });
    // The messages stay in the form's errors: no request, no ui event and no navigation.
    expect([sent, ui.events, nav.moves]).toEqual([[], [], []]);
  });

  it.each<[Twin, number, string, string, string[]]>([
    ['invoice', 1, 'POST', '/cli/invoiceTitle', ['eid', 'cate', 'bank', 'account', 'phone', 'address']],
    ['invoice', 2, 'PUT', '/cli/invoiceTitle', ['id', 'eid', 'cate', 'bank', 'account', 'phone', 'address']],
    ['account', 1, 'POST', '/cli/bankAccount', ['eid', 'bank', 'account']],
    ['account', 2, 'PUT', '/cli/bankAccount', ['id', 'eid', 'bank', 'account']],
  ])('%s mode %i: %s %s with the keys in order', async (twin, type, method, path, keys) => {
    const id = twin === 'invoice' ? '70001' : '71001';
    const { c } = await openForm(twin, { type, id: type === 1 ? null : id });
    fill(c);
    // Recording starts after opening, since edit mode has already sent a GET for the stored
    // record.
    const sent = recordRequests();
    await c.form.addOrUpdate();
    expect(sent).toHaveLength(1);
    // Keys are compared as an array, so their order counts: an edit puts the id ahead of the keys
    // that a new record sends.
    expect([sent[0].method, sent[0].path, sent[0].keys]).toEqual([method, path, keys]);
    expect(sent[0].body).toMatchObject({
      ...(type === 1 ? {} : { id }),
      eid: '30001',
      bank: FILLED.bank,
      account: FILLED.account,
    });
  });

  it.each<[string, Twin, number, (() => Response) | undefined, 'id' | 'big' | 'none' | 'stays']>([
    ['a new title: its id', 'invoice', 1, undefined, 'id'],
    ['a new account: its id', 'account', 1, undefined, 'id'],
    ['an id too big for a number: as the backend sent it', 'account', 1, () => bigId(), 'big'],
    ['an update answered without data: nothing', 'invoice', 2, () => ok(null), 'none'],
    [
      'a refusal: the toast, and the form stays filled',
      'account',
      2,
      () => fail('500', '银行账户不存在'),
      'stays',
    ],
  ])('saving returns %s', async (_, twin, type, answer, outcome) => {
    const base = twin === 'invoice' ? '/cli/invoiceTitle' : '/cli/bankAccount';
    // Matches any method but only the base path, so the read at "<base>/<id>" still gets the mock
    // backend's own answer while the form opens.
    if (answer) server.use(http.all(api(base), answer));
    const { c, nav, ui } = await openForm(twin, { type, id: twin === 'invoice' ? '70001' : '71001' });
    fill(c);
    await c.form.addOrUpdate();
    const table = twin === 'invoice' ? db.invoiceTitles : db.bankAccounts;
    // The table is read after the save, when the new record is its last row.
    if (outcome === 'id') expect(nav.backs).toEqual([table.at(-1)?.id]);
    // As a JS number this id would turn into 123456789012345680000, so the check is on its exact
    // digits.
    if (outcome === 'big') expect(nav.backs.map(String)).toEqual(['123456789012345678901']);
    // One close that carries nothing, unlike the empty list of a form that stayed open.
    if (outcome === 'none') expect(nav.backs).toEqual([undefined]);
    if (outcome === 'stays') {
      expect(nav.backs).toEqual([]);
      expect(ui.toasts()).toEqual(['银行账户不存在']);
      expect(c.form.texts.account).toBe(FILLED.account);
    }
    expect(ui.openLoadings).toBe(0);
  });

  it.each<[string, () => Response]>([
    ['success', () => ok({ id: '71009' })],
    ['refusal', () => fail('500', '银行账户不存在')],
  ])('a form left during its save takes its mask along, and its late %s changes nothing', async (_, late) => {
    let answer: (() => void) | undefined;
    server.use(
      http.all(api('/cli/bankAccount'), async () => {
        // Holds the answer back until the test calls the stored resolver, which keeps the save
        // pending.
        await new Promise<void>((r) => {
          answer = r;
        });
        return late();
      }),
    );
    const { c, nav, ui } = await openForm('account', { type: 1 });
    fill(c);
    const saving = c.form.addOrUpdate();
    // The resolver exists only once the request has reached the handler. Closing earlier could
    // leave the answer call below without effect and the save waiting forever.
    await vi.waitFor(() => expect(answer).toBeDefined());
    c.onClose();
    // Checked before the answer is released: closing alone must take the mask away.
    expect(ui.openLoadings).toBe(0);
    answer?.();
    await saving;
    expect([nav.backs, ui.toasts(), ui.openLoadings]).toEqual([[], [], 0]);
  });

  it('a double tap on "保存" creates one record', async () => {
    const before = db.invoiceTitles.length;
    const sent = recordRequests();
    const { c, nav } = await openForm('invoice', { type: 1 });
    fill(c);
    // Both calls start before either has an answer, so the second one has to be stopped by the
    // form, not by the finished save.
    await Promise.all([c.form.addOrUpdate(), c.form.addOrUpdate()]);
    expect(sent.map((s) => s.method)).toEqual(['POST']);
    expect(db.invoiceTitles).toHaveLength(before + 1);
    expect(nav.backs).toHaveLength(1);
  });

  // The columns are mode, id, whether the dictionary can be read, the option picked, the status
  // sent and the name shown. Title 70002 stores "599", which no item has, so it shows "--" and
  // goes back as "599"; picking option 1 sends "504" instead.
  it.each<[string, number, string | undefined, boolean, number | undefined, unknown, string]>([
    ['a stored status that no item names is kept', 2, '70002', true, undefined, '599', '--'],
    ['a stored status is kept when the dictionary failed', 2, '70001', false, undefined, '503', '--'],
    ['a picked status replaces the kept one', 2, '70002', true, 1, '504', '小规模纳税人'],
    ['a stored status that an item names', 2, '70001', true, undefined, '503', '一般纳税人'],
    ['a new title takes the first status', 1, undefined, true, undefined, '503', '一般纳税人'],
    ['a new title without the dictionary has none', 1, undefined, false, undefined, null, ''],
  ])('%s', async (_, type, id, dictionary, pick, sentCate, shown) => {
    // Set before opening, because the controller reads the dictionary first thing in onInit.
    if (!dictionary) setFault('/dim/code/g/getList/502', 'status500');
    const { c, ui } = await openForm('invoice', { type, id });
    if (!(c instanceof InvoiceDetailController)) throw new Error('not the invoice form');
    if (pick !== undefined) {
      ui.optionAnswers.push(pick);
      await c.selectCate();
    }
    expect(c.cateName).toBe(shown);
    // The texts must pass the rules or nothing would be sent; filling them does not touch the
    // status.
    fill(c);
    const sent = recordRequests();
    await c.form.addOrUpdate();
    expect(sent[0].body.cate).toEqual(sentCate);
  });

  // Viewing leaves only the account's last four digits, 0123, while editing shows it whole because
  // it has to be editable. The tax number is masked in both modes.
  it.each<[number, string, string]>([
    [3, '***************0123', '**************1234'],
    [2, '6222021234567890123', '**************1234'],
  ])('mode %i shows the account as %s and the tax number masked', async (type, account, uscc) => {
    const { c } = await openForm('invoice', { type, id: '70001' });
    expect([c.form.shownText(accountRule), c.form.maskedUscc]).toEqual([account, uscc]);
  });

  it('viewing offers no status picker', async () => {
    const { c, ui } = await openForm('invoice', { type: 3, id: '70001' });
    if (!(c instanceof InvoiceDetailController)) throw new Error('not the invoice form');
    await c.selectCate();
    // An empty list of picks shows that the picker never opened, not merely that nothing was
    // chosen.
    expect([c.form.editable, ui.optionPicks]).toEqual([false, []]);
  });

  // An answer without data counts as empty, not as an error; only the failed read gives the error
  // state.
  it.each<[string, string, boolean, LoadState]>([
    ['a stored record', '71001', false, LoadState.State_Success],
    ['an answer without data', '79999', false, LoadState.State_Empty],
    ['a failed read', '71001', true, LoadState.State_Error],
  ])('%s: its load state', async (_, id, fault, state) => {
    if (fault) setFault(`/cli/bankAccount/${id}`, 'status500');
    const { c } = await openForm('account', { type: 2, id });
    expect(c.form.load.loadState).toBe(state);
  });
});

function bigId(): Response {
  // Written as raw JSON text, since an object literal would round the id before it was sent.
  return new HttpResponse('{"code":"200","msg":"操作成功","data":{"id":123456789012345678901}}', {
    headers: { 'content-type': 'application/json' },
  });
}
