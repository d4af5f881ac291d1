/*
 * Fills in and sends delivery notices in a browser, then checks the result on the seller's list,
 * in the blocking dialogs or in the request body. The tests sign in through start and open the
 * form through openForm; most then let fillRequired complete the compulsory fields in order,
 * contract before goods. The last test uses the real contract picker and its own steps instead,
 * because it examines how the quantity reacts to typing, pasting and a change of contract. The
 * form leaving the screen is the sign that a notice went through.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  MULTI_LINE_CONTRACT,
  PRE_SALE_CONTRACT,
  seedNoticeContracts,
  UNCONFIRMED_ADJUSTMENT,
  UNSIGNED_AGREEMENT_NO,
} from '../mock/fixtures/delivery_create/notice_contracts';
import { buyer, seller } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { navBack, restartWith, toast, top, withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The demo accounts' password. */
const PASSWORD = 'Abc12345';
const FORM = '/delivery-management/create-delivery-notice';
const CONTRACT_PICKER = '/delivery-management/select-delivery-contract';

/**
 * Describes the part of the page's global navigator that the tests call. It is applied by a cast,
 * so nothing checks it at run time.
 */
type Nav = { toNamed(n: string, a?: unknown): Promise<unknown>; back(r?: unknown): void };
type Probe = { __lodevar: { nav: Nav } };

/** The contract the picker hands back, as the form's own demo lists it. */
const contractOf = (no: string) => seedNoticeContracts().find((c) => c.record.no === no)?.record;
/**
 * Looked up once when the module loads. An unknown number gives undefined, which is why later uses
 * of the contract allow for a missing one.
 */
const contract = contractOf(MULTI_LINE_CONTRACT);

async function start(persona: typeof buyer): Promise<Page> {
  s = await openApp();
  // The persona's token and user are put in place directly, so no login form is involved in
  // getting started.
  await restartWith(s.page, { token: persona.token, user: persona.user });
  return s.page;
}

/** Opens the form as the receipts list does. */
async function openForm(page: Page, payModel = 738): Promise<Locator> {
  // The callback runs inside the page and cannot see variables out here, so route and pay model
  // travel as an argument. Its navigation promise is dropped with void, because evaluate would
  // wait for a returned promise. The default 738 gives the ordinary form; the pre-sale test passes
  // 737.
  await page.evaluate(
    ([name, pm]) => {
      void (window as unknown as Probe).__lodevar.nav.toNamed(name as string, { payModel: pm });
    },
    [FORM, payModel] as const,
  );
  const form = top(page, FORM);
  await form.locator('.lv-app-bar').getByText('新增发货通知书').waitFor();
  return form;
}

/**
 * The name is anchored at its start, with an optional asterisk and spaces before the label, so
 * "选择合同" matches whether or not a value follows it. The label enters the pattern unescaped and
 * must hold no special regex characters.
 */
const row = (form: Locator, label: string) =>
  form.getByRole('button', { name: new RegExp(`^\\*?\\s*${label}`) });
/**
 * Takes the last popup in document order, in case more than one is present.
 */
const sheet = (page: Page) => page.locator('.adm-popup-body').last();

/** Contract, goods line, quantity, window and address: what every notice needs. */
async function fillRequired(page: Page, form: Locator, goodsName: string, picked = contract): Promise<void> {
  await row(form, '选择合同').click();
  const picker = top(page, CONTRACT_PICKER);
  // The picker must be on top before the back call, or the contract would be handed to the wrong
  // screen.
  await picker.waitFor();
  // The demo's notice contracts are not in the picker's list: it hands back the contract as a tap would.
  await navBack(page, picked);
  await form.getByText(picked?.no ?? '', { exact: true }).waitFor();

  await row(form, '商品种类').click();
  const goods = page.getByTestId('goods-sheet');
  // Expects five kinds for the multi-line contract and one for anything else, so another contract
  // passed as picked must have a single goods line.
  await goods.getByText(`共${picked?.no === MULTI_LINE_CONTRACT ? 5 : 1}种`).waitFor();
  await goods.getByRole('option').filter({ hasText: goodsName }).click();
  await goods.getByText('确定', { exact: true }).click();
  // An open sheet would lie over the form and catch the next tap.
  await goods.waitFor({ state: 'detached' });

  const send = form.getByLabel('发货数量');
  // Keys arrive one at a time, so the field passes through "1", "12" and "12." before "12.5"; the
  // unfinished "12." has to survive the field's own checks.
  await send.pressSequentially('12.5');
  expect(await send.inputValue()).toBe('12.5');

  await row(form, '开始时间').click();
  // Confirming without turning a wheel accepts the time the sheet opens with.
  await sheet(page).getByText('确定', { exact: true }).click();
  await form
    .getByText(/年.*月.*日 .*时.*分/)
    .first()
    .waitFor();
  await row(form, '结束时间').click();
  await sheet(page).getByText('确定', { exact: true }).click();
  // The start time already matches this pattern, so waiting for one match would succeed at once;
  // two matches prove that the end time has arrived too.
  await expect.poll(() => form.getByText(/年.*月.*日 .*时.*分/).count()).toBe(2);

  await row(form, '收货地址').click();
  const book = top(page, '/address-management');
  // Tapping the head of an address card selects it and closes the book, which the next line waits
  // for.
  await book.getByTestId('address-card').first().locator('.am-card-head').click();
  await book.waitFor({ state: 'detached' });
}

