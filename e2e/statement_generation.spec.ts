/*
 * Plays a statement's life from both sides in one browser session: the seller turns a census row
 * into a statement with a downward adjustment, then the buyer confirms it. The seller's half
 * yields two keys, the census number that finds the new card and the statement number that the
 * buyer's half searches by. The change of user happens without a reload, because the statement
 * made earlier has to survive it. Amounts read from the page go through `Decimal` so that sums can
 * be compared exactly.
 */
import { Decimal } from 'decimal.js';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../mock/db';
import { buyer, seller } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { dialog, goTo, navBack, toast, top, withoutSandboxRefusals } from './support/steps';

/**
 * Shared with `afterEach`, which closes the browser session whether the test passes or throws.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const BUYER_NAME = String(buyer.ent?.name ?? '');
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Signs in over the current screen without reloading, so the demo keeps what happened so far. */
async function signIn(page: Page, phone: unknown): Promise<void> {
  // Ends when the login screen has left the DOM, not at the toast, so the tab bar clicks in
  // `openList` do not meet a screen that still covers them.
  const screen = await goTo(page, '/password-login');
  await screen.getByPlaceholder('请输入用户名').fill(String(phone));
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await screen.getByText('我已阅读并同意').click();
  await screen.getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '登录成功');
  await screen.waitFor({ state: 'detached' });
}

/**
 * Needs a signed-in user and the tab bar within reach. The returned locator is resolved anew at
 * each use, so the seller's part can come back to it after other screens have closed.
 */
async function openList(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('对账管理', { exact: true }).click();
  const screen = top(page, '/reconciliation-management');
  await screen.locator('.lv-app-bar').getByText('对账管理', { exact: true }).waitFor();
  return screen;
}

/**
 * Drops everything but digits, dots and minus signs: "¥1,234.50" becomes 1234.50, and text with
 * none of these becomes 0. `Decimal` avoids binary rounding, where 0.1 + 0.2 would not equal 0.3.
 */
const amountOf = (t: string) => new Decimal(t.replace(/[^\d.-]/g, '') || '0');

