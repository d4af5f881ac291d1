/*
 * Runs the completion controller against a stubbed API, scripted sheets and fake navigation and
 * UI, from opening through choosing an account to saving. `setup` builds one controller per test
 * and writes each default API call to a log of labels, so tests can check which requests went out,
 * in what order and with what body. Stub answers pass through the API's own readers, so the
 * controller sees the same shapes as in use. Sheet, navigator and dialog answers are queued, and
 * have to be in place before the step that takes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Reader, readAnswer } from '@/app/common/http/answer';
import { BANNED_CODE, Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type AttributeApi, attributeReaders as read } from '../../attribute_form/attribute_api';
import type { ChoiceSheets, SheetAnswer } from '../../attribute_form/attribute_form';
import type { BankAccount } from '../../attribute_form/model/lookup_records';
import type { ContractCompleteArgs } from '../../utils/contract_args';
import { CONFIRM_TITLE, ContractCompleteController } from './contract_complete_controller';

/**
 * Four shown rows, which is why a complete save is logged with ":4" at its end. The tests on
 * missing values rely on 212 and 211 being refused with different messages.
 */
const ATTRS = [
  { alias: 'sellerCompactName', name: '联系人', type: 212, show: 55, edit: 56 },
  { alias: 'sellerCompactAccount', name: '收款账户', type: 212, show: 55, edit: 55 },
  { alias: 'sellershippingAddress', name: '发货地址', type: 212, show: 55, edit: 56 },
  { alias: 'sellerFax', name: '传真', type: 211, show: 55, edit: 55 },
];
/**
 * Its id equals the default addressId in `setup`, so the lookup is logged as "address:71001".
 */
const ADDRESS = { id: '71001', province: '湖北省', city: '黄石市', county: '阳新县', address: '青山采石场' };
const ACCOUNTS = [{ id: '71003', bank: '农行', account: '6228' }];

/** A demo answer as the API hands it on: read by the API's own reader. */
const as = <T>(reader: Reader<T>, res: Result<unknown>) => readAnswer(res, reader);
/** The accounts as the API reads them. */
const accountsOf = (list: Record<string, unknown>[]): BankAccount[] =>
  as(read.accounts, new Result({ bankAccountList: list })).data ?? [];
/**
 * What a test changes from the defaults. A stub given in `api` replaces the logging one, so its
 * calls do not show up in `calls` unless it logs them itself.
 */
interface Setup {
  args?: Partial<ContractCompleteArgs>;
  api?: Partial<AttributeApi>;
  accountAnswers?: SheetAnswer<BankAccount>[];
}

function setup(s: Setup = {}) {
  const calls: string[] = [];
  // Logs at the moment of the call, before the promise settles, so `calls` holds the order of
  // asking and not of answering.
  const hit = <T>(label: string, value: T): Promise<T> => {
    calls.push(label);
    return Promise.resolve(value);
  };
  // The accounts stub reads this variable on each call, so a list set later by setAccounts reaches
  // the next fetch.
  let accounts: Record<string, unknown>[] = ACCOUNTS;
  const api: AttributeApi = {
    templateAttrs: (body) =>
      hit(`attrs:${JSON.stringify(body)}`, as(read.templateAttrs, new Result({ items: ATTRS }))),
    agent: (eid) => hit(`agent:${eid}`, as(read.agent, new Result({ name: '周经理', phone: '13800000002' }))),
    address: (id) => hit(`address:${id}`, as(read.address, new Result(ADDRESS))),
    accounts: () => hit('accounts', as(read.accounts, new Result({ bankAccountList: accounts }))),
    invoiceTitles: () => hit('titles', as(read.invoiceTitles, new Result({ invoiceTitleList: [] }))),
    dictionary: (code) =>
      hit(`dictionary:${code}`, as(read.dictionary, new Result([{ id: '503', name: '一般纳税人' }]))),
    configList: (alias) =>
      hit(`config:${alias}`, as(read.configList, new Result([{ id: '1', name: alias }]))),
    // The label ends with the number of clauses, which lets a test check path and completeness in
    // one string.
    save: (path, clauses) => hit(`save:${path}:${clauses.length}`, as(read.save, new Result(null))),
    ...s.api,
  };
  // A copy, because shift() empties it and the test's own array should stay whole. Once it runs
  // out the sheet answers undefined, as if closed without a choice.
  const answers = [...(s.accountAnswers ?? [])];
  const sheets: ChoiceSheets = {
    names: vi.fn(async () => undefined),
    accounts: vi.fn(async () => answers.shift()),
    invoiceTitles: vi.fn(async () => undefined),
  };
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  // With these defaults the address row is fixed, so fetchData looks up addressId after the
  // attributes. Setting ctid to '9' switches that off.
  const args: ContractCompleteArgs = {
    id: '1875000000000000011',
    ctid: '1',
    source: '662',
    bizCode: null,
    goodsType: 62,
    addressId: '71001',
    isPreSale: false,
    ...s.args,
  };
  const c = new ContractCompleteController({
    nav,
    ui,
    session: { cid: '30002', ent: undefined },
    api,
    sheets,
    args,
  });
  return {
    c,
    ui,
    nav,
    sheets,
    calls,
    setAccounts: (l: Record<string, unknown>[]) => {
      accounts = l;
    },
  };
}