describe('a new delivery notice', () => {
  it('the buyer sends an ordinary notice and the seller finds it waiting under 待确认', async () => {
    const page = await start(buyer);
    const form = await openForm(page);
    await fillRequired(page, form, '机制中砂');
    // The placeholder attribute can still be read although the field now holds 12.5.
    expect(await form.getByLabel('发货数量').getAttribute('placeholder')).toBe('可输入最大值为：480.2');

    await row(form, '商品品牌').click();
    const brands = top(page, '/select-brand');
    await brands.getByText('青山牌', { exact: true }).click();
    await brands.getByText('确定', { exact: true }).click();
    await form.getByText('青山牌', { exact: true }).waitFor();
    // The label is given by its first character, which suffices because row matches from the start
    // of the name.
    await row(form, '产').click();
    const origins = page.getByTestId('origin-sheet');
    await origins.getByRole('option').filter({ hasText: '湖北大冶' }).click();
    await origins.getByText('确定', { exact: true }).click();
    await form.getByText('湖北大冶', { exact: true }).waitFor();

    await form.getByLabel('备注').fill('请上午送达');
    // The remark has five characters, hence 5 of the 200 allowed.
    await form.getByText('5/200', { exact: true }).waitFor();
    await form.getByText('通知发货', { exact: true }).click();
    await form.waitFor({ state: 'detached' });

    // The seller signs in on the same demo backend, which keeps the new notice.
    await page.evaluate(() => {
      void (window as unknown as Probe).__lodevar.nav.toNamed('/password-login');
    });
    const login = top(page, '/password-login');
    await login.getByPlaceholder('请输入用户名').fill(String(seller.user.phone));
    await login.getByPlaceholder('请输入密码').fill(PASSWORD);
    await login.getByText('我已阅读并同意').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await login.waitFor({ state: 'detached' });
    await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').getByText('我的发货', { exact: true }).click();
    const list = top(page, '/delivery-management');
    // The goods name can occur on several cards, so the first match is taken and its quantity
    // compared with the 12.5 that was sent.
    const card = list.getByTestId('delivery-card').filter({ hasText: '机制中砂' });
    await card.first().waitFor();
    expect(await card.first().textContent()).toMatch(/12\.5/);
    expect(withoutSandboxRefusals(s?.problems ?? [])).toEqual([]);
  });

  it('the buyer sends a pre-sale notice without the brand rows', async () => {
    const page = await start(buyer);
    const form = await openForm(page, 737);
    // Checked before any field is filled, so the missing brand row follows from the pay model and
    // not from the contract.
    expect(await form.getByText('商品品牌').count()).toBe(0);
    await fillRequired(page, form, '机制中砂', contractOf(PRE_SALE_CONTRACT));
    await form.getByText('通知发货', { exact: true }).click();
    await form.waitFor({ state: 'detached' });
    expect(withoutSandboxRefusals(s?.problems ?? [])).toEqual([]);
  });

  it('a price agreement or adjustment in the way: "前往查看" opens it, and the form is intact on return', async () => {
    const page = await start(buyer);
    const form = await openForm(page);
    await fillRequired(page, form, '碎石');
    await form.getByText('通知发货', { exact: true }).click();

    // Resolved again at each use, so the same locator serves the agreement dialog here and the
    // adjustment dialog further down.
    const dialog = page.locator('.adm-center-popup-body').last();
    await dialog.getByText('该商品存在未签署的调价协议，请先完成签署').waitFor();
    await dialog.getByText('前往查看', { exact: true }).click();
    const agreement = top(page, '/protocol-detail');
    await agreement.getByText(UNSIGNED_AGREEMENT_NO).first().waitFor();
    await navBack(page);
    await agreement.waitFor({ state: 'detached' });
    // The form stays beneath the agreement page and must keep what was entered, so quantity, goods
    // and contract are checked in turn.
    expect(await form.getByLabel('发货数量').inputValue()).toBe('12.5');
    await form.getByText('碎石', { exact: true }).waitFor();
    await form.getByText(MULTI_LINE_CONTRACT, { exact: true }).waitFor();

    // Another line of the same contract waits for a price adjustment.
    await row(form, '商品种类').click();
    const goods = page.getByTestId('goods-sheet');
    // Changing the goods within one contract keeps the quantity: the 12.5 is still there at the
    // end. Changing the contract clears it, as the next test shows.
    await goods.getByRole('option').filter({ hasText: '石粉' }).click();
    await goods.getByText('确定', { exact: true }).click();
    await form.getByText('通知发货', { exact: true }).click();
    await dialog.getByText('该商品存在未确认的价格调整，请先确认').waitFor();
    await dialog.getByText('前往查看', { exact: true }).click();
    const adjustment = top(page, '/contract_management/adjust-price-detail');
    // The adjustment the notice waits for, found by its number.
    await adjustment.getByText(`调价编号：${UNCONFIRMED_ADJUSTMENT.bcid}`).waitFor();
    await navBack(page);
    await adjustment.waitFor({ state: 'detached' });
    await form.getByText('石粉', { exact: true }).waitFor();
    expect(await form.getByLabel('发货数量').inputValue()).toBe('12.5');
    expect(withoutSandboxRefusals(s?.problems ?? [])).toEqual([]);
  });

  it('the quantity shows what is sent: capped at once, pasted whole, cleared with its contract; times to the minute', async () => {
    const page = await start(buyer);
    const form = await openForm(page);
    const bodies: Record<string, unknown>[] = [];
    // The listener has to be in place before the notice is sent, because requests made earlier are
    // not replayed to it.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/tra/shipment/u/save')) bodies.push(r.postDataJSON());
    });
    // Goes through the picker's own list, unlike fillRequired, so the contract must be one that
    // the list shows.
    const pickContract = async (no: string) => {
      await row(form, '选择合同').click();
      const picker = top(page, CONTRACT_PICKER);
      await picker.getByText(no, { exact: true }).click();
      await picker.getByText('确定', { exact: true }).click();
      await picker.waitFor({ state: 'detached' });
      await form.getByText(no, { exact: true }).waitFor();
    };
    const pickGoods = async () => {
      await row(form, '商品种类').click();
      const goods = page.getByTestId('goods-sheet');
      await goods.getByRole('option').first().click();
      await goods.getByText('确定', { exact: true }).click();
      await goods.waitFor({ state: 'detached' });
    };
    const send = form.getByRole('textbox', { name: '发货数量', exact: true });

    // 2400 t signed, 260.5 t already noticed: 2139.5 t open.
    await pickContract('HT2025000202');
    await pickGoods();
    await send.pressSequentially('12');
    await pickContract('HT2025000201');
    // The 12 was typed for the previous contract and must not carry over to one with a different
    // open amount.
    expect(await send.inputValue()).toBe('');
    await pickGoods();
    await send.pressSequentially('9000');
    // "9", "90" and "900" are accepted in turn; the last key would make 9000, more than is open,
    // so it is refused and 900 stays.
    expect(await send.inputValue()).toBe('900');
    await send.fill('');
    await send.focus();
    // insertText delivers the whole string as one input without key events, as a paste does. It
    // goes to the focused element, hence the focus call before it.
    await page.keyboard.insertText('30.5');
    expect(await send.inputValue()).toBe('30.5');

    await row(form, '开始时间').click();
    await sheet(page).getByText('确定', { exact: true }).click();
    await form
      .getByText(/年.*月.*日 .*时.*分/)
      .first()
      .waitFor();
    await row(form, '结束时间').click();
    await sheet(page).getByText('确定', { exact: true }).click();
    await expect.poll(() => form.getByText(/年.*月.*日 .*时.*分/).count()).toBe(2);
    await row(form, '收货地址').click();
    const book = top(page, '/address-management');
    await book.getByTestId('address-card').first().locator('.am-card-head').click();
    await book.waitFor({ state: 'detached' });
    await form.getByText('通知发货', { exact: true }).click();
    await form.waitFor({ state: 'detached' });

    // With no captured request the empty object makes the next expectation fail with a readable
    // difference instead of a type error.
    const body = bodies.at(-1) ?? {};
    expect(body.send).toBe(30.5);
    // The times are in milliseconds, so a remainder of 0 by 60000 means whole minutes; a time
    // taken at 25 seconds past would leave 25000. A missing time gives NaN and fails as well.
    expect([Number(body.startTime) % 60000, Number(body.endTime) % 60000]).toEqual([0, 0]);
    expect(withoutSandboxRefusals(s?.problems ?? [])).toEqual([]);
  });
});
