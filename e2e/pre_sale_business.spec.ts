/*
 * Plays one pre-sale through from the seller's payment account to the received goods, as a single
 * test on one page that switches between seller and buyer. The order of the stages is fixed,
 * because each uses what the one before left behind: the opened account allows the release, the
 * paid reservation yields a contract number, and the contract yields a notice number by which both
 * sides find their cards. Helpers cover the repeated steps, and most screens are addressed by
 * route through `top`. Waiting for a submitted form to detach marks the end of a stage before the
 * account changes.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { deliveryCard, deliveryTab, openDeliveryFromMine } from './support/delivery';
import {
  demoPageActed,
  dialog,
  dragWheel,
  openSignedIn,
  resetDemo,
  tapBack,
  tapInFrameUntil,
  top,
  withoutSandboxRefusals,
} from './support/steps';
import { switchTo } from './support/switch_account';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Passed to waits and polls that follow navigation or a submission, and spread next to `state`
 * where a screen has to disappear.
 */
const WAIT = { timeout: 15000 };
const FORM = '/trade-room/release-goods';

/**
 * The outside page sits in an iframe, and ordinary locators on the web view do not reach inside
 * it.
 */
const frameOf = (screen: Locator) => screen.frameLocator('[data-testid="web-view-frame"]');

/** Taps the button of the demo's outside page shown on the web view, waits for its end, and goes back. */
async function actOnPage(page: Page, heading: string, done: string): Promise<void> {
  // The web view is awaited until it is gone, so the caller's next tap lands on the screen beneath
  // it.
  const web = top(page, '/web-view');
  const frame = frameOf(web);
  await frame.getByTestId(heading).waitFor(WAIT);
  await tapInFrameUntil(page, frame.getByTestId('demo-page-action'), frame.getByTestId(done));
  await demoPageActed(frame);
  await tapBack(web);
  await web.waitFor({ state: 'detached' });
}

/**
 * Returns the tab's root so that callers search inside the trading hall and not in other tabs that
 * may be in the page.
 */
async function hall(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('交易', { exact: true }).click();
  const tab = page.locator('[data-tab="/trade-room"]');
  await tab.getByText('发布挂牌').waitFor(WAIT);
  return tab;
}

async function startPreSaleRelease(page: Page): Promise<void> {
  const tab = await hall(page);
  await tab.getByText('发布挂牌').click();
  await page.locator('.adm-popup').getByText('预售挂牌', { exact: true }).click();
}

/**
 * Distance in pixels that moves a picker wheel by one row; negative drags upwards, to the
 * following value.
 */
const ITEM_HEIGHT = 32;
const selectedItem = (page: Page, text: string) =>
  page.locator('.adm-popup-body .adm-picker-view-column-item[data-selected="true"]', { hasText: text });

/**
 * The locator has no `last()`, so it expects one open sheet. Waiting for it to detach keeps the
 * next sheet from being confused with the one closing.
 */