/** The value of every alias, as the save would read it. */
const values = (c: ContractCompleteController) => Object.fromEntries(c.form.valueMap);

describe('opening the completion form', () => {
  it('asks for the categories before the attributes, then the agent and the listing address', async () => {
    const { c, calls } = setup();
    await c.onInit();
    // Polled for, so the test does not depend on onInit having waited for the agent lookup.
    await vi.waitFor(() => expect(calls).toContain('agent:30002'));
    // Finds the first call with the prefix, so a repeated lookup counts by its earliest request.
    const at = (prefix: string) => calls.findIndex((x) => x.startsWith(prefix));
    // onInit starts accounts, balance payment, categories, attributes, invoice titles and
    // invoicing method in that order without waiting in between. The address is asked for only
    // once the attributes have answered.
    expect(at('dictionary:502')).toBeLessThan(at('attrs:'));
    expect(at('accounts')).toBeLessThan(at('dictionary:502'));
    expect(at('config:balancePayment')).toBeLessThan(at('dictionary:502'));
    expect(at('attrs:')).toBeLessThan(at('titles'));
    expect(at('attrs:')).toBeLessThan(at('config:InvoicingMethod'));
    expect(at('attrs:')).toBeLessThan(at('address:71001'));
    // Compares the whole body, which also shows that a null bizCode is left out of it.
    expect(calls[at('attrs:')]).toBe(
      `attrs:${JSON.stringify({ page: { size: 99, current: 0, order: {} }, ctid: '1', source: '662' })}`,
    );
    expect(c.form.state).toBe(LoadState.State_Success);
    // Every shown row has an entry even while it is empty: the account and the fax stay null,
    // while the agent's name and the address record are filled in.
    expect(values(c)).toEqual({
      sellerCompactName: '周经理',
      sellerCompactAccount: null,
      sellershippingAddress: ADDRESS,
      sellerFax: null,
    });
  });

  it('does not hold the attributes back behind the categories', async () => {
    // A category lookup that never answers (a time-out still to come) leaves the rows to load.
    const { c, calls } = setup({ api: { dictionary: () => new Promise(() => {}) } });
    // Left unawaited, so the wait on the form's state decides the test. If the rows did depend on
    // the dictionary, that wait would time out.
    void c.onInit();
    await vi.waitFor(() => expect(c.form.state).toBe(LoadState.State_Success));
    expect(calls.some((x) => x.startsWith('attrs:'))).toBe(true);
  });

  it('sends the business code only for the clause template, and never fixes its address', async () => {
    // addressId keeps its default here, so the absent lookup comes from the address not being
    // fixed and not from a missing id.
    const { c, calls } = setup({ args: { ctid: '9', bizCode: 'baseInfo' } });
    await c.onInit();
    expect(calls.find((x) => x.startsWith('attrs:'))).toContain('"bizCode":"baseInfo"');
    expect(c.judgmentAddressSelect()).toBe(false);
    expect(calls.some((x) => x.startsWith('address:'))).toBe(false);
  });

  it('fills the fixed address again on every retry, after the attributes', async () => {
    // Read by the stub on each call, so flipping it changes the answer of the next load.
    let fail = true;
    const { c, calls } = setup({
      api: {
        templateAttrs: async () =>
          as(read.templateAttrs, fail ? Result.failure('网络不给力') : new Result({ items: ATTRS })),
      },
    });
    await c.onInit();
    expect(c.form.state).toBe(LoadState.State_Error);
    // fetchData returns before the address lookup when the load brings no data.
    expect(calls.some((x) => x.startsWith('address:'))).toBe(false);
    fail = false;
    await c.fetchData();
    expect(c.form.state).toBe(LoadState.State_Success);
    expect(c.form.valueOf('sellershippingAddress')).toEqual(ADDRESS);
    // A second retry resets the values; the address comes back with them.
    c.form.setValue('sellerFax', '027');
    await c.fetchData();
    expect(c.form.valueOf('sellerFax')).toBeNull();
    expect(c.form.valueOf('sellershippingAddress')).toEqual(ADDRESS);
  });

  it('keeps the shown address in the values when its lookup fails on a retry', async () => {
    // The first load shows the address. The second resets the values and its lookup fails, so only
    // the closing setAddress(null) in fetchData can put the shown address back.
    let addressFails = false;
    const { c } = setup({
      api: {
        address: async () =>
          as(read.address, addressFails ? Result.failure('网络不给力') : new Result(ADDRESS)),
      },
    });
    await c.onInit();
    addressFails = true;
    await c.fetchData();
    // Checks both copies: the address on display and the value that a save would read.
    expect(c.form.address).toEqual(ADDRESS);
    expect(c.form.valueOf('sellershippingAddress')).toEqual(ADDRESS);
  });

  // The second case has one attribute, but with show 56 instead of 55, and ends as empty just like
  // a list without rows.
  it.each([
    [[], undefined, LoadState.State_Empty],
    [[{ ...ATTRS[0], show: 56 }], undefined, LoadState.State_Empty],
    [undefined, '加载失败', LoadState.State_Error],
    // A refused user's answer has no text, and is a failure all the same.
    [undefined, BANNED_CODE, LoadState.State_Error],
  ])('attributes %j with error %s give %s', async (items, error, state) => {
    // The refused answer carries its code as the third argument and no message. Result.failure
    // would pass the code on as message text instead.
    const refusal = (e: string) =>
      e === BANNED_CODE ? new Result(undefined, undefined, BANNED_CODE) : Result.failure(e);
    const { c } = setup({
      api: {
        templateAttrs: async () => as(read.templateAttrs, error ? refusal(error) : new Result({ items })),
      },
    });
    await c.onInit();
    expect(c.form.state).toBe(state);
    expect(c.form.valueMap.size).toBe(0);
  });
});

