/*
 * Follows one address through its life in the buyer's address book: added from the map, changed
 * from receiving to shipping, then deleted, with the type filter and the keyword search checked on
 * the way. The steps depend on each other, because the filter set early stays on while the address
 * is added and edited. The new row is recognised by its contact name and by the address line read
 * from the form. `pickFilter` turns the wheel relative to the value it shows, so the caller must
 * know the current filter.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoGpsFix } from '../mock/fixtures/geocoder/geo_places';
import { buyer } from '../mock/fixtures/personas';
import { baseUrl, openApp, type Session } from './support/browser';
import { dialog, dragWheel, restartWith, toast, top } from './support/steps';

const WAIT = { timeout: 5000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Height of one wheel row, which turns a number of items into a drag distance: 1 item gives -32
 * and -1 item gives 32.
 */
const ITEM_HEIGHT = 32;

/** The filter wheel moved by `items` from what it shows, then "确定". */
async function pickFilter(page: Page, book: Locator, from: string, items: number): Promise<void> {
  await book.locator('.am-filter').click();
  const sheet = page.locator('.adm-popup-body');
  // Finds the row by both its selected mark and its text, so the drag starts only if the wheel
  // really stands on `from`.
  const selected = (text: string) =>
    sheet.locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: text });
  await dragWheel(page, selected(from), -items * ITEM_HEIGHT);
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

const cards = (book: Locator): Locator => book.getByTestId('address-card');

async function signedInBuyer(): Promise<Session> {
  const session = await openApp();
  // Permission and position are set before the restart, so the app that comes up with the buyer's
  // token already has both.
  await session.context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await session.context.setGeolocation(demoGpsFix);
  const { page } = session;
  await restartWith(page, { token: buyer.token, user: buyer.user });
  return session;
}

describe('address book', () => {
  it('"地址管理": filters, adds a place from the map, edits its type and deletes it', async () => {
    s = await signedInBuyer();
    const { page } = s;
    await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').getByText('地址管理', { exact: true }).click();
    const book = top(page, '/address-management');
    await book.locator('.lv-app-bar').getByText('地址管理').waitFor();
    // This address heads the unfiltered book, and its absence further down shows that the filter
    // took effect.
    await cards(book).first().getByText('湖北省武汉市江夏区纸坊街道江城砂石码头1号').waitFor(WAIT);

    // The filter: only receiving addresses, each tagged "收货".
    await pickFilter(page, book, '全部', 1);
    await book.locator('.am-filter').getByText('收货地址').waitFor();
    // Polled because the first card may still be the old one just after the filter's label has
    // changed.
    await expect.poll(() => cards(book).first().locator('.am-tag').textContent(), WAIT).toBe('收货');
    expect(await book.getByText('湖北省武汉市江夏区纸坊街道江城砂石码头1号').count()).toBe(0);

    // "+": the form, a place from the map, contact and phone; the new row heads the book.
    await book.getByLabel('新增地址').click();
    const form = top(page, '/add-address');
    await form.locator('.lv-app-bar').getByText('新增地址').waitFor();
    await form.getByText('请选择地址', { exact: true }).click();
    const picker = top(page, '/choice-address');
    await expect.poll(() => picker.locator('.ap-row').count(), WAIT).toBeGreaterThan(0);
    await picker.locator('.ap-row').first().click();
    await form.waitFor();
    // The map decides which address comes back, so the line is read from the form and later
    // expected on the card. Trimmed text that is neither empty nor the placeholder proves a place
    // was taken.
    const line = (await form.locator('.aa-place').textContent())?.trim() ?? '';
    expect(line).not.toBe('');
    expect(line).not.toBe('请选择地址');
    await form.getByText('收货地址', { exact: true }).click();
    await form.getByRole('textbox', { name: '联系人' }).fill('钱工');
    await form.getByRole('textbox', { name: '联系电话' }).fill('13912345678');
    await form.getByText('保存', { exact: true }).click();
    await toast(page, '保存成功');
    await book.waitFor();
    // The receiving filter is still on, and the new address shows up because it was saved as a
    // receiving one.
    const first = cards(book).first();
    await first.getByText('钱工').waitFor(WAIT);
    await first.getByText(line).waitFor();

    // Edit: shipping now; under the receiving filter it leaves the list, under "全部" it heads it tagged "发货".
    await first.getByText('编辑', { exact: true }).click();
    const edit = top(page, '/add-address');
    await edit.locator('.lv-app-bar').getByText('编辑地址').waitFor();
    await edit.getByText('发货地址', { exact: true }).click();
    await edit.getByText('保存', { exact: true }).click();
    await toast(page, '保存成功');
    await book.waitFor();
    await expect.poll(() => book.getByText('钱工').count(), WAIT).toBe(0);
    // One item back from the receiving filter is "全部", where the retyped address must appear
    // again.
    await pickFilter(page, book, '收货地址', -1);
    await book.locator('.am-filter').getByText('全部').waitFor();
    await cards(book).first().getByText('钱工').waitFor(WAIT);
    expect(await cards(book).first().locator('.am-tag').textContent()).toBe('发货');

    // Delete from the row: confirmed, it is gone.
    await cards(book).first().getByText('删除', { exact: true }).click();
    await dialog(page).getByText('确认删除该地址吗？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await expect.poll(() => book.getByText('钱工').count(), WAIT).toBe(0);

    // The keyword search.
    await book.getByRole('textbox', { name: '地址关键字' }).fill('光谷');
    await book.getByText('搜索', { exact: true }).click();
    await expect.poll(() => cards(book).count(), WAIT).toBe(1);
    await cards(book).first().getByText('湖北省武汉市洪山区光谷大道77号').waitFor();
  });
});
