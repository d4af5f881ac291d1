/*
 * Takes one notice from the demo data through its delivery: the buyer records trucks, the seller
 * reports, the buyer refuses, the seller reports again and the buyer agrees. All turns share one
 * session, with `switchTo` between them, and must keep this order because each screen offers its
 * action only at the matching stage. `report` and `answer` each open their list from the 我的 tab
 * and back out of it when done, leaving the app ready for the next switch. The seller's closing
 * read-back checks that the vehicles and both reports were kept.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { deliveryCard, deliveryTab, openDeliveryFromMine } from './support/delivery';
import { dialog, openSignedIn, reveal, tapBack, top, withoutSandboxRefusals } from './support/steps';
import { switchTo } from './support/switch_account';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** Paid, nothing recorded yet, between the demo seller and the demo buyer. */
const NOTICE = 'FH20250051';
const RECEIPTS = '/receipt-management';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function receipts(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('预售收货', { exact: true }).click();
  const list = top(page, RECEIPTS);
  await list.locator('.lv-app-bar').getByText('预售收货', { exact: true }).waitFor();
  await list.locator('.rm-tabs').getByText('执行中', { exact: true }).click();
  return list;
}

/**
 * Matching on the notice number keeps other receipts in the same tab out of the way.
 */
const receiptCard = (list: Locator): Promise<Locator> =>
  reveal(list, list.getByTestId('receipt-card').filter({ hasText: NOTICE }));

/**
 * Hands back the list as well as the card, since `report` needs the list to leave it once its form
 * has closed.
 */
async function sellerCard(page: Page, tab: string): Promise<{ list: Locator; card: Locator }> {
  const list = await openDeliveryFromMine(page, '预售发货');
  await deliveryTab(list, tab);
  return { list, card: await reveal(list, deliveryCard(list, NOTICE)) };
}

/**
 * Presses 确定 in whatever dialog is open, so callers first wait for the text of the one they mean.
 */
async function confirm(page: Page): Promise<void> {
  await dialog(page).getByText('确定', { exact: true }).click();
}