describe('adding a bank account from its sheet', () => {
  it('re-fetches the accounts and chooses the new one under every account alias', async () => {
    // The sheet answers 'add', which opens the account form, and the id queued in nav.results is
    // what that form returns.
    const { c, nav, setAccounts, calls } = setup({ accountAnswers: ['add'] });
    await c.onInit();
    nav.results.push('71009');
    setAccounts([...ACCOUNTS, { id: '71009', bank: '建行', account: '6217' }]);
    // Opening has already fetched the accounts, so the check is for exactly one more request than
    // before.
    const before = calls.filter((x) => x === 'accounts').length;
    await c.form.pickAccount();
    expect(nav.pushed()).toEqual([{ name: Routes.accountDetail, args: { type: 1 } }]);
    expect(calls.filter((x) => x === 'accounts').length).toBe(before + 1);
    expect(c.form.account?.id).toEqual('71009');
    expect(c.form.valueOf('sellerCompactAccount')).toEqual({ id: '71009', bank: '建行', account: '6217' });
  });

  it('keeps the choice when the new id is not in the list', async () => {
    const [first] = accountsOf(ACCOUNTS);
    // The first pickAccount chooses an existing account and the second goes to the add form. The
    // check on `first` is there for the type, since indexing may give undefined.
    const { c, nav } = setup({ accountAnswers: first ? [{ pick: first }, 'add'] : [] });
    await c.onInit();
    await c.form.pickAccount();
    // No fetched account has this id, so the earlier choice, 71003, has to stay in both the form
    // and the values.
    nav.results.push('99999');
    await c.form.pickAccount();
    expect(c.form.account).toEqual(ACCOUNTS[0]);
    expect(c.form.valueOf('sellerCompactAccount')).toEqual(ACCOUNTS[0]);
  });

  it('brings the sheet back when the add form is left without saving', async () => {
    // The second sheet, shown after the form returned no id, is closed without a choice. That
    // gives two openings and still no account.
    const { c, nav, sheets } = setup({ accountAnswers: ['add', undefined] });
    await c.onInit();
    nav.results.push(undefined);
    await c.form.pickAccount();
    expect(sheets.accounts).toHaveBeenCalledTimes(2);
    expect(c.form.account).toBeNull();
  });
});

