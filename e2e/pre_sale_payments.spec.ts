/*
 * Drives the pre-sale payment list, the receiving account page and the quote fee page in a real
 * browser, taking the expected payment from the mock data. Each test signs in, keeps its session
 * in the shared `s` for the hook to close, and ends by requiring an empty problem list. The
 * helpers hand back locators, which look the page up again on every use, so a card filter built
 * before a payment can also prove that the card is gone. Pages open above one another, so a test
 * takes the one it wants by route through `top` and goes back before it uses the one beneath.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { db } from '../mock/db';
import { buyer, seller } from '../mock/fixtures/personas';
import { baseUrl, type Session } from './support/browser';
import {
  demoPageActed,
  dialog,
  goTo,
  openSignedIn,
  tapBack,
  tapInFrameUntil,
  toast,
  top,
} from './support/steps';

/**
 * Lives outside the tests so that the hook can still close the browser when a test fails halfway.
 */
let s: Session | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before it had a session. Clearing `s` keeps a
  // later test that fails that early from closing this session a second time.
  await s?.close();
  s = undefined;
});

/**
 * The limit for steps that wait on loading. Playwright's `waitFor` and Vitest's `expect.poll` both
 * take this shape. Waits without it fall back to Playwright's own default.
 */
const WAIT = { timeout: 10000 };
const PAYABLE = '/pre-sale-payable';

/**
 * Must start where the root tab bar can be clicked. It returns once the new page is visible, not
 * once its data is in, so callers go on to wait for a card or label of their own.
 */
async function openFromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const screen = top(page, route);
  await screen.waitFor(WAIT);
  return screen;
}

const cards = (screen: Locator) => screen.getByTestId('pay-card');
/**
 * The two filters apply in turn, so a card has to contain both texts. `hasText` matches
 * substrings: the amount has to be written as the card writes it, and '12.00' would also match a
 * card showing '112.00'.
 */
const cardOf = (screen: Locator, sno: string, amount: string) =>
  cards(screen).filter({ hasText: sno }).filter({ hasText: amount });

/**
 * Looking inside the tab strip keeps the same words elsewhere on the page from being clicked.
 */
async function tab(screen: Locator, title: string): Promise<void> {
  await screen.locator('.adm-tabs-tab').getByText(title, { exact: true }).click();
}

/** The refund wheel from `current` one item on to `choice`, confirmed. */
async function pickRefund(page: Page, screen: Locator, current: string, choice: string): Promise<void> {
  // `current` must be the choice shown right now, as the filter is found by that exact text.
  // Callers have to carry it along from one pick to the next.
  await screen.locator('.psp-filter-choice').getByText(current, { exact: true }).click();
  const sheet = page.locator('.adm-popup-body');
  // The label names the next item only, so `choice` has to follow `current` directly: 全部 to 是,
  // then 是 to 否. The event is dispatched straight to the element, which skips Playwright's
  // visibility and hit checks.
  await sheet.locator(`[aria-label="选择下一项：${choice}"]`).dispatchEvent('click');
  // Confirming before the wheel marks the new item could take the old one.
  await sheet.locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: choice }).waitFor();
  await page.waitForTimeout(300);
  await sheet.getByText('确定', { exact: true }).click();
  // The sheet is found by a general popup class, so it has to leave the page before another one is
  // opened.
  await sheet.waitFor({ state: 'detached' });
  await screen.locator('.psp-filter-choice').getByText(choice, { exact: true }).waitFor();
}