describe('statement generation', () => {
  it('the seller generates a statement from the census; the buyer confirms it', async () => {
    s = await openApp();
    const { page } = s;
    await signIn(page, seller.user.phone);
    const list = await openList(page);
    await list.locator('.rm-generate').getByText('生成对账单', { exact: true }).click();
    const gen = top(page, '/generate-bill');
    await gen.locator('.lv-app-bar').getByText('生成对账单', { exact: true }).waitFor();

    // 应收款, then the buyer as the counterparty.
    await gen.getByLabel('对账类型').click();
    const sheet = page.locator('.adm-popup-body');
    // The click goes directly to the wheel's item without the usual visibility checks; the
    // selected marker is then awaited so that 确定 confirms 应收款 and not the former choice.
    await sheet.locator('[aria-label="选择下一项：应收款"]').dispatchEvent('click');
    await sheet
      .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: '应收款' })
      .waitFor();
    await page.waitForTimeout(300);
    await sheet.getByText('确定', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await gen.getByLabel('对账类型').getByText('应收款').waitFor();
    await gen.getByLabel('结算对象').click();
    const picker = top(page, '/select-object');
    // The 全部 row at the top shows that the targets have been drawn before one is picked by name.
    await picker.getByTestId('target-row').first().getByText('全部').waitFor();
    await picker.getByTestId('target-row').filter({ hasText: BUYER_NAME }).click();
    await picker.getByText('确定', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await gen.getByLabel('结算对象').getByText(BUYER_NAME).waitFor();

    // The pinned total is the sum of the cards.
    const cards = gen.getByTestId('census-card');
    await cards.first().waitFor();
    await expect
      .poll(async () => {
        // Cards and total are read again on every attempt, since either may still be changing.
        // Cards of 100.10 and 200.20 need a total of 300.30; a difference of even 0.01 keeps the
        // poll going until it times out.
        const texts = await cards
          .locator('.rm-figure', { hasText: '对账金额' })
          .locator('.rm-figure-value')
          .allTextContents();
        const sum = texts.reduce((acc, t) => acc.plus(amountOf(t)), new Decimal(0));
        const total = amountOf((await gen.getByTestId('census-total').locator('b').textContent()) ?? '');
        return sum.minus(total).abs().toNumber();
      })
      .toBe(0);
    // The number and the card count are taken before the preview opens, because the row is
    // expected to disappear and both are needed afterwards to prove it.
    const no = (await cards.first().getAttribute('data-no')) ?? '';
    const before = await cards.count();
    await cards.first().click();

    // 是 / 调减 with an amount and a voucher, then generate.
    const detail = top(page, '/bill-detail');
    await detail.locator('.lv-app-bar').getByText('对账单详情').waitFor();
    // The total shows dashes until its figure arrives. Filling in the adjustment waits for that,
    // so the form is not used half loaded.
    await expect.poll(() => detail.getByTestId('bill-total').textContent()).not.toContain('--');
    await detail.getByRole('radio', { name: '是' }).click();
    await detail.getByRole('radio', { name: '调减' }).click();
    await detail.getByRole('textbox', { name: '调整金额' }).fill('1.5');
    await detail.getByRole('textbox', { name: '调整原因' }).fill('磅差');
    await detail.getByText('本期调整金额', { exact: true }).last().waitFor();
    // The listener is set up before the click that opens the chooser and is awaited after it;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await detail.getByTestId('image-picker').locator('img').first().click();
    await page.locator('.adm-popup').getByText('相册').click();
    await (await chooser).setFiles({
      name: 'v.png',
      mimeType: 'image/png',
      buffer: Buffer.from(PNG, 'base64'),
    });
    // One `blob:` image means the chosen file has reached the picker, so the statement is not
    // generated before the voucher is attached.
    await expect.poll(() => detail.getByTestId('image-picker').locator('img[src^="blob:"]').count()).toBe(1);
    await detail.locator('.bd-actions').getByText('生成对账单', { exact: true }).click();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '操作成功！');
    await detail.waitFor({ state: 'detached' });

    // The row has left the census, and 待确认 lists the new statement.
    await expect.poll(() => gen.locator(`[data-testid="census-card"][data-no="${no}"]`).count()).toBe(0);
    // `count()` reads once, which is enough because the poll above has seen the row leave. Exactly
    // one fewer means that no other census row went with it.
    expect(await cards.count()).toBe(before - 1);
    await gen.locator('.adm-nav-bar-back').first().click();
    await gen.waitFor({ state: 'detached' });
    // The new card is found by the census number in its text, while its `data-no` holds the
    // statement's own number, which the buyer's half uses.
    const made = list.locator('[data-testid="bill-card"]', { hasText: no }).first();
    await made.waitFor();
    const billNo = (await made.getAttribute('data-no')) ?? '';

    // The buyer confirms it from its detail; the panel then shows 已确认.
    await navBack(page);
    // The seller's list must be gone before the buyer opens the same route; otherwise two screens
    // could match and the old one might be read.
    await list.waitFor({ state: 'detached' });
    await signIn(page, buyer.user.phone);
    const buyerList = await openList(page);
    const card = buyerList.locator(`[data-testid="bill-card"][data-no="${billNo}"]`);
    await card.click();
    const view = top(page, '/bill-detail');
    // The confirmation is given twice, first on the screen and then in the dialog, whose button
    // has a different label.
    await view.locator('.bd-actions').getByText('确认', { exact: true }).click();
    await dialog(page).getByText('确认无误', { exact: true }).click();
    await toast(page, '操作成功');
    await view.waitFor({ state: 'detached' });
    // After confirming, the statement is looked up under the 已确认 tab, so its move between tabs is
    // tested along with the result panel.
    await buyerList.locator('.rm-tabs').getByText('已确认', { exact: true }).click();
    await buyerList.locator(`[data-testid="bill-card"][data-no="${billNo}"]`).click();
    const done = top(page, '/bill-detail');
    await done.getByTestId('result-panel').getByText('✔ 已确认').waitFor();
    expect(withoutSandboxRefusals(s.problems)).toEqual([]);
  });
});