describe('saving', () => {
  // Brings the form to a state that passes the checks. The agent's name arrives by itself and is
  // waited for; the account and the fax are the two values the load leaves null.
  async function filled(s: Setup = {}) {
    const t = setup(s);
    await t.c.onInit();
    await vi.waitFor(() => expect(t.c.form.valueOf('sellerCompactName')).toBe('周经理'));
    t.c.form.setValue('sellerCompactAccount', ACCOUNTS[0]);
    t.c.form.setValue('sellerFax', '027');
    return t;
  }

  it('posts the clause list to the template path after the confirmation and closes with true', async () => {
    const { c, ui, nav, calls } = await filled();
    // submit goes on only when the answer is exactly 1.
    ui.generalAnswers.push(1);
    await c.save();
    // The overlay appears after the confirmation and is gone by the end of the save.
    expect(ui.events.slice(-3)).toEqual([`tips:${CONFIRM_TITLE}`, 'loading', 'hide']);
    expect(calls).toContain('save:/tra/compactClause/u/contractDetail/save/baseInfo:4');
    expect(nav.backs).toEqual([true]);
  });

  it('posts a clause-template contract to its base path', async () => {
    // With this ctid fetchData does not fill the address, so the test sets it by hand before
    // saving.
    const { c, ui, calls } = await filled({ args: { ctid: '9', bizCode: 'baseInfo' } });
    c.form.setValue('sellershippingAddress', ADDRESS);
    ui.generalAnswers.push(1);
    await c.save();
    expect(calls).toContain('save:/tra/compactClause/u/contractBase/save/baseInfo:4');
  });

  it.each([
    ['a missing choice', 'sellerCompactAccount', '还有内容没有填入'],
    ['a missing typed value', 'sellerFax', '传真是必填项'],
  ])('%s stops before the confirmation', async (_l, alias, message) => {
    const { c, ui, calls } = await filled();
    // Takes back one value that `filled` had set, leaving that row as the only gap.
    c.form.setValue(alias, null);
    await c.save();
    expect(ui.toasts()).toEqual([message]);
    expect(ui.cards).toHaveLength(0);
    expect(calls.some((x) => x.startsWith('save:'))).toBe(false);
  });

  // Both cases leave the address empty, so the row's load refusal replaces the general
  // missing-choice text. The second gets the same message although no lookup was sent.
  it.each<[string, Setup]>([
    [
      'its lookup is refused',
      { api: { address: async () => as(read.address, Result.failure('地址不存在')) } },
    ],
    ['the contract names no address', { args: { addressId: undefined } }],
  ])('a fixed address that cannot be shown because %s is named in the refusal', async (_l, s) => {
    const { c, ui, calls } = await filled(s);
    await c.save();
    expect(ui.toasts()).toEqual(['发货地址加载失败：地址不存在']);
    // An address without an id is never asked for.
    expect(calls).not.toContain('address:');
    expect(calls.some((x) => x.startsWith('save:'))).toBe(false);
  });

  it('"取消" posts nothing and keeps every value', async () => {
    const { c, ui, nav, calls } = await filled();
    const kept = values(c);
    // 0 differs from 1, so submit returns before the overlay and the post.
    ui.generalAnswers.push(0);
    await c.save();
    expect(calls.some((x) => x.startsWith('save:'))).toBe(false);
    expect(values(c)).toEqual(kept);
    expect(nav.backs).toEqual([]);
  });

  it('a refused save clears the overlay, shows the reason, keeps the values and may be repeated', async () => {
    let refuse = true;
    const { c, ui, nav } = await filled({
      api: {
        save: async () => as(read.save, refuse ? Result.failure('电子签章服务暂不可用') : new Result(null)),
      },
    });
    const kept = values(c);
    // Two confirmations are queued because the repeated save asks again.
    ui.generalAnswers.push(1, 1);
    await c.save();
    // 'hide' comes before the toast, since the finally block runs before the message is shown.
    expect(ui.events.slice(-3)).toEqual(['loading', 'hide', 'toast:电子签章服务暂不可用']);
    expect(values(c)).toEqual(kept);
    expect(nav.backs).toEqual([]);
    refuse = false;
    await c.save();
    expect(nav.backs).toEqual([true]);
  });

  it('clears the overlay when the post throws', async () => {
    const { c, ui } = await filled({
      api: {
        save: async () => {
          throw new Error('boom');
        },
      },
    });
    ui.generalAnswers.push(1);
    // The error passes through the finally block and on to the caller; no toast replaces it.
    await expect(c.save()).rejects.toThrow('boom');
    expect(ui.events.slice(-2)).toEqual(['loading', 'hide']);
    // The flight has to end on a rejection too, or later saves would start nothing.
    expect(c.saving.busy).toBe(false);
  });

  it('a second tap while a save is under way starts nothing', async () => {
    // A placeholder until the save stub runs and stores the real resolver, which keeps the post
    // open as long as the test needs.
    let release: (r: Result<undefined>) => void = () => {};
    const { c, ui, calls } = await filled({
      api: { save: () => new Promise((r) => (release = r)) },
    });
    // A second confirmation is ready, so a second tap that got through would not be stopped for
    // lack of an answer.
    ui.generalAnswers.push(1, 1);
    const first = c.save();
    // Once 'loading' is logged the post has been called in the same step, so `release` holds the
    // real resolver.
    await vi.waitFor(() => expect(ui.events).toContain('loading'));
    await c.save();
    release(new Result(undefined));
    await first;
    // One card means the second tap ended before it reached the confirmation.
    expect(ui.cards).toHaveLength(1);
    expect(calls.filter((x) => x.startsWith('save:'))).toHaveLength(0);
  });
});
