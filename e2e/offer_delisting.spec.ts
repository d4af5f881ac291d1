/*
 * Runs the trading flows end to end: quoting, accepting an offer, delisting and reserving. The
 * helpers build on each other: listing opens the details, agreeTemplate gets past the contract
 * template, and openQuote joins the two and ends on the quote page. The tests name listings by id
 * and rely on their starting prices and stock, so the amounts they expect follow from those. The
 * last test keeps an outdated page open on purpose, to see a reservation refused after the stock
 * has gone.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../mock/db';
import { buyer, seller } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { dialog, goTo, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * The part of the app's navigator used from tests, written out here because the page's window has
 * no type for it.
 */
type Nav = { toNamed(n: string, a?: unknown): Promise<unknown>; back(r?: unknown): void };

/**
 * Goes back through the app's own navigator instead of the browser's history. It does not wait for
 * the screen to change, so callers wait for what they need next.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __lodevar: { nav: Nav } }).__lodevar.nav.back());
}

/** Starts past the consent, signed in as the buyer when asked. */
async function start(signedIn: boolean): Promise<Page> {
  s = await openApp();
  const { page } = s;
  if (signedIn) {
    await page.evaluate(
      ([token, user]) => {
        // Values are stored as JSON, so even the token, a plain string, is kept in quotes.
        localStorage.setItem('lodevar.tokenKey', JSON.stringify(token));
        localStorage.setItem('lodevar.userKey', JSON.stringify(user));
      },
      [buyer.token, buyer.user] as const,
    );
    // The app has already started signed out; the reload makes it start again with the stored
    // session.
    await page.reload();
  }
  await page.locator('.root-tabbar').waitFor();
  return page;
}

async function listing(page: Page, id: string): Promise<Locator> {
  const details = await goTo(page, '/listing-details', { id, finalistsEntIds: [], tag: '' });
  // This label is taken as the sign that the details are drawn; the callers look for buttons and
  // stock right after.
  await details.getByText('付款周期', { exact: true }).waitFor();
  return details;
}

/** The contract template: "同意" counts down before it takes a tap. */
async function agreeTemplate(page: Page): Promise<void> {
  const agree = dialog(page).getByText('同意', { exact: true });
  // Looks for the label alone, with time for the countdown to run out.
  await agree.waitFor({ timeout: 15000 });
  await agree.click();
}

async function openQuote(page: Page, id: string): Promise<Locator> {
  const details = await listing(page, id);
  await details.getByText('我要报价', { exact: true }).click();
  await agreeTemplate(page);
  const quote = top(page, '/trade-room/to-offer');
  await quote.getByRole('textbox', { name: '报价' }).waitFor();
  return quote;
}

/**
 * Both the page and the dialog have a "确认" button; the second tap is limited to the dialog.
 * Waiting for the page to go lets the next quote start from a clear stack.
 */
async function confirmQuote(page: Page, quote: Locator): Promise<void> {
  await quote.getByText('确认', { exact: true }).click();
  await dialog(page).getByText('是否确认报价').waitFor();
  await dialog(page).getByText('确认', { exact: true }).click();
  await toast(page, '报价成功');
  await quote.waitFor({ state: 'detached' });
}

