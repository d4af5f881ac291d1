/*
 * Four browser tests check what happens to taps that land around the closing of a dialog. Three of
 * them tap a closing button twice, then use `stillOn` to show that the second tap opened nothing
 * on the list beneath. The fourth looks at the opposite risk: a new dialog opened right after
 * another must still receive taps although the shield is present. `openFromMine` brings each test
 * to its list.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { db } from '../mock/db';
import { buyer, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { dialog, openSignedIn, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WAIT = { timeout: 15000 };

async function openFromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const screen = top(page, route);
  await screen.locator('.lv-app-bar').getByText(entry, { exact: true }).waitFor(WAIT);
  return screen;
}

/** Two quick taps of a finger on the middle of `target`. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Measured once, before the first tap, so the second lands on the same point even if the dialog
  // has closed by then. A locator click would look for the button again. The box is null when the
  // target is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Nothing but `route` is on top, a moment after the taps had every chance to open something. */
async function stillOn(page: Page, route: string): Promise<void> {
  await page.waitForTimeout(800);
  // The last `section.route` in the document counts as the one on top, so a detail opened over the
  // list would be at the end.
  const routes = await page.locator('section.route').evaluateAll((els) => els.map((e) => e.dataset.route));
  expect(routes.at(-1)).toBe(route);
}

/**
 * As a string, because the statements are compared with it by strict equality.
 */
const SELLER = String(seller.user.eid);
/**
 * Taken from the mock data instead of a fixed number: a statement of this seller, started by this
 * seller, with status 136. It is undefined when none matches, which the test checks before it
 * opens a browser.
 */
const toClose = db.statements.find(
  (x) => x.seller === SELLER && x.status === 136 && x.initiatorId === SELLER,
);

describe("a dialog's closing taps reach nothing under it", () => {
  it('a double tap on "同意并提交" agrees once and opens no contract under the dialog', async () => {
    s = await openSignedIn(seller);
    const { page } = s;
    let posts = 0;
    // Attached before the dialog opens, so both posts would be counted if the double tap sent two.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/tra/serverContract/updateByFlow')) posts++;
    });
    const list = await openFromMine(page, '服务合同管理', '/service-contract-manage');
    const waiting = list.getByTestId('service-contract-card').filter({ hasText: 'FW2026S101' });
    await waiting.getByText('同意', { exact: true }).click(WAIT);
    await doubleTap(page, dialog(page).getByText('同意并提交', { exact: true }));
    await waiting.waitFor({ state: 'detached', ...WAIT });
    await stillOn(page, '/service-contract-manage');
    // Read after the pause in `stillOn`, so a late second post would be counted too.
    expect(posts).toBe(1);
  });

  it('a mouse double-click on the 关闭 dialog\'s "确定" opens no statement under it', async () => {
    expect(toClose, 'a statement the seller may close').toBeDefined();
    s = await openSignedIn(seller);
    const { page } = s;
    const list = await openFromMine(page, '对账管理', '/reconciliation-management');
    const card = list.locator(`[data-testid="bill-card"][data-no="${toClose?.no}"]`);
    await card.getByText('关闭', { exact: true }).click(WAIT);
    await dialog(page).getByLabel('请填写关闭原因').fill('签收数量有误');
    await dialog(page).getByText('确定', { exact: true }).dblclick();
    await toast(page, '关闭成功');
    await stillOn(page, '/reconciliation-management');
  });

  it('a mouse double-click on "取消结算"\'s "确定" opens no settlement under it', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    const list = await openFromMine(page, '结算管理', '/settlement-management/settle-manage');
    const card = list.getByTestId('settlement-card').filter({ hasText: '910009' });
    await card.getByTestId('settlement-actions').getByText('取消结算', { exact: true }).click(WAIT);
    // Both clicks go to the 确定 button's place; the second may arrive when the dialog is already
    // closing over the settlement card.
    await dialog(page).getByText('确定', { exact: true }).dblclick();
    await toast(page, '取消成功');
    await stillOn(page, '/settlement-management/settle-manage');
  });

  it('a dialog opened at once after another takes taps over the shield', async () => {
    s = await openSignedIn(seller);
    const { page } = s;
    const list = await openFromMine(page, '服务合同管理', '/service-contract-manage');
    const waiting = list.getByTestId('service-contract-card').filter({ hasText: 'FW2026S101' });
    await waiting.getByText('同意', { exact: true }).click(WAIT);
    // Cancelled, then asked again at once: the new dialog lies over the taps' shield.
    await dialog(page).getByText('取消', { exact: true }).click();
    // The event goes straight to the button. An ordinary `click` would first wait until nothing
    // covers the button, and by then the shield could be gone.
    await waiting.getByText('同意', { exact: true }).dispatchEvent('click');
    const agree = dialog(page).getByText('同意并提交', { exact: true });
    await agree.waitFor();
    // The shield must still be there, or the hit test below would prove nothing.
    expect(await page.getByTestId('overlay-tap-shield').count()).toBe(1);
    expect(
      await agree.evaluate((el) => {
        // Asks the browser which element is at the middle of the button. The button, something
        // inside it or something around it will do, since the text may sit in an inner element;
        // the shield as a separate element fails.
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
      }),
    ).toBe(true);
  });
});
