/*
 * Fills in the contract information form as seller and as buyer and checks that a confirmed save
 * closes it with `true`. `start` opens a session for a persona and `open` pushes the form, leaving
 * a handler in the page that stores the form's result in `window.__returned`. The tests then
 * choose from sheets and other screens, save through `saveAndConfirm`, which waits until the form
 * is gone, and only then read the result with `returned`. The seller's run covers a fixed address
 * and a refused save, the buyer's a new account and an address picked from the book.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { restartWith, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

type Nav = { toNamed(n: string, a?: unknown): Promise<unknown> };
/**
 * `__returned` wraps the value in an object, so a form that closed without a result can be told
 * from one that is still open.
 */
type Probe = { __lodevar: { nav: Nav }; __returned?: { value: unknown } };

const WAIT = { timeout: 10000 };
/** HT2025000111 (template "1", both sides owe) and HT2025000114 (template "9"), as the list row passes them. */
const OTHER_TEMPLATE = '1875000000000000011';
const CLAUSE_TEMPLATE = '1875000000000000014';

async function start(persona: Persona): Promise<Page> {
  // The session goes into `s` before the restart, so `afterEach` still closes the browser if
  // signing the persona in fails.
  s = await openApp();
  await restartWith(s.page, { token: persona.token, user: persona.user });
  return s.page;
}

/** Opens the form as the contract list does; what it returns is kept in `window.__returned`. */
async function open(page: Page, args: Record<string, unknown>): Promise<Locator> {
  await page.evaluate((a) => {
    const w = window as unknown as Probe;
    // The promise settles only when the form closes. Awaiting it here would block the test before
    // it could fill anything in, so the result is parked on `window` instead.
    void w.__lodevar.nav.toNamed('/contract-complete', a).then((value) => {
      w.__returned = { value };
    });
  }, args);
  const form = top(page, '/contract-complete');
  await form.getByText('保存', { exact: true }).waitFor(WAIT);
  return form;
}

/**
 * Gives null while the form is open or before the handler has run.
 */
const returned = (page: Page) => page.evaluate(() => (window as unknown as Probe).__returned ?? null);

const sheet = (page: Page, id: string) => page.getByTestId(id);

async function saveAndConfirm(page: Page, form: Locator): Promise<void> {
  await form.getByText('保存', { exact: true }).click();
  // The last popup in the DOM is taken, so another one still on the page does not make the locator
  // ambiguous.
  const card = page.locator('.adm-center-popup-body').last();
  await card.getByText('请检查您输入的内容，点击提交后则不能再次进行修改。').waitFor(WAIT);
  await card.getByText('确定', { exact: true }).click();
  await form.waitFor({ state: 'detached', ...WAIT });
}