describe('quotes, offers, delisting and reservation', () => {
  it('quotes on a demand listing without a standard price, then on a supply listing after paying the fee', async () => {
    const page = await start(true);

    // Demand: no standard price, so no upper bound; the fee was paid before.
    let quote = await openQuote(page, '60007');
    const price = quote.getByRole('textbox', { name: '报价' });
    // The hint names no range here, unlike the supply listing below.
    expect(await price.getAttribute('placeholder')).toBe('请输入报价');
    await price.fill('88.8');
    await quote.getByRole('textbox', { name: '摘牌数量' }).fill('100');
    expect(await price.inputValue()).toBe('88.8');
    // 88.8 * 100 = 8880.00.
    expect(await quote.getByTestId('offer-total').textContent()).toBe('8880.00');
    await confirmQuote(page, quote);

    // Supply: at least the standard price; this quote needs the fee first.
    quote = await openQuote(page, '60001');
    expect(await quote.getByRole('textbox', { name: '报价' }).getAttribute('placeholder')).toBe(
      '请输入报价范围 (>=45.50)',
    );
    // Below the standard price of 45.50. The field accepts it, and the refusal comes when the
    // quote is confirmed.
    await quote.getByRole('textbox', { name: '报价' }).fill('45');
    await quote.getByRole('textbox', { name: '摘牌数量' }).fill('10');
    await quote.getByText('确认', { exact: true }).click();
    await toast(page, '报价必须大于等于挂牌单价');
    await quote.getByRole('textbox', { name: '报价' }).fill('46.5');
    await quote.getByText('确认', { exact: true }).click();
    await dialog(page).getByText('本次报价将产生150元报价服务费', { exact: false }).waitFor();
    await dialog(page).getByText('同意', { exact: true }).click();
    const pay = top(page, '/web-view');
    await pay.getByText('线上支付').waitFor();
    // Coming back from the payment page finds the quote as it was, 46.5 * 10 = 465.00. Confirming
    // again now leads to the usual question instead of the fee notice.
    await back(page);
    await pay.waitFor({ state: 'detached' });
    expect(await quote.getByTestId('offer-total').textContent()).toBe('465.00');
    await confirmQuote(page, quote);

    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('lets the owner accept an offer of the last round', async () => {
    const page = await start(false);
    const login = await goTo(page, '/password-login');
    // fill takes a string, hence the conversion of the phone.
    await login.getByPlaceholder('请输入用户名').fill(String(seller.user.phone));
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await login.getByText('我已阅读并同意').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await login.waitFor({ state: 'detached' });

    const details = await listing(page, '60100');
    await details.getByTestId('round-card').getByText('2轮竞价 - 已结束').waitFor();
    await details.getByText('报价记录', { exact: true }).click();
    // The row is found by the bidder's name, and the tap lands on the quantity text inside it.
    await details
      .getByTestId('offer-row')
      .filter({ hasText: '鄱阳湖砂业有限公司' })
      .getByText('摘牌数量', { exact: false })
      .click();

    const offer = top(page, '/trade-room/offer-detail');
    await offer.getByText('报价单号: BJ6010002').waitFor();
    expect(await offer.getByText('竞价中', { exact: true }).count()).toBe(1);
    const first = offer.getByRole('region', { name: '1 轮报价' });
    await first.getByText('是', { exact: true }).waitFor();
    const last = offer.getByRole('region', { name: '2 轮报价' });
    await last.getByText('23750.00 元').waitFor();
    // The first round says whether the bidder was shortlisted; the last round has no such line.
    expect(await last.getByText('是否入围').count()).toBe(0);

    await offer.getByText('同意报价', { exact: true }).click();
    await dialog(page).getByText('同意报价后，该挂牌将在2小时内自动结束，请及时完签约。').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await dialog(page).getByText('同意报价成功').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    const contract = top(page, '/contract_management/contract_management-detail');
    await contract.locator('.lv-app-bar').getByText('合同详情', { exact: true }).waitFor();
    // The offer page is gone, not left underneath the contract.
    expect(await offer.count()).toBe(0);

    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('delists part of a public listing and finds the stock reduced', async () => {
    const page = await start(true);
    const details = await listing(page, '60016');
    await expect.poll(() => details.getByTestId('listing-stock').textContent()).toBe('1815');
    await details.getByText('摘牌', { exact: true }).click();
    await agreeTemplate(page);

    const form = top(page, '/trade-room/delisting');
    const quantity = form.getByRole('textbox', { name: '摘牌数量' });
    await quantity.waitFor();
    expect(await quantity.getAttribute('placeholder')).toBe('请输入摘牌数量  最多1815.0吨');
    // One ton more than the 1815 in stock: the field empties itself instead of keeping or capping
    // the number.
    await quantity.fill('1816');
    expect(await quantity.inputValue()).toBe('');
    await quantity.fill('5');
    // 5 tons come to 500.00, so the unit price is 100.
    expect(await form.getByTestId('delisting-amount').textContent()).toBe('500.00');
    await form.getByText('确认摘牌', { exact: true }).click();
    await dialog(page).getByText('是否去立即创建电子合同').waitFor();
    // Declining the electronic contract leads to the records instead.
    await dialog(page).getByText('否', { exact: true }).click();
    const records = top(page, '/mine-delisting-record');
    await records.waitFor();
    await back(page);
    // 1815 - 5 = 1810. Polled, because the details need time to load the new stock after coming
    // back.
    await expect.poll(() => details.getByTestId('listing-stock').textContent()).toBe('1810');

    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('reserves pre-sale capacity, then meets the out-of-stock dialog once it is sold out', async () => {
    const page = await start(true);
    const details = await listing(page, '60010');
    await details.getByText('预定', { exact: true }).click();
    await agreeTemplate(page);
    const first = top(page, '/trade-room/delisting');
    // The hint holds the smallest quantity and the stock as loaded when the page opened, which
    // makes it a mark of the old state later on.
    const hint = '请输入预定数量 最少50吨  最多3447.0吨';
    await first.getByPlaceholder(hint).waitFor();

    // Another visit takes the whole stock meanwhile.
    const other = await goTo(page, '/trade-room/delisting', '60010');
    // 3447 is the whole stock, so nothing is left for the page opened first.
    await reserve(page, other, '3447');
    await dialog(page).getByText('预定成功').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    const detail = top(page, '/mine-delisting-detail');
    await detail.getByText('预定信息', { exact: true }).first().waitFor();
    await back(page);

    // The page opened first still holds the old stock: the backend refuses.
    await first.getByPlaceholder(hint).fill('60');
    expect(await first.getByTestId('delisting-deposit').textContent()).toBe('552.00');
    // Without the tick there is a toast and no dialog, so the agreement is checked before the
    // 48-hour notice.
    await first.getByText('确认预定', { exact: true }).click();
    await toast(page, '请同意《预售协议》');
    await first.getByText('我已阅读并同意').click();
    await first.getByText('确认预定', { exact: true }).click();
    await dialog(page).getByText('提交预定后', { exact: false }).waitFor();
    // A tap on the corner of the topmost mask closes the notice without agreeing, so nothing is
    // reserved yet.
    await page
      .locator('.adm-center-popup-mask')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await dialog(page).waitFor({ state: 'detached' });
    // The box is still ticked from above, and reserve leaves a ticked box alone.
    await reserve(page, first, '60');
    await dialog(page).getByText('我们会尽快补充库存').waitFor();
    await toast(page, '库存不足，当前剩余0吨');
    await dialog(page).getByText('确定', { exact: true }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // The refusal keeps the form open, unlike a successful reservation, which moves on to its
    // detail page.
    expect(await first.count()).toBe(1);

    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });
});

/** Fills the reservation, ticks the agreement and agrees to the 48-hour notice. */
async function reserve(page: Page, form: Locator, quantity: string): Promise<void> {
  await form.getByRole('textbox', { name: '预定数量' }).fill(quantity);
  const box = form.getByRole('checkbox');
  // A tap on the text toggles the box, so it is skipped when the box is already ticked.
  if (!(await box.isChecked())) await form.getByText('我已阅读并同意').click();
  await form.getByText('确认预定', { exact: true }).click();
  await dialog(page).getByText('提交预定后', { exact: false }).waitFor();
  await dialog(page).getByText('同意', { exact: true }).click();
}
