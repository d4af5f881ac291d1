/*
 * Drives the seller's service contract screens in a browser: agreeing to a contract, ending it,
 * rejecting another, then reading a detail and one related trade contract. The test is one
 * sequence in which the contract agreed to first is the one ended next, so those steps depend on
 * their order. Locators are looked up again at each use, so one list locator serves throughout
 * while cards move between tabs. The session sits in a module variable so the hook can close it
 * even after a failed assertion.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { dialog, openSignedIn, tapBack, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  // Without the reset, a later test that fails before opening its own session would close this one
  // a second time.
  s = undefined;
});

const LIST = '/service-contract-manage';
const EDIT = '/service-status-edit';
const DETAIL = '/service-contract-detail';
/**
 * For waits that follow navigation or loading; calls without it use the page's default timeout.
 */
const WAIT = { timeout: 15000 };
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openList(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('服务合同管理', { exact: true }).click();
  const list = top(page, LIST);
  // The title only proves that the screen opened. Cards may still be loading, so callers wait for
  // the card they need.
  await list.locator('.lv-app-bar').getByText('服务合同管理', { exact: true }).waitFor(WAIT);
  return list;
}

/**
 * A string filter matches any part of the card's text, so pass a full contract number: a shared
 * prefix would match several cards and make a click throw.
 */
const card = (list: Locator, no: string) => list.getByTestId('service-contract-card').filter({ hasText: no });

async function tab(list: Locator, title: string): Promise<void> {
  // Searching only the tab strip keeps the same status word elsewhere on the list from being
  // tapped.
  await list.locator('.sc-tabs').getByText(title, { exact: true }).click();
}

/** Writes the reason, adds a picture when asked, and confirms with the dialog's right button. */
async function changeStatus(
  page: Page,
  reason: string,
  right: string,
  picture: boolean,
  done: string,
): Promise<void> {
  const edit = top(page, EDIT);
  await edit.waitFor(WAIT);
  await edit.getByRole('textbox').fill(reason);
  // The counter shows that the screen took the text: the eight-character reason used for ending a
  // contract gives "8/200".
  await edit.getByText(`${reason.length}/200`, { exact: true }).waitFor();
  if (picture) {
    // Start listening before the tap that opens the chooser, and await it only afterwards;
    // awaiting here would block the taps that trigger it.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByTestId('image-picker').locator('img').first().click();
    await page.locator('.adm-popup').getByText('相册').click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => edit.getByTestId('image-picker').locator('img[src^="blob:"]').count()).toBe(1);
  }
  await edit.locator('.cse-bar').getByText('确定', { exact: true }).click();
  await dialog(page).getByText(right, { exact: true }).click();
  await toast(page, done);
  // Until the edit screen has gone, the caller's next tap on a list tab could be blocked by it.
  await edit.waitFor({ state: 'detached', ...WAIT });
}

describe('service contracts', () => {
  it('the seller agrees, ends and rejects contracts, and opens one with its related trade contracts', async () => {
    s = await openSignedIn(seller);
    const { page } = s;
    const list = await openList(page);

    // Agree to a new contract: it moves to 执行中.
    const waiting = card(list, 'FW2026S101');
    await waiting.getByText('待我方确认', { exact: true }).waitFor(WAIT);
    await card(list, 'FW2026S103').getByText('待对方确认', { exact: true }).waitFor();
    await waiting.getByText('同意', { exact: true }).click();
    await dialog(page).getByText('您确定要同意合同吗？同意后合同将变更为执行中。').waitFor();
    await dialog(page).getByText('同意并提交', { exact: true }).click();
    // This must come before the tab switch, because the same locator would find the card again
    // under the next tab.
    await waiting.waitFor({ state: 'detached', ...WAIT });
    await tab(list, '执行中');
    const agreed = card(list, 'FW2026S101');
    await agreed.waitFor(WAIT);

    // End it with a reason and a picture: it shows under 已结束.
    await agreed.getByText('结束合同', { exact: true }).click();
    await top(page, EDIT).locator('.lv-app-bar').getByText('结束合同', { exact: true }).waitFor(WAIT);
    await changeStatus(page, '双方协商一致结束', '确认结束', true, '合同已结束');
    await tab(list, '已结束');
    await card(list, 'FW2026S101').waitFor(WAIT);

    // Reject another without a picture: it shows under 已驳回.
    await tab(list, '待确认');
    await card(list, 'FW2026S102').getByText('驳回', { exact: true }).click();
    await top(page, EDIT).locator('.lv-app-bar').getByText('驳回合同', { exact: true }).waitFor(WAIT);
    await changeStatus(page, '费率不符', '确认驳回', false, '合同已驳回');
    await tab(list, '已驳回');
    await card(list, 'FW2026S102').waitFor(WAIT);

    // The detail: its rows, "下载" in a browser, and a related trade contract.
    await tab(list, '执行中');
    // Tapping the number rather than the card's centre avoids hitting a button on the card.
    await card(list, 'FW2026S201').getByText('FW2026S201', { exact: true }).click();
    const detail = top(page, DETAIL);
    await detail.locator('.lv-app-bar').getByText('合同详情', { exact: true }).waitFor(WAIT);
    const info = detail.getByTestId('service-contract-info');
    await info.getByText('执行中', { exact: true }).waitFor(WAIT);
    await info.getByText('6%', { exact: true }).waitFor();
    await info.getByText('下载', { exact: true }).click();
    await page.locator('.adm-popup').getByText('微信好友', { exact: true }).click();
    await toast(page, '请安装微信');
    // The sheet is still open after the toast, so it is dismissed before the detail's tabs are
    // used.
    await page.locator('.adm-popup').getByText('取消', { exact: true }).click();

    await detail.locator('.scd-tabs').getByText('关联合同', { exact: true }).click();
    await detail.getByText('仅展示服务合同已关联的主材买卖合同').waitFor();
    const related = detail.getByTestId('related-contract');
    // A plain count reads once, so it is polled until both related contracts have loaded.
    await expect.poll(() => related.count(), WAIT).toBe(2);
    await related.first().getByText('68384.175', { exact: true }).waitFor();
    await related.first().click();
    const trade = top(page, '/contract_management/contract_management-detail');
    await trade.locator('.lv-app-bar').getByText('合同详情', { exact: true }).waitFor(WAIT);
    await trade.getByText('HT2025000201').first().waitFor(WAIT);
    await tapBack(trade);
    await detail.waitFor();
  });
});