describe('contract information', () => {
  it('the seller completes a contract on an ordinary template with its fixed address', async () => {
    const page = await start(seller);
    const form = await open(page, {
      id: OTHER_TEMPLATE,
      ctid: '1',
      source: '662',
      bizCode: null,
      goodsType: 62,
      addressId: '71001',
      isPreSale: false,
    });
    // The agent and the listing's address come filled; the address cannot be changed.
    await form.getByText('周经理').waitFor(WAIT);
    const fixed = form.getByTestId('attr-sellershippingAddress');
    await fixed.getByText('湖北省黄石市阳新县', { exact: true }).waitFor(WAIT);
    // The row is checked for icons only after its address has shown; an empty row would also have
    // none.
    expect(await fixed.locator('svg').count()).toBe(0);
    await fixed.click();
    expect(await top(page, '/address-management').count()).toBe(0);

    await form.getByTestId('attr-sellerCompactAccount').click();
    await sheet(page, 'sheet-accounts').getByText('6228481234567801234').click();
    // The sheet lies over the form, so it has to leave before the next row is tapped.
    await sheet(page, 'sheet-accounts').waitFor({ state: 'detached' });
    await form.getByText('开户行：中国农业银行青山支行').waitFor(WAIT);

    await form.getByTestId('attr-sellerInvoiceTitle').click();
    const titles = sheet(page, 'sheet-invoice-titles');
    // Title choices are the buttons that carry `aria-pressed`, whatever its value, which leaves
    // the sheet's other buttons out.
    await titles.locator('button[aria-pressed]').first().click();
    await titles.waitFor({ state: 'detached' });

    await form.getByTestId('attr-sellerInvoicingMethod').click();
    await sheet(page, 'sheet-开票方式').getByText('一票制').click();
    await form.getByText('一票制').waitFor(WAIT);

    // A typed row left empty stops the save with its own message.
    await form.getByText('保存', { exact: true }).click();
    // The message has the same words as the field's placeholder, and `last()` settles on one
    // element if the text stands in several places.
    await form.getByText('请输入传真', { exact: true }).last().waitFor(WAIT);
    // With the fax filled, the second save gets past the check and reaches the confirmation.
    await form.getByPlaceholder('请输入传真').fill('027-88886666');

    await saveAndConfirm(page, form);
    // `toEqual` on the wrapper shows both that the form closed through the navigator and that it
    // answered `true`, not merely that it vanished.
    expect(await returned(page)).toEqual({ value: true });
    expect(s?.problems).toEqual([]);
  });

  it('the buyer completes a clause-template contract, adding an account and picking the address', async () => {
    const page = await start(buyer);
    const form = await open(page, {
      id: CLAUSE_TEMPLATE,
      ctid: '9',
      source: '663',
      bizCode: 'baseInfo',
      goodsType: 62,
      addressId: '80014',
      isPreSale: true,
    });
    await form.getByText('注: 该联系人将应用于合同中对账、结算、签收等涉及联系人的地方').waitFor(WAIT);
    await form.getByText('张采购').waitFor(WAIT);

    // A new account from the sheet comes back chosen.
    await form.getByTestId('attr-buyerCompactAccount').click();
    await sheet(page, 'sheet-accounts').getByText('新增账户').click();
    const accountForm = top(page, '/account-detail');
    await accountForm.getByPlaceholder('请输入开户行').fill('中国建设银行江城支行');
    await accountForm.getByPlaceholder('请输入账户').fill('6217001234567890');
    await accountForm.getByText('保存', { exact: true }).click();
    await accountForm.waitFor({ state: 'detached', ...WAIT });
    // The number was typed on another screen, so finding it on the form shows that the new account
    // was carried back without a second choice in the sheet.
    await form.getByText('6217001234567890').waitFor(WAIT);
    await form.getByText('开户行：中国建设银行江城支行').waitFor(WAIT);

    await form.getByTestId('attr-buyerInvoiceTitle').click();
    const titles = sheet(page, 'sheet-invoice-titles');
    await titles.locator('button[aria-pressed]').first().click();
    await titles.waitFor({ state: 'detached' });

    await form.getByTestId('attr-buyerBalancePayment').click();
    await sheet(page, 'sheet-尾款支付').getByText('15日内').click();
    await form.getByText('15日内').waitFor(WAIT);

    await form.getByTestId('attr-buyerdeliveryAddress').click();
    const book = top(page, '/address-management');
    // The address may be listed more than once, and the first entry is enough because only its
    // text is compared on the form.
    await book.getByText('湖北省武汉市洪山区光谷大道77号').first().click();
    await book.waitFor({ state: 'detached', ...WAIT });
    // The form row has to show exactly the address tapped in the book, once the book has closed
    // and returned it.
    await form.getByText('湖北省武汉市洪山区光谷大道77号', { exact: true }).waitFor(WAIT);

    await form.getByPlaceholder('请输入电子邮箱').fill('caigou@jiangcheng.example');
    await saveAndConfirm(page, form);
    expect(await returned(page)).toEqual({ value: true });
    expect(s?.problems).toEqual([]);
  });
});
