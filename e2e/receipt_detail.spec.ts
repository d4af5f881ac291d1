/*
 * Exercises the detail page of a delivery notice in two ways: reached through the list and worked
 * on until it is closed, and opened directly by route arguments for two pre-sale notices. The
 * small locator functions look things up afresh on each call, so they stay valid while sheets open
 * and close. Waits that depend on loaded data mostly carry the longer shared timeout. Both tests
 * end by requiring that the session gathered no problems beyond those the sandbox filter drops.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import {
  dialog,
  dragWheel,
  goTo,
  navBack,
  openSignedIn,
  reveal,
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

/**
 * Fits both `waitFor` and `expect.poll`, since each reads `timeout` in milliseconds from its
 * options.
 */
const WAIT = { timeout: 8000 };
const LIST = '/receipt-management';
const DETAIL = '/receipt-management/receipt-detail';
/** Executing, the seller carries, seven waybills: signed, terminated and voided. */
const EXECUTING = 'FH20260049';
/** Pre-sale in execution: three vehicles; and one with two completion requests. */
const VEHICLES = '50054';
const COMPLETIONS = '51027';
/**
 * Must equal the drawn height of a picker row in pixels, because drags are computed as rows times
 * this value. A negative distance moves to a later option.
 */
const ITEM_HEIGHT = 32;

const sheet = (page: Page) => page.locator('.adm-popup-body').last();
/**
 * `hasText` matches substrings, so the text passed in has to be unambiguous among the options of
 * the open wheel.
 */
const selected = (page: Page, text: string) =>
  sheet(page).locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: text });
const card = (list: Locator, no: string) => list.getByTestId('receipt-card').filter({ hasText: no });

async function openExecuting(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('我的收货', { exact: true }).click();
  const list = top(page, LIST);
  await list.locator('.rm-tabs').getByText('执行中', { exact: true }).click();
  await (await reveal(list, card(list, EXECUTING))).getByText(EXECUTING).click();
  const detail = top(page, DETAIL);
  await detail.locator('.lv-app-bar').getByText('详情', { exact: true }).waitFor(WAIT);
  return detail;
}

const tab = (detail: Locator, title: string) =>
  detail.locator('.dd-tabs').getByText(title, { exact: true }).click();

describe('receipt detail', () => {
  it('an executing notice: filters its waybills, opens a signed one, folds its panels and closes', async () => {
    s = await openSignedIn(seller);
    const page = s.page;
    const detail = await openExecuting(page);
    const cards = detail.getByTestId('waybill-card');
    await cards.first().waitFor(WAIT);

    // 物流详情: "已签收" is three rows below "全部".
    await detail.getByRole('button', { name: /物流状态/ }).click();
    await dragWheel(page, selected(page, '全部'), -3 * ITEM_HEIGHT);
    // The wheel may still be settling after the 96 pixel drag; confirming before "已签收" is the
    // selected row could apply another status.
    await expect.poll(() => selected(page, '已签收').count(), WAIT).toBe(1);
    await sheet(page).getByText('确定', { exact: true }).click();
    await detail
      .getByRole('button', { name: /物流状态/ })
      .getByText('已签收')
      .waitFor(WAIT);
    // The set folds equal labels: three signed cards give one entry. A leftover card with another
    // status gives two and an empty list gives none, so both keep the poll going until the filter
    // has taken effect.
    await expect
      .poll(async () => [...new Set(await detail.getByTestId('waybill-status').allTextContents())], WAIT)
      .toEqual(['已签收']);

    await cards.first().click();
    const waybill = top(page, '/delivery-management/waybill-details');
    await waybill.getByText('运单服务', { exact: true }).waitFor(WAIT);
    await tapBack(waybill);

    // 发货通知书: the basic panel folds, the confirmation panel opens.
    await tab(detail, '发货通知书');
    const notice = detail.getByTestId('notice-view');
    await notice.getByText('合同对象', { exact: true }).waitFor();
    await notice.getByText('卖方承运', { exact: true }).click();
    // Asks for visibility, not absence, so it holds whether folding removes the text or merely
    // hides it. `isVisible` answers at once, hence the poll.
    await expect.poll(() => notice.getByText('合同对象', { exact: true }).isVisible()).toBe(false);
    await notice.getByText('发货确认记录', { exact: true }).click();
    await notice.getByTestId('confirm-record').first().waitFor({ state: 'visible' });

    // Closing leaves the page current: 已关闭, no bar.
    await detail.getByTestId('detail-bar').getByText('关闭发货', { exact: true }).click();
    const reason = dialog(page);
    await reason.getByLabel('请填写关闭原因').fill('工地停工');
    await reason.getByText('确定', { exact: true }).click();
    // The toast is awaited first because it is short-lived; the bar's removal is a lasting state
    // that can be checked afterwards.
    await toast(page, '关闭发货成功');
    await page.getByTestId('detail-bar').waitFor({ state: 'detached', ...WAIT });
    await notice.getByText('关闭记录', { exact: true }).waitFor(WAIT);

    // The assertion uses the filtered list, while the failure message prints all recorded
    // problems, which gives the context of a failure.
    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });

  it('a pre-sale notice shows its vehicles, and a completion card opens its page and reloads on return', async () => {
    s = await openSignedIn(seller);
    const page = s.page;
    // The tab bar shows that the app has started, which `goTo` needs before it can open a route
    // directly.
    await page.locator('.root-tabbar').waitFor();
    const vehicles = await goTo(page, DETAIL, { id: VEHICLES, payModel: 737, type: 'RECEIPT' });
    await vehicles.locator('.dd-tabs').getByText('发货详情', { exact: true }).waitFor(WAIT);
    await expect.poll(() => vehicles.getByTestId('vehicle-row').count(), WAIT).toBe(3);
    await tapBack(vehicles);

    const detail = await goTo(page, DETAIL, { id: COMPLETIONS, payModel: 737, type: 'RECEIPT' });
    await tab(detail, '发货通知书');
    const notice = detail.getByTestId('notice-view');
    await notice.getByText('发货完成确认', { exact: true }).click();
    const first = notice.getByTestId('completion-card').first();
    await first.waitFor({ state: 'visible', ...WAIT });
    await first.getByText('发货数量（吨）').click();
    const completion = top(page, '/pre-sale-delivery-completion');
    await completion.waitFor(WAIT);
    // Registered just before going back. Any earlier and it could match the list's first load,
    // which may use the same query; after `navBack` the request might already have been sent.
    const reloaded = page.waitForRequest((r) => r.url().includes('Q_shipment_accept_list'));
    await navBack(page);
    await completion.waitFor({ state: 'detached' });
    await reloaded;
    await notice.getByText('发货完成确认', { exact: true }).waitFor();

    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });
});
