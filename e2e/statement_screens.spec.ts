/*
 * Checks behaviour of the statement screens that depends on timing and layout: which screen closes
 * after generating, what fits on a phone screen, and how a typed amount is tidied. Each test opens
 * its own signed-in session and starts from the list; two of them go on through `openPreview` to
 * an unsaved statement. Results are read from the DOM itself, as route order, element boxes,
 * computed styles and text rectangles.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { dialog, openSignedIn, toast, top } from './support/steps';

/**
 * Reassigned by each test and closed after it, so the tests do not share browser state.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const BUYER_NAME = String(buyer.ent?.name ?? '');
/**
 * A longer limit, 15 seconds, for the waits on the list's first appearance and on its empty
 * result.
 */
const WAIT = { timeout: 15000 };

async function openList(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('对账管理', { exact: true }).click();
  const screen = top(page, '/reconciliation-management');
  await screen.locator('.lv-app-bar').getByText('对账管理', { exact: true }).waitFor(WAIT);
  return screen;
}

/** From the list's "生成对账单" to the preview of the first census row of 应收款 with the buyer. */
async function openPreview(page: Page, list: Locator): Promise<Locator> {
  // The type is chosen before the counterparty, and the census cards are used after both. The
  // first card is taken whatever its number, so callers must not rely on a particular one.
  await list.locator('.rm-generate').getByText('生成对账单', { exact: true }).click();
  const gen = top(page, '/generate-bill');
  await gen.locator('.lv-app-bar').getByText('生成对账单', { exact: true }).waitFor();
  await gen.getByLabel('对账类型').click();
  const sheet = page.locator('.adm-popup-body');
  await sheet.locator('[aria-label="选择下一项：应收款"]').dispatchEvent('click');
  await sheet.locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: '应收款' }).waitFor();
  await page.waitForTimeout(300);
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await gen.getByLabel('结算对象').click();
  const picker = top(page, '/select-object');
  await picker.getByTestId('target-row').filter({ hasText: BUYER_NAME }).click();
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  await gen.getByTestId('census-card').first().click();
  const detail = top(page, '/bill-detail');
  await detail.locator('.lv-app-bar').getByText('对账单详情').waitFor();
  // Returns once the total no longer shows dashes, so callers can act on a loaded preview.
  await expect.poll(() => detail.getByTestId('bill-total').textContent()).not.toContain('--');
  return detail;
}

/**
 * Gives the open screens in DOM order, so the last entry is the topmost and the one before it lies
 * directly underneath. It reads once and does not wait.
 */
const routes = (page: Page) =>
  page.locator('section.route').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route));

describe('the statement screens', () => {
  it('after "生成对账单" the preview closes itself, not a breakdown opened during the pause', async () => {
    s = await openSignedIn(seller);
    const { page } = s;
    const detail = await openPreview(page, await openList(page));
    await detail.locator('.bd-actions').getByText('生成对账单', { exact: true }).click();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '操作成功！');
    // Clicked while the preview is still open after the success toast, which is the moment the
    // test is about: a delayed close that simply removed the top screen would take this breakdown
    // instead.
    await detail.getByText('查看明细', { exact: true }).first().click();
    // The preview is itself the top route until the breakdown opens, so it is excluded; otherwise
    // the wait could succeed at once on the wrong screen.
    const breakdown = page.locator('section.route-top:not([data-route="/bill-detail"])');
    await breakdown.waitFor();
    const opened = await breakdown.getAttribute('data-route');
    // A fixed pause, because the test must show that the breakdown is still there after the
    // delayed close has had time to run. The stack should go from generate-bill, bill-detail,
    // breakdown to generate-bill, breakdown.
    await page.waitForTimeout(2000);
    const now = await routes(page);
    expect(now.at(-1)).toBe(opened);
    expect(now).not.toContain('/bill-detail');
    expect(now.at(-2)).toBe('/generate-bill');
  });
});

/** Whether `el` is drawn in one line of text. */
const oneLine = (el: Locator) =>
  el.evaluate((e) => {
    // A range over the contents reports a rectangle for each line box of text, so a label that
    // wraps once gives 2 and fails. A label split into several inline elements would also give
    // more than one.
    const r = document.createRange();
    r.selectNodeContents(e);
    return r.getClientRects().length === 1;
  });

describe('the statement list and form on a phone screen', () => {
  it('with nothing under 待确认 "生成对账单" is on the screen, and every tab label is drawn unfaded', async () => {
    s = await openSignedIn(seller);
    const { page } = s;
    const list = await openList(page);
    // A term no statement matches brings about the empty list without changing any data.
    await list.getByPlaceholder('请输入企业名称/对账单编号/合同编号').fill('无此对账zzz');
    await list.getByText('搜索', { exact: true }).click();
    await list.getByText('暂无数据').first().waitFor(WAIT);
    const button = list.locator('.rm-generate').getByText('生成对账单', { exact: true });
    const box = await button.boundingBox();
    // The button's bottom edge must lie at or above 844: a top of 780 and a height of 44 give 824,
    // which passes. A button that is not drawn has a null box, and the comparison then fails
    // instead of passing.
    expect(box && box.y + box.height).toBeLessThanOrEqual(844);
    // Computed opacity comes back as a string, hence the comparison with '0'. Every mask is
    // checked, since one opaque mask would be enough to fade a label.
    const masks = await list
      .locator('.rm-tabs .adm-tabs-header-mask')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).opacity));
    expect(masks.every((o) => o === '0')).toBe(true);
  });

  it('the amount field shows what will be sent once it lets go, and the summary labels keep to one line', async () => {
    s = await openSignedIn(seller);
    const { page } = s;
    const detail = await openPreview(page, await openList(page));
    await detail.getByRole('radio', { name: '是' }).click();
    const amount = detail.getByRole('textbox', { name: '调整金额' });
    // Pairs of typed text and the text expected after leaving the field: a leading zero, a
    // trailing zero decimal and a bare dot are each dropped.
    for (const [typed, shown] of [
      ['012', '12'],
      ['1000.0', '1000'],
      ['12.', '12'],
    ]) {
      await amount.fill(typed);
      // Moving focus to another field is what makes the amount field let go; the tidied text is
      // not expected while it still has focus.
      await detail.getByRole('textbox', { name: '调整原因' }).focus();
      await expect.poll(() => amount.inputValue()).toBe(shown);
      // The summary must show the same tidied figure, for example "12 元" after typing 012, so
      // field and summary cannot disagree.
      await detail.getByText(`${shown} 元`, { exact: true }).waitFor();
    }
    const summary = detail.getByRole('region', { name: '汇总' });
    // The label is passed to `expect` as its message, so a failure names the row that wrapped.
    for (const label of ['本期对账金额', '往期对账差额', '本期调整金额']) {
      expect(await oneLine(summary.locator('.bd-row-label', { hasText: label })), label).toBe(true);
    }
  });
});