describe('pre-sale payments', () => {
  it('the buyer filters the paid by refund, searches, pays a card and finds it paid with its detail', async () => {
    // Taken from the mock data so that number, amount and id are known before the browser opens.
    // `payerId` is held as text, hence the `String`. With no match the test stops here with a
    // plain message instead of timing out later.
    const due = db.preSalePayments.find((p) => p.payerId === String(buyer.user.eid) && p.status === 773);
    if (!due) throw new Error('the demo buyer has no payment to pay');
    // Two decimals in every case: 1200.5 becomes '1200.50'.
    const amount = due.amount.toFixed(2);
    s = await openSignedIn(buyer);
    const { page } = s;
    const list = await openFromMine(page, '预售付款', PAYABLE);
    await list.locator('.lv-app-bar').getByText('预售付款', { exact: true }).waitFor();
    await cards(list).first().getByText('支付', { exact: true }).waitFor(WAIT);

    await tab(list, '已支付');
    await cards(list).first().getByText('是否已到账', { exact: true }).waitFor(WAIT);
    await pickRefund(page, list, '全部', '是');
    // A function and not a value, so that each poll reads the cards afresh.
    const refunds = () => list.locator('.psp-refund').allTextContents();
    // The length test is needed because `every` is true for an empty array, so a list still
    // loading would pass.
    await expect
      .poll(async () => (await refunds()).length > 0 && (await refunds()).every((t) => t === '是'), WAIT)
      .toBe(true);

    // The search goes with the button, not while typing.
    await tab(list, '待支付');
    await list.getByPlaceholder('请输入结算对象/合同编号/备货计划编号关键字').fill(due.sno);
    await list.getByText('搜索', { exact: true }).click();
    const card = cardOf(list, due.sno, amount);
    await card.waitFor(WAIT);
    // Seeing the wanted card proves little, as it may have been there before the search. No card
    // without the number shows that the filter has taken effect.
    await expect
      .poll(() => list.locator('[data-testid="pay-card"]', { hasNotText: due.sno }).count(), WAIT)
      .toBe(0);

    // Paid on the demo's Morvex page: back in the list it has left 待支付.
    await card.getByText('支付', { exact: true }).click();
    await dialog(page).getByText('即将跳转第三方平台“Morvex支付”，是否确认并跳转第三方支付。').waitFor();
    await dialog(page).getByText('确认', { exact: true }).click();
    const web = top(page, '/web-view');
    await web.locator('.lv-app-bar').getByText('支付', { exact: true }).waitFor(WAIT);
    const frame = web.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByTestId('bill-pay-heading').getByText('预售货款支付').waitFor(WAIT);
    await tapInFrameUntil(page, frame.getByTestId('demo-page-action'), frame.getByTestId('demo-paid'));
    await demoPageActed(frame);
    await tapBack(web);
    // The locator that was clicked must now match nothing. It is polled because the list may still
    // show its old rows just after the return.
    await expect.poll(() => card.count(), WAIT).toBe(0);

    await tab(list, '已支付');
    // Starts from 是, the value left by the first pick: the filter keeps it while the other tab is
    // open. The new payment has no refund and is looked for under 否.
    await pickRefund(page, list, '是', '否');
    const paid = cardOf(list, due.sno, amount);
    await paid.waitFor(WAIT);
    // `count` does not wait, so zero means something only because the card is already visible. The
    // exact match keeps longer labels such as 已支付 from counting.
    expect(await paid.getByText('支付', { exact: true }).count()).toBe(0);
    await paid.getByText(due.sno, { exact: true }).click();
    const detail = top(page, '/pre-sale-settlement-detail');
    await detail.locator('.lv-app-bar').getByText('结算详情', { exact: true }).waitFor(WAIT);
    await detail.getByText(due.id, { exact: true }).waitFor(WAIT);
    await detail.getByText('结算时间', { exact: true }).waitFor();
    await detail.getByText('退款信息', { exact: true }).waitFor();
    expect(await detail.getByText('支付', { exact: true }).count()).toBe(0);
    await tapBack(detail);
    // The second argument is the message, so a failure prints the collected problems themselves.
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('the account page: opened with the card number copied, and a failed one opened on the application page', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    // Granted before the copy, because the later read of the clipboard from the page would be
    // refused without it.
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    const account = await openFromMine(page, '银联收款账户', '/union-pay');
    // The page shows the number masked down to its last four digits, and the dialog behind 查看卡号
    // shows it in full.
    await account.getByText('*********6789').waitFor(WAIT);
    await account.getByText('开户行：中国工商银行武汉江城支行').waitFor();
    await account.getByText('资料更新', { exact: true }).waitFor();
    await account.getByText('查看卡号', { exact: true }).click();
    await dialog(page).getByText('6222021001123456789', { exact: true }).waitFor();
    await dialog(page).getByText('复制卡号', { exact: true }).click();
    await toast(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6222021001123456789');
    expect(s.problems, s.problems.join('\n')).toEqual([]);
    // The hook closes only the session that `s` holds at the end, so the buyer's is closed before
    // the seller's replaces it. Its problems have to be checked before that too.
    await s.close();

    s = await openSignedIn(seller);
    const failed = await goTo(s.page, '/union-pay');
    await failed.getByText('认证失败，请重提交资料。', { exact: true }).waitFor(WAIT);
    await failed.getByText('开通失败', { exact: true }).waitFor();
    // Left without submitting: nothing changed.
    await failed.getByText('继续申请', { exact: true }).click();
    const web = top(s.page, '/web-view');
    await web.locator('.lv-app-bar').getByText('账户申请', { exact: true }).waitFor(WAIT);
    await tapBack(web);
    await failed.getByText('开通失败', { exact: true }).waitFor(WAIT);
    // Submitted on the application page: the demo's bank opens the account at once.
    await failed.getByText('继续申请', { exact: true }).click();
    const again = top(s.page, '/web-view');
    const frame = again.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByTestId('union-pay-apply-heading').waitFor(WAIT);
    await tapInFrameUntil(s.page, frame.getByTestId('demo-page-action'), frame.getByTestId('demo-opened'));
    await demoPageActed(frame);
    await tapBack(again);
    // The page that showed the failure is still the same one beneath. Waiting for the masked
    // number first makes the unwaited zero count of 开通失败 below meaningful.
    await failed.getByText('*********4321').waitFor(WAIT);
    await failed.getByText('资料更新', { exact: true }).waitFor();
    expect(await failed.getByText('开通失败', { exact: true }).count()).toBe(0);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('a quote that needs the fee opens 支付; 下一步 shows 线上支付 and back returns to the quote', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    // The buyer's one paid quote goes on a first quote; the second needs the fee.
    for (const [round, id] of [
      [0, '60003'],
      [1, '60007'],
    ] as const) {
      const details = await goTo(page, '/listing-details', { id, finalistsEntIds: [], tag: '' });
      await details.getByText('我要报价', { exact: true }).click();
      const agree = dialog(page).getByText('同意', { exact: true });
      await agree.waitFor({ timeout: 15000 });
      await agree.click();
      const quote = top(page, '/trade-room/to-offer');
      await quote.getByRole('textbox', { name: '报价' }).fill('88.8');
      // Some listings fix the quantity.
      const quantity = quote.getByRole('textbox', { name: '摘牌数量' });
      if (await quantity.isEditable()) await quantity.fill('10');
      await quote.getByText('确认', { exact: true }).click();
      // The first round goes through: the quote page closes by itself and one step back leaves the
      // listing, so the second round starts from the same place.
      if (round === 0) {
        await dialog(page).getByText('是否确认报价').waitFor();
        await dialog(page).getByText('确认', { exact: true }).click();
        await toast(page, '报价成功');
        await quote.waitFor({ state: 'detached' });
        await tapBack(details);
        continue;
      }
      const way = top(page, '/payment-way');
      await way.locator('.lv-app-bar').getByText('支付', { exact: true }).waitFor(WAIT);
      await way.getByText('成为供应商年费会员', { exact: true }).waitFor();
      await way.getByText('直接报价', { exact: true }).click();
      await way.getByText('下一步', { exact: true }).click();
      const web = top(page, '/web-view');
      await web.locator('.lv-app-bar').getByText('线上支付', { exact: true }).waitFor(WAIT);
      // The fee page has to remove itself once the payment page opens. Otherwise the single step
      // back below would land on it and not on the quote.
      await way.waitFor({ state: 'detached', ...WAIT });
      await tapBack(web);
      await top(page, '/trade-room/to-offer').waitFor(WAIT);
    }
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