/** The seller's "发货完毕": a weight at the order's price and `pictures` vouchers. */
async function report(page: Page, weight: string, amount: string, pictures: number): Promise<void> {
  const { list, card } = await sellerCard(page, '执行中');
  await card.getByText('发货完毕', { exact: true }).click();
  const form = top(page, '/pre-sale-shipment-completed');
  await form.locator('.lv-app-bar').getByText('发货完成申请').waitFor();
  await form.getByLabel('发货吨数（吨)').fill(weight);
  // Waits for the form to work out the total from the weight, so a report is never submitted with
  // an amount that differs from the expected one.
  await expect.poll(() => form.getByLabel('总金额（元)').inputValue()).toBe(amount);
  const grid = form.getByTestId('image-picker');
  // Files are added one at a time, each preview awaited before the next: for two pictures the
  // count goes to 1, then 2. The last image in the grid has to be the add tile on each round,
  // after the previews.
  for (let i = 0; i < pictures; i++) {
    const chooser = page.waitForEvent('filechooser');
    await grid.locator('img').last().click();
    await page.locator('.adm-popup').getByText('相册').click();
    await (await chooser).setFiles({ name: `voucher${i}.png`, mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => grid.locator('img[src^="blob:"]').count()).toBe(i + 1);
  }
  await form.getByText('提交', { exact: true }).click();
  await dialog(page).getByText('是否确定提交？').waitFor();
  await confirm(page);
  await form.waitFor({ state: 'detached' });
  await tapBack(list);
}

/** The buyer's "确认收货": agrees, or refuses with a remark. */
async function answer(page: Page, choice: '同意' | '拒绝', remark: string): Promise<void> {
  const list = await receipts(page);
  await (await receiptCard(list)).getByText('确认收货', { exact: true }).click();
  const screen = top(page, '/pre-sale-delivery-completion');
  await screen.getByText('发货确认申请', { exact: true }).waitFor();
  await screen.getByTestId('voucher-grid').waitFor();
  await screen.getByRole('button', { name: choice }).click();
  // An empty remark leaves the field untouched, so agreeing also tests submission without one.
  if (remark !== '') await screen.getByLabel('备注').fill(remark);
  await screen.getByText('提交', { exact: true }).click();
  // The two choices raise different dialogs; waiting for the matching text shows that the choice
  // registered before it is confirmed.
  await dialog(page)
    .getByText(choice === '拒绝' ? '您确定拒绝吗？拒绝后将退回到发货方。' : /确认收货后/)
    .waitFor();
  await confirm(page);
  await screen.waitFor({ state: 'detached' });
  await tapBack(list);
}

describe('pre-sale delivery road', () => {
  it('logistics, a refused report, a second one agreed, then the seller reads it back', async () => {
    s = await openSignedIn(buyer);
    const page = s.page;

    // The buyer records two plates.
    const list = await receipts(page);
    await (await receiptCard(list)).getByText('物流录入', { exact: true }).click();
    const entry = top(page, '/pre-sale-logistics-enter');
    await entry.getByText('请选择', { exact: true }).click();
    const sheet = page.locator('.adm-popup-body').last();
    await sheet.getByText('确定', { exact: true }).click();
    await entry.getByText('陆运', { exact: true }).waitFor();
    await entry.getByPlaceholder('请输入').fill('鄂A7Q001');
    await entry.getByText('添加一行', { exact: true }).click();
    // After the added row two inputs share the placeholder, so the second is addressed by its
    // zero-based position.
    await entry.getByPlaceholder('请输入').nth(1).fill('鄂A7Q002');
    await entry.getByText('保存', { exact: true }).click();
    await dialog(page).getByText('物流录入后的不能再修改，只能添加，是否确认提交。').waitFor();
    await confirm(page);
    await entry.waitFor({ state: 'detached' });
    await tapBack(list);

    await switchTo(page, seller);
    // 60.5 t at a unit price of 58 makes 3509.0; the later 60.25 t make 3494.5.
    await report(page, '60.5', '3509.0', 2);

    await switchTo(page, buyer);
    await answer(page, '拒绝', '凭证不清晰');

    await switchTo(page, seller);
    // The refused notice is found under 执行中 again. A different weight gives this report its own
    // amount, by which it is picked out below.
    await report(page, '60.25', '3494.5', 1);

    await switchTo(page, buyer);
    await answer(page, '同意', '');

    // The seller finds the notice completed, its vehicles and both reports, and opens one read-only.
    await switchTo(page, seller);
    const { card } = await sellerCard(page, '已完成');
    await card.getByText(NOTICE).click();
    const detail = top(page, '/delivery-management/delivery-detail');
    const vehicles = detail.getByTestId('vehicle-row');
    // Exactly two rows: the plates were saved once, and neither the refusal nor the second report
    // changed them.
    await expect.poll(() => vehicles.count()).toBe(2);
    await vehicles.filter({ hasText: '鄂A7Q002' }).waitFor();
    await detail.locator('.dd-tabs').getByText('发货通知书详情', { exact: true }).click();
    await detail.getByText('发货完成确认', { exact: true }).click();
    const cards = detail.getByTestId('completion-card');
    // The refused report remains beside the agreed one instead of being replaced.
    await expect.poll(() => cards.count()).toBe(2);
    await cards.filter({ hasText: '3494.5' }).click();
    const report2 = top(page, '/pre-sale-delivery-completion');
    await report2.getByText('已同意', { exact: true }).waitFor();
    await report2.getByText('确认时间', { exact: true }).waitFor();
    // Read after the status and confirmation time are visible, since `count` would also give 0 on
    // a screen that has not rendered yet.
    expect(await report2.getByText('提交', { exact: true }).count()).toBe(0);
    expect(await report2.getByLabel('备注').isDisabled()).toBe(true);

    expect(withoutSandboxRefusals(s.problems), s.problems.join('\n')).toEqual([]);
  });
});