async function confirmSheet(page: Page): Promise<void> {
  const sheet = page.locator('.adm-popup-body');
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The released terms: what the reservation, its contract and its delivery read back. */
const PRICE = '66.5';
/**
 * Price and quantity are strings because they are typed into fields. The test repeats them and
 * their products as literals (余 800 吨, 66.50, 6650.00, 3890.25), so a change here has to be
 * carried through there.
 */
const TOTAL = '800';
const MIN = '50';
/**
 * Selects the address card twice: as the shipping address of the release, and later as the loading
 * address when the seller agrees to deliver.
 */
const SHIPPING = '湖北省黄石市西塞山区临江码头8号';

async function fillPreSale(page: Page, form: Locator): Promise<void> {
  // The exact match matters, since 请选择商品 and 请选择地址 in the same form contain this text too.
  await form.getByText('请选择', { exact: true }).click();
  await page.getByTestId('template-sheet').getByText('产能预售合同').click();
  await form.getByText('产能预售合同').waitFor();
  await form.getByText('请选择商品').click();
  const goods = page.getByTestId('goods-sheet');
  // The sheet is expected to open with 中砂 already pressed, so confirming is enough; confirming
  // before that state appears could submit no choice.
  await goods.getByRole('button', { name: '中砂', pressed: true }).waitFor();
  await goods.getByText('确定', { exact: true }).click();
  await form.getByText('砂/机制砂/中砂').waitFor();
  await form.getByRole('textbox', { name: '预售价格' }).fill(PRICE);
  await form.getByRole('textbox', { name: '预售数量' }).fill(TOTAL);

  // Delivery a year from today, all on one day; the deadline the next full hour.
  await form.getByText('选择开始时间').click();
  const year = String(new Date().getFullYear());
  await dragWheel(page, selectedItem(page, `${year}年`), -ITEM_HEIGHT);
  // The wheel may still be settling after the drag. Polling until next year's row is the selected
  // one, 2026年 in a run during 2025, prevents confirming the old year.
  await expect.poll(() => selectedItem(page, `${Number(year) + 1}年`).count()).toBe(1);
  await confirmSheet(page);
  await form.getByText('选择结束时间').click();
  await confirmSheet(page);
  await form.getByText('注：在交货开始时间之前').click();
  await confirmSheet(page);
  // The minimum stays below the 100 t the buyer reserves later, so that reservation is allowed.
  await form.getByRole('textbox', { name: '最低抢购数量' }).fill(MIN);
  // A percentage, not an amount: on 6650.00 it gives the deposit of 665.00 checked in the
  // reservation.
  await form.getByRole('textbox', { name: '履约保证金' }).fill('10');
  await form.getByText('请选择地址').click();
  const book = top(page, '/address-management');
  await book.getByTestId('address-card').filter({ hasText: SHIPPING }).click();
  await form.getByText(SHIPPING).waitFor();
}

/**
 * Finds a form row by the start of its accessible name, with an optional asterisk and spaces
 * before the label, so both "* 开始时间" and "开始时间" match. The label goes into the pattern unescaped
 * and must not contain regular expression characters.
 */
const row = (form: Locator, label: string) =>
  form.getByRole('button', { name: new RegExp(`^\\*?\\s*${label}`) });
/**
 * Takes the last popup body in the page, so an earlier one that is still closing does not make the
 * locator ambiguous.
 */
const sheetOf = (page: Page) => page.locator('.adm-popup-body').last();

/**
 * Kept in memory so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The buyer's 预售收货 on tab `title`. */
async function receiptList(page: Page, title: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('预售收货', { exact: true }).click();
  const list = top(page, '/receipt-management');
  // The title is looked up inside the list's own app bar, because the entry just tapped on the 我的
  // tab carries the same words.
  await list.locator('.lv-app-bar').getByText('预售收货', { exact: true }).waitFor(WAIT);
  await list.locator('.rm-tabs').getByText(title, { exact: true }).click();
  return list;
}

describe('a pre-sale, end to end', () => {
  it('the seller opens the account and releases; the buyer reserves, pays, and receives', async () => {
    s = await openSignedIn(seller);
    const { page } = s;
    // Comes before the first business step because what follows expects the demo's starting data,
    // with the seller's account in the failed state.
    await resetDemo(page);
    // The seller's account failed before: publishing a pre-sale leads to the application, opened at once.
    await startPreSaleRelease(page);
    await dialog(page).getByText('您还未开通Morvex银联支付', { exact: false }).waitFor(WAIT);
    await dialog(page).getByText('前去申请', { exact: true }).click();
    const account = top(page, '/union-pay');
    await account.getByText('开通失败', { exact: true }).waitFor(WAIT);
    await account.getByText('继续申请', { exact: true }).click();
    await actOnPage(page, 'union-pay-apply-heading', 'demo-opened');
    await account.getByText('资料更新', { exact: true }).waitFor(WAIT);
    await account.getByText('开户行：中国工商银行武汉青山支行').waitFor();
    await tapBack(account);

    // The same action as before now has to reach the form instead of the application dialog, which
    // shows that the opened account was taken up.
    await startPreSaleRelease(page);
    const form = top(page, FORM);
    await form.getByText('发布预售挂牌').waitFor(WAIT);
    await fillPreSale(page, form);
    await form.getByText('发布预售', { exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await form.waitFor({ state: 'detached', ...WAIT });

    // The buyer finds it first in the hall, at its price and quantity.
    await switchTo(page, buyer);
    const tab = await hall(page);
    const card = tab.locator('[data-range="65"] article').first();
    // Polling reads the first card again each time, so a list that refreshes late, with another
    // listing on top at first, does not fail the test.
    await expect.poll(() => card.textContent(), WAIT).toContain('余 800 吨');
    expect(await card.textContent()).toContain('66.50');
    await card.click();
    const details = top(page, '/listing-details');
    await details.waitFor(WAIT);
    await details.getByText('预定', { exact: true }).last().click();
    const agree = dialog(page).getByText('同意', { exact: true });
    await agree.waitFor(WAIT);
    await agree.click();

    // 100 t at 66.50 with a deposit of 10 %: the figures the record detail then shows.
    const reserve = top(page, '/trade-room/delisting');
    await reserve.getByRole('textbox', { name: '预定数量' }).fill('100');
    // Polled because the amount follows the typed quantity; the deposit is then read a single
    // time.
    await expect.poll(() => reserve.getByTestId('delisting-amount').textContent()).toBe('6650.00');
    expect(await reserve.getByTestId('delisting-deposit').textContent()).toBe('665.00');
    const fee = reserve.getByTestId('delisting-service-charge');
    // The test does not compute this charge, it only needs a positive one. Empty or non-numeric
    // text gives 0 or NaN, neither greater than 0, so polling goes on until a number arrives.
    await expect.poll(async () => Number(await fee.textContent()) > 0, WAIT).toBe(true);
    // Kept as displayed text, so the record has to show the very same digits.
    const serviceCharge = String(await fee.textContent());
    await reserve.getByText('我已阅读并同意').click();
    await reserve.getByText('确认预定', { exact: true }).click();
    await dialog(page).getByText('提交预定后', { exact: false }).waitFor();
    await dialog(page).getByText('同意', { exact: true }).click();
    await dialog(page).getByText('预定成功').waitFor(WAIT);
    await dialog(page).getByText('确定', { exact: true }).click();
    const record = top(page, '/mine-delisting-detail');
    await record.getByText('待生效', { exact: true }).first().waitFor(WAIT);
    // The deposit and amount checks are independent: "665.00元" does not occur within "6650.00元".
    expect(await record.textContent()).toContain('665.00元');
    expect(await record.textContent()).toContain(`${serviceCharge}元`);
    expect(await record.textContent()).toContain('6650.00元');

    // Paid on the demo's payment page: the reservation takes effect, its pre-sale contract in force.
    await record.getByText('在线支付', { exact: true }).click();
    await dialog(page).getByText('您确认支付保证金和交易服务费吗？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await actOnPage(page, 'presale-pay-heading', 'demo-paid');
    await record.getByText('签约成功', { exact: true }).first().waitFor(WAIT);
    // `count` does not wait, so it is read after the signed status has appeared.
    expect(await record.getByText('在线支付', { exact: true }).count()).toBe(0);
    // The locator accepts any number of digits, and the next line then insists on twelve. The
    // value is reused to pick this contract for the delivery notice.
    const contractNo = (await record.getByText(/^YS\d+$/).textContent()) ?? '';
    expect(contractNo).toMatch(/^YS\d{12}$/);
    // Two steps back, out of the record and then the listing, bring the root tab bar within reach.
    await tapBack(record);
    await tapBack(details);

    await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').getByText('预售收货', { exact: true }).click();
    const receipts = top(page, '/receipt-management');
    await receipts.getByText('新增发货通知书', { exact: true }).click();

    // The buyer calls for 60 t of it.
    const notice = top(page, '/delivery-management/create-delivery-notice');
    await notice.locator('.lv-app-bar').getByText('新增发货通知书').waitFor(WAIT);
    await row(notice, '选择合同').click();
    const picker = top(page, '/delivery-management/select-delivery-contract');
    await picker.getByText(contractNo, { exact: true }).waitFor(WAIT);
    // Nothing has been called for yet, so the full 100 t are signed and 0 t sent.
    expect(await picker.textContent()).toContain('单价 66.5 元/吨 签约 100 吨 已发 0 吨');
    await picker.getByText(contractNo, { exact: true }).click();
    await picker.getByText('确定', { exact: true }).click();
    await notice.getByText(contractNo, { exact: true }).waitFor(WAIT);
    await row(notice, '商品种类').click();
    const goods = page.getByTestId('goods-sheet');
    await goods.getByText('共1种').waitFor();
    await goods.getByRole('option').first().click();
    await goods.getByText('确定', { exact: true }).click();
    await goods.waitFor({ state: 'detached' });
    // Typed key by key, so the field handles each keystroke as it would from a keyboard.
    await notice.getByLabel('发货数量').pressSequentially('60');
    await row(notice, '开始时间').click();
    await sheetOf(page).getByText('确定', { exact: true }).click();
    await row(notice, '结束时间').click();
    await sheetOf(page).getByText('确定', { exact: true }).click();
    // Both time sheets were confirmed as they opened; two formatted dates prove that start and end
    // were each filled in before the form is sent.
    await expect.poll(() => notice.getByText(/年.*月.*日 .*时.*分/).count()).toBe(2);
    await row(notice, '收货地址').click();
    const book = top(page, '/address-management');
    await book.getByTestId('address-card').first().locator('.am-card-head').click();
    await book.waitFor({ state: 'detached' });
    await notice.getByText('通知发货', { exact: true }).click();
    await notice.waitFor({ state: 'detached', ...WAIT });
    // The notice number is not known yet, so the first card with these goods is taken and its 60 t
    // checked. From here on the number read from it identifies the notice for both accounts.
    const sent = receipts.getByTestId('receipt-card').filter({ hasText: '砂/机制砂/中砂' }).first();
    await sent.getByText('60', { exact: true }).waitFor(WAIT);
    const noticeNo = (await sent.getByText(/^FH\d+$/).textContent()) ?? '';
    expect(noticeNo).toMatch(/^FH\d+$/);
    await tapBack(receipts);

    // The seller agrees to send all 60 t.
    await switchTo(page, seller);
    const deliveries = await openDeliveryFromMine(page, '预售发货');
    await deliveryCard(deliveries, noticeNo).getByText('同意发货', { exact: true }).click();
    const agreeForm = top(page, '/delivery-management/agree-delivery');
    await agreeForm.getByText('60', { exact: true }).waitFor(WAIT);
    await agreeForm.getByText('请选择装货地址', { exact: true }).click();
    const loading = top(page, '/address-management');
    await loading.getByTestId('address-card').filter({ hasText: SHIPPING }).locator('.am-card-head').click();
    await loading.waitFor({ state: 'detached' });
    await agreeForm.getByText('确认', { exact: true }).click();
    await dialog(page)
      .getByText(/同意发货后，该计划转为执行中/)
      .waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await agreeForm.waitFor({ state: 'detached', ...WAIT });
    await tapBack(deliveries);

    // The buyer records the trucks.
    await switchTo(page, buyer);
    const executing = await receiptList(page, '执行中');
    await executing
      .getByTestId('receipt-card')
      .filter({ hasText: noticeNo })
      .getByText('物流录入', { exact: true })
      .click();
    const entry = top(page, '/pre-sale-logistics-enter');
    await entry.getByText('请选择', { exact: true }).click();
    await sheetOf(page).getByText('确定', { exact: true }).click();
    await entry.getByText('陆运', { exact: true }).waitFor();
    // This plate is looked for again on the completed receipt at the very end.
    await entry.getByPlaceholder('请输入').fill('鄂B5K801');
    await entry.getByText('保存', { exact: true }).click();
    await dialog(page).getByText('物流录入后的不能再修改，只能添加，是否确认提交。').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await entry.waitFor({ state: 'detached', ...WAIT });
    await tapBack(executing);

    // The seller reports 58.5 t delivered at the contract's 66.50.
    await switchTo(page, seller);
    const mine = await openDeliveryFromMine(page, '预售发货');
    await deliveryTab(mine, '执行中');
    await deliveryCard(mine, noticeNo).getByText('发货完毕', { exact: true }).click();
    const done = top(page, '/pre-sale-shipment-completed');
    await done.getByLabel('发货吨数（吨)').fill('58.5');
    // 58.5 × 66.5 = 3890.25, worked out by the form from the weight alone; the buyer's screen must
    // later show the same figure.
    await expect.poll(() => done.getByLabel('总金额（元)').inputValue()).toBe('3890.25');
    // The wait is set up before the taps, because a chooser that opened before anyone listened
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await done.getByTestId('image-picker').locator('img').last().click();
    await page.locator('.adm-popup').getByText('相册').click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
    // A `blob:` preview shows that the picker has taken the file, so the form is not submitted
    // without its voucher.
    await expect.poll(() => done.getByTestId('image-picker').locator('img[src^="blob:"]').count()).toBe(1);
    await done.getByText('提交', { exact: true }).click();
    await dialog(page).getByText('是否确定提交？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await done.waitFor({ state: 'detached', ...WAIT });
    await tapBack(mine);

    // The buyer agrees: the notice completes with the 58.5 t reported as received.
    await switchTo(page, buyer);
    // A reported delivery stays under 执行中 until the buyer answers, and moves to 已完成 after
    // agreement.
    const waiting = await receiptList(page, '执行中');
    await waiting
      .getByTestId('receipt-card')
      .filter({ hasText: noticeNo })
      .getByText('确认收货', { exact: true })
      .click();
    const answer = top(page, '/pre-sale-delivery-completion');
    await answer.getByText('发货确认申请', { exact: true }).waitFor(WAIT);
    expect(await answer.textContent()).toContain('3890.25');
    await answer.getByRole('button', { name: '同意' }).click();
    await answer.getByText('提交', { exact: true }).click();
    await dialog(page)
      .getByText(/确认收货后/)
      .waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await answer.waitFor({ state: 'detached', ...WAIT });
    await waiting.locator('.rm-tabs').getByText('已完成', { exact: true }).click();
    const completed = waiting.getByTestId('receipt-card').filter({ hasText: noticeNo });
    await completed.click();
    const receipt = top(page, '/receipt-management/receipt-detail');
    await receipt.getByText('鄂B5K801', { exact: true }).waitFor(WAIT);
    // The comparison uses the filtered list, while the failure message prints the problems
    // unfiltered.
    expect(withoutSandboxRefusals(s.problems), s.problems.join('\n')).toEqual([]);
  }, 240_000);
});
