/*
 * Publishes one listing from start to finish and checks that the trading hall shows it first. The
 * page clock is fixed before the form opens, and the later steps build on it: the pickers start
 * from that time, and each drag distance is counted from the row they open on. The form's sections
 * are filled from top to bottom, with sheets confirmed and closed before the next field is
 * touched. Changing the fixed time therefore means recomputing the drags and the expected dates.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { dragWheel, navBack } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Pixel height of one picker row; it has to match the drawn wheel, or the drags below land on
 * other rows.
 */
const ITEM_HEIGHT = 32;

/** The open sheet's "确定", then the sheet is gone. */
async function confirmSheet(page: Page): Promise<void> {
  const sheet = page.locator('.adm-popup-body');
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Matches by substring, so "2" would also be found in a selected "12". The text must be
 * unambiguous on the wheel that is open.
 */
const selectedItem = (page: Page, text: string) =>
  page.locator('.adm-popup-body .adm-picker-view-column-item[data-selected="true"]', { hasText: text });

describe('release a listing', () => {
  it('publishes a public listing with two bidding rounds and finds it at the top of the hall', async () => {
    s = await openApp();
    const { page } = s;
    // 09:00 in China: the form works on China time whatever the machine's zone.
    await page.clock.setFixedTime(new Date('2025-06-10T09:00:00+08:00'));
    // The signed-in state is written straight into storage. The token and user go in as arguments
    // because the function runs in the page and cannot see this module's variables.
    await page.evaluate(
      ([token, user]) => {
        localStorage.setItem('lodevar.firstKey', 'false');
        localStorage.setItem('lodevar.tokenKey', JSON.stringify(token));
        localStorage.setItem('lodevar.userKey', JSON.stringify(user));
      },
      [buyer.token, buyer.user] as const,
    );
    // The app has already started signed out, so it must load again to pick up the stored session.
    await page.reload();

    await page.locator('.root-tabbar').getByText('交易', { exact: true }).click();
    const hallTab = page.locator('[data-tab="/trade-room"]');
    await hallTab.locator('[data-range="65"] article').first().waitFor();
    await hallTab.getByText('发布挂牌').click();
    await page.locator('.adm-popup').getByText('公开挂牌').click();

    // Matches only while the form is the top route, so waiting for it later also shows that a page
    // opened above it has gone.
    const form = page.locator('section.route-top[data-route="/trade-room/release-goods"]');
    await form.getByText('发布公开挂牌').waitFor();

    // Contract template, then the goods from the category sheet.
    await form.getByText('请选择', { exact: true }).click();
    await page.getByTestId('template-sheet').getByText('砂石采购合同（标准版）').click();
    await form.getByText('砂石采购合同（标准版）').waitFor();
    await form.getByText('请选择商品').click();
    const goods = page.getByTestId('goods-sheet');
    // Waits until the category is preselected, since "确定" is then tapped without choosing
    // anything.
    await goods.getByRole('button', { name: '中砂', pressed: true }).waitFor();
    await goods.getByText('确定', { exact: true }).click();
    await form.getByText('砂/机制砂/中砂').waitFor();

    await form.getByRole('textbox', { name: '矿山价' }).fill('86.5');
    await form.getByRole('textbox', { name: '挂牌数量' }).fill('1200');
    await form.getByRole('textbox', { name: '月度最低供货量' }).fill('300');

    // Delivery from 2025-06-15 to 2025-06-15.
    await form.getByText('选择开始时间').first().click();
    // From the 10th to the 15th is five rows, 5 × 32 = 160 pixels towards later days.
    await dragWheel(page, selectedItem(page, '10日'), -5 * ITEM_HEIGHT);
    await expect.poll(() => selectedItem(page, '15日').count()).toBe(1);
    await confirmSheet(page);
    await form.getByText('2025-06-15').waitFor();
    await form.getByText('选择结束时间').first().click();
    // Confirmed untouched: the end picker opens on the start date, so 2025-06-15 then stands on
    // the form twice.
    await confirmSheet(page);
    await expect.poll(() => form.getByText('2025-06-15').count()).toBe(2);

    await form.getByRole('button', { name: '先款后货' }).click();
    await form.getByRole('textbox', { name: '履约保证金' }).fill('5');
    await form.getByText('请选择对账节点（每月固定日对账）').click();
    await confirmSheet(page);
    await form.getByRole('button', { name: '现金' }).click();

    // The address book in pick mode: a tapped row comes back; back without a choice keeps it.
    const SHIPPING = '湖北省武汉市江夏区纸坊街道江城砂石码头1号';
    await form.getByText('请选择地址').click();
    const book = page.locator('section.route-top[data-route="/address-management"]');
    await book.getByTestId('address-card').filter({ hasText: SHIPPING }).click();
    await form.getByText(SHIPPING).waitFor();
    // Tapping the chosen address opens the book again; leaving it by `navBack` without a result
    // must not clear the field.
    await form.getByText(SHIPPING).click();
    await book.getByTestId('address-card').first().waitFor();
    await navBack(page);
    await form.waitFor();
    await form.getByText(SHIPPING).waitFor();

    // One picture from the album.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('image-picker').locator('img').first().click();
    await page.locator('.adm-popup').getByText('相册').click();
    await (await chooser).setFiles({
      name: 'sand.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await expect.poll(() => form.getByTestId('image-picker').locator('img[src^="blob:"]').count()).toBe(1);

    // Bidding: two rounds, each within its window.
    await form.getByRole('button', { name: '是' }).click();
    await form.getByText('请选择会进行几轮竞价').click();
    await dragWheel(page, selectedItem(page, '1'), -ITEM_HEIGHT);
    await expect.poll(() => selectedItem(page, '2').count()).toBe(1);
    await confirmSheet(page);
    const round1 = form.getByTestId('round-1');
    const round2 = form.getByTestId('round-2');
    // The first round's start is confirmed as it opens, which gives the fixed clock time, 09:00.
    await round1.getByText('选择开始时间').click();
    await confirmSheet(page);
    await round1.getByText('2025-06-10 09:00').waitFor();
    await round1.getByText('选择结束时间').click();
    // Three rows on the hour wheel: 9 + 3 = 12, so the first round runs until 12:00.
    await dragWheel(page, selectedItem(page, '09时'), -3 * ITEM_HEIGHT);
    await expect.poll(() => selectedItem(page, '12时').count()).toBe(1);
    await confirmSheet(page);
    await round1.getByText('2025-06-10 12:00').waitFor();
    // Also confirmed untouched, yet it yields 12:00: the second round's start opens at the end of
    // the first.
    await round2.getByText('选择开始时间').click();
    await confirmSheet(page);
    await round2.getByText('2025-06-10 12:00').waitFor();
    await round2.getByText('选择结束时间').click();
    // Counted from 12:00, four rows or 128 pixels lead to 16:00. The text awaited on the form
    // below confirms where the wheel landed.
    await dragWheel(page, selectedItem(page, '12时'), -4 * ITEM_HEIGHT);
    await confirmSheet(page);
    await round2.getByText('2025-06-10 16:00').waitFor();
    await form.getByRole('button', { name: '取上一轮最高价', pressed: true }).waitFor();

    // Publish: the confirmation, the success toast, back to the hall, which lists the listing first.
    await form.getByText('挂牌', { exact: true }).click();
    await page.getByText('您确认发布挂牌信息吗？').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('发布挂牌成功').waitFor();
    await form.waitFor({ state: 'detached' });
    const first = hallTab.locator('[data-range="65"] article').first();
    // Polled because the hall may still show its former first article when the form closes. Once
    // the label fits, the contents below can be read directly.
    await expect.poll(() => first.getAttribute('aria-label')).toBe('砂/机制砂/中砂');
    expect(await first.textContent()).toContain('竞价');
    expect(await first.textContent()).toContain('江城建材有限公司');
    // No sandbox filter is applied in this test, so a single recorded problem of whatever kind
    // fails it.
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
