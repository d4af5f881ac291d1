/*
 * Walks through the delivery notice detail as the seller: paging, records, closing, and recovery
 * from a failed load. Tests reach a notice from the list through openNotice and return with
 * tapBack, because the list must be on top again before the next notice can be opened. scrollToEnd
 * and held work as a pair, the first loading further pages and the second reading how many rows
 * the list has. Each notice number is chosen for its state in the demo data, so the expected
 * counts depend on those fixtures.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { deliveryCard, deliveryTab, openDeliveryFromMine } from './support/delivery';
import {
  openSignedIn,
  requested,
  setDemoFault,
  tapBack,
  toast,
  top,
  withoutSandboxRefusals,
} from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const DETAIL = '/delivery-management/delivery-detail';
/** Own goods in execution with 23 transports. */
const MANY_TRANSPORTS = 'FH20260007';
/** A closed notice. */
const CLOSED = 'FH20260036';
/** Goods of other enterprises in execution with 23 delivery plans. */
const MANY_PLANS = 'FH20260008';
/** A completed notice. */
const COMPLETED = 'FH20260033';
/** A notice to be confirmed that closes without a check. */
const TO_CONFIRM = 'FH20260001';
/** A pre-sale notice in execution with 24 vehicles and four completion requests. */
const PRE_SALE = 'FH20260040';

async function start(): Promise<Page> {
  s = await openSignedIn(seller);
  return s.page;
}

async function openNotice(page: Page, list: Locator, tabTitle: string, no: string): Promise<Locator> {
  // A notice is listed under the tab of its state, so the tab must be chosen before its card can
  // be found.
  await deliveryTab(list, tabTitle);
  await deliveryCard(list, no).getByText(no).click();
  const detail = top(page, DETAIL);
  await detail.waitFor();
  await detail.locator('.lv-app-bar').getByText('发货通知书', { exact: true }).waitFor();
  return detail;
}

async function detailTab(detail: Locator, title: string): Promise<void> {
  // Limited to the tab strip, so the same words elsewhere on the screen are not tapped.
  await detail.locator('.dd-tabs').getByText(title, { exact: true }).click();
}

