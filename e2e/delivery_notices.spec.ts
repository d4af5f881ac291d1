/*
 * Two browser tests walk a signed-in seller through the delivery list: one pages, searches and
 * closes notices under 我的发货, the other checks a pre-sale notice under 预售发货. Both get their session
 * through `start`, which leaves it in `s` for the hook to close. The steps of the first test build
 * on one another: the search begins from the fully paged list, and the closing works on the rows
 * that clearing the search brings back.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { DELIVERY_LIST, deliveryCard, deliveryTab, openDeliveryFromMine } from './support/delivery';
import { dialog, openSignedIn, toast, top, withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
// Runs after a failed test too, so no session outlives its test. The optional call covers a
// sign-in that threw before `s` was set.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The first two notices of the seller's 执行中 tab: a waybill under way keeps the first from closing. */
const UNDER_WAY = 'FH20260007';
const CLOSABLE = 'FH20260008';
/** The first pre-sale notice in execution: unpaid, logistics entered, nothing submitted yet. */
const PRE_SALE = 'FH20260040';

/** Past the consent, signed in as the demo seller. */
async function start(): Promise<Page> {
  s = await openSignedIn(seller);
  return s.page;
}

/**
 * A single reading of the row count the list states about itself; poll it wherever a request may
 * still be running.
 */
const loaded = async (screen: Locator) =>
  Number(await screen.locator('[data-rows]').getAttribute('data-rows'));

describe('delivery notices', () => {
  it('"我的发货": pages a tab to its end, searches, and closes a notice', async () => {
    const page = await start();
    const screen = await openDeliveryFromMine(page, '我的发货');
    await deliveryTab(screen, '执行中');
    await deliveryCard(screen, UNDER_WAY).waitFor();
    await expect.poll(() => loaded(screen)).toBe(20);

    const footer = screen.getByTestId('refresh-footer');
    // Scrolls to the bottom and gives the next page 300 ms, until the footer says `noMore`. The
    // limit of 20 turns ends the loop after some six seconds; the wait for the closing text then
    // fails the test.
    for (let i = 0; i < 20 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) {
      await screen.locator('.lv-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await screen.getByText('没有更多数据了!').waitFor();
    // 20 rows from the first page and 6 more from paging.
    expect(await loaded(screen)).toBe(26);

    // Search narrows every tab; clearing brings page 1 back.
    const field = screen.getByPlaceholder('请输入企业名称/商品种类/计划编号');
    await field.fill('河砂');
    await screen.getByText('搜索', { exact: true }).click();
    await expect.poll(() => loaded(screen)).toBe(6);
    // `allTextContents` does not wait, so the count of 6 comes first: the old list of 26 cannot
    // satisfy it.
    for (const text of await screen.getByTestId('delivery-card').allTextContents())
      expect(text).toContain('河砂');
    await screen.getByLabel('清除').click();
    await expect.poll(() => loaded(screen)).toBe(20);
    expect(await field.inputValue()).toBe('');
    await screen.locator('.lv-refresh-list').evaluate((el) => el.scrollTo(0, 0));

    // A notice with a waybill under way cannot close.
    await deliveryCard(screen, UNDER_WAY).getByText('关闭发货', { exact: true }).click();
    await dialog(page).getByText('该备货通知书有进行中运单，暂不能关闭', { exact: true }).waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await dialog(page).waitFor({ state: 'detached' });

    // Another closes with a reason and moves to "已关闭".
    await deliveryCard(screen, CLOSABLE).getByText('关闭发货', { exact: true }).click();
    const reason = dialog(page);
    await reason.getByText('请填写关闭原因', { exact: true }).waitFor();
    await reason.getByLabel('请填写关闭原因').fill('买方取消计划');
    await reason.getByText('确定', { exact: true }).click();
    await toast(page, '关闭发货成功');
    // Checked before the tab changes, because the row must also leave 执行中.
    await deliveryCard(screen, CLOSABLE).waitFor({ state: 'detached' });
    await deliveryTab(screen, '已关闭');
    await deliveryCard(screen, CLOSABLE).getByText('关闭时间：', { exact: false }).waitFor();

    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });

  it('"预售发货": the payment warning, and "发货完毕" hands the row to its form', async () => {
    const page = await start();
    const screen = await openDeliveryFromMine(page, '预售发货');
    await deliveryTab(screen, '执行中');
    const notice = deliveryCard(screen, PRE_SALE);
    await notice.getByText('待对方支付货款，支付完成后即可发货。', { exact: true }).waitFor();
    // `count` does not wait either. The payment warning has already appeared on this card, so zero
    // means the button is absent, not late.
    expect(await notice.getByText('关闭发货', { exact: true }).count()).toBe(0);
    expect(await notice.getByText('卖方承运', { exact: true }).count()).toBe(0);

    await notice.getByText('发货完毕', { exact: true }).click();
    const form = top(page, '/pre-sale-shipment-completed');
    await form.waitFor();
    await form.getByText('发货完成申请').first().waitFor();
    await form.locator('.adm-nav-bar-back').click();
    await top(page, DELIVERY_LIST).waitFor();
    await deliveryCard(screen, PRE_SALE).waitFor();

    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });
});