async function scrollToEnd(page: Page, screen: Locator): Promise<void> {
  const footer = screen.getByTestId('refresh-footer');
  // Stops once the footer reports "noMore", or after 20 rounds so that a stuck list cannot loop
  // for ever. Giving up raises no error here; the row count checked by the caller then fails.
  for (let i = 0; i < 20 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) {
    await screen.locator('.lv-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Gives the next page time to load before the footer is read again.
    await page.waitForTimeout(300);
  }
}

/** Rows the list holds (it draws only those near the viewport). */
const held = async (screen: Locator) => Number(await screen.locator('[data-rows]').getAttribute('data-rows'));

describe('delivery notice detail', () => {
  it('an own-goods notice pages its transports and opens one; a closed one shows its close record', async () => {
    const page = await start();
    const list = await openDeliveryFromMine(page, '我的发货');
    const detail = await openNotice(page, list, '执行中', MANY_TRANSPORTS);
    const items = detail.getByTestId('logistics-item');
    // The first page has to be in before scrolling starts; 20 rows now and 23 afterwards prove
    // that a second page of three was appended.
    await expect.poll(() => held(detail)).toBe(20);
    await scrollToEnd(page, detail);
    await expect.poll(() => held(detail)).toBe(23);
    // Rows far from the viewport are not drawn, so first() means the first row when the list is
    // back at its top.
    await detail.locator('.lv-refresh-list').evaluate((el) => el.scrollTo(0, 0));
    expect(await detail.getByTestId('detail-bar').textContent()).toContain('关闭发货');

    await items.first().click();
    const waybills = top(page, '/delivery-management/logistics-details');
    await waybills.locator('.lv-app-bar').getByText('发运记录', { exact: true }).waitFor();
    await tapBack(waybills);

    await detailTab(detail, '发货通知书详情');
    const basic = detail.getByTestId('basic-info');
    await basic.getByText('HT202650007', { exact: true }).waitFor();
    await basic.getByText('外部合同编号', { exact: true }).waitFor();
    await detail.getByText('发货确认记录', { exact: true }).click();
    await detail.getByTestId('confirm-record').first().getByText('自有货物').waitFor();
    await tapBack(detail);

    const closed = await openNotice(page, list, '已关闭', CLOSED);
    // A closed notice offers no actions, so the whole bar is absent, not just one button.
    expect(await closed.getByTestId('detail-bar').count()).toBe(0);
    await detailTab(closed, '发货通知书详情');
    await closed.getByText('关闭记录', { exact: true }).click();
    await closed.getByTestId('close-record').getByText('买方取消采购计划').waitFor();

    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });

  it('a pre-sale notice shows its vehicles and a completion whose voucher opens in the photo browser', async () => {
    const page = await start();
    const list = await openDeliveryFromMine(page, '预售发货');
    const detail = await openNotice(page, list, '执行中', PRE_SALE);
    await detail.locator('.dd-tabs').getByText('发货详情', { exact: true }).waitFor();
    const vehicles = detail.getByTestId('vehicle-row');
    await expect.poll(() => held(detail)).toBe(20);
    await vehicles.filter({ hasText: '车牌号' }).first().waitFor();
    // The notice mixes road vehicles and ships, and each kind has its own label for the number.
    await vehicles.filter({ hasText: '船舷号' }).first().waitFor();
    await scrollToEnd(page, detail);
    // A page of 20 and a second one of 4.
    await expect.poll(() => held(detail)).toBe(24);

    await detailTab(detail, '发货通知书详情');
    expect(await detail.getByText('外部合同编号', { exact: true }).count()).toBe(0);
    await detail.getByText('发货完成确认', { exact: true }).click();
    const cards = detail.getByTestId('completion-card');
    await expect.poll(() => cards.count()).toBe(4);
    await cards.first().getByText('待对方确认').waitFor();
    await cards.first().getByText('120.50', { exact: true }).waitFor();
    // The fourth completion checks the text shown for a status the app does not recognise.
    await cards.nth(3).getByText('未知状态').waitFor();
    // The second completion has no picture button at all, which is also why a tap on that card can
    // serve to open it below.
    expect(await cards.nth(1).getByRole('button', { name: '查看图片' }).count()).toBe(0);

    await cards.first().getByRole('button', { name: '查看图片' }).first().click();
    const browser = page.getByTestId('photo-browser');
    await browser.waitFor();
    // The browser opens on the picture that was tapped, the first of four.
    await expect(page.getByTestId('photo-browser-counter').textContent()).resolves.toBe('1/4');
    await browser.click();
    await browser.waitFor({ state: 'detached' });

    // A card opens its completion; coming back reads the completions again, collapsed.
    await cards.nth(1).click();
    const completion = top(page, '/pre-sale-delivery-completion');
    await completion.waitFor();
    await completion.getByText('发货确认申请').first().waitFor();
    // The request may come later than the first text on the screen, so it is polled for before
    // going back.
    await expect.poll(() => requested(page, 'AC50040-2')).toBe(true);
    await tapBack(completion);
    // Polls until the cards are hidden, since the section folds up when the detail returns to the
    // front.
    await expect.poll(() => cards.first().isVisible()).toBe(false);

    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });

  it('closing a notice on the detail moves it to "已关闭" on the list', async () => {
    const page = await start();
    const list = await openDeliveryFromMine(page, '我的发货');
    const detail = await openNotice(page, list, '待确认', TO_CONFIRM);
    // A notice awaiting confirmation has no tabs yet. Their appearance after closing is therefore
    // the sign that the detail has been redrawn in its new state.
    expect(await detail.locator('.dd-tabs').count()).toBe(0);
    await detail.getByTestId('detail-bar').getByText('关闭发货', { exact: true }).click();
    const reason = page.locator('.adm-center-popup-body').last();
    await reason.getByLabel('请填写关闭原因').fill('计划调整');
    await reason.getByText('确定', { exact: true }).click();
    await toast(page, '关闭发货成功');
    // Waiting for the tabs first matters, because count() on the next line reads the bar at once.
    await detail.locator('.dd-tabs').waitFor();
    expect(await detail.getByTestId('detail-bar').count()).toBe(0);

    await tapBack(detail);
    // The list was left on "待确认", so the card must disappear there without the test refreshing
    // anything.
    await deliveryCard(list, TO_CONFIRM).waitFor({ state: 'detached' });
    await deliveryTab(list, '已关闭');
    await deliveryCard(list, TO_CONFIRM).waitFor();

    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });

  it('plans of other enterprises open with their transport; a completed notice has no bar; a failed detail retries', async () => {
    const page = await start();
    const list = await openDeliveryFromMine(page, '我的发货');
    const detail = await openNotice(page, list, '执行中', MANY_PLANS);
    await expect.poll(() => held(detail)).toBe(20);
    await scrollToEnd(page, detail);
    await expect.poll(() => held(detail)).toBe(23);
    // Back to the top for the same reason as with the transports: the first plan must be drawn
    // before it can be read.
    await detail.locator('.lv-refresh-list').evaluate((el) => el.scrollTo(0, 0));
    const plan = detail.getByTestId('logistics-item').first();
    await plan.getByText('备货计划编号').waitFor();
    await plan.getByText('确认发货数量').waitFor();
    await plan.click();
    const waybills = top(page, '/delivery-management/logistics-details');
    await waybills.locator('.lv-app-bar').getByText('发运记录', { exact: true }).waitFor();
    await tapBack(waybills);
    await detailTab(detail, '发货通知书详情');
    await detail.getByText('发货确认记录', { exact: true }).click();
    const records = detail.getByTestId('confirm-record');
    await expect.poll(() => records.count()).toBe(4);
    // The four records carry three different tags between them, so each tag is looked for once and
    // may occur more than once.
    for (const tag of ['待确认', '已同意', '已关闭'])
      await records.getByText(tag, { exact: true }).first().waitFor();
    await tapBack(detail);

    const completed = await openNotice(page, list, '已完成', COMPLETED);
    await completed.locator('.dd-tabs').getByText('发货记录', { exact: true }).waitFor();
    expect(await completed.getByTestId('detail-bar').count()).toBe(0);
    await tapBack(completed);

    // Set before the notice is opened, so that its first load fails. The result is asserted
    // because, without an active fault, the retry text would never appear.
    expect(await setDemoFault(page, '/run/script/Q_shipment_detail', 'businessError')).toBe(true);
    // The same notice opened normally a moment ago, so the fault is what makes the difference.
    const failing = await openNotice(page, list, '已完成', COMPLETED);
    const retry = failing.getByText('加载失败，请轻触重试!', { exact: true });
    await retry.waitFor();
    // The fault must be lifted before the tap, or the retry would fail in the same way.
    expect(await setDemoFault(page, '/run/script/Q_shipment_detail', null)).toBe(true);
    await retry.click();
    await failing.locator('.dd-tabs').waitFor();

    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });
});
