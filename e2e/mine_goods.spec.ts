/*
 * Checks the lists of listings, quotes and reservations that are reached from the "my" tab. The
 * tests share one pattern: set a filter with the wheel picker, wait until the rows shown agree
 * with it, then act on a row. The seller's listings and the buyer's reservations each lose an
 * entry, which must then be missing from the reloaded list. The quotes go on to the quote page
 * instead.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer, seller } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { dialog, dragWheel, restartWith, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** Turns the one-wheel picker by `rows` items from its current one, then confirms. */
async function pick(page: Page, from: string, rows: number): Promise<void> {
  const sheet = page.getByTestId('option-picker');
  // One row of the wheel is 32 pixels, and dragging up moves to later items: two rows are a drag
  // of -64. The text in from must be the item now selected, since the drag starts on it.
  await dragWheel(page, sheet.getByText(from, { exact: true }), -32 * rows);
  await sheet.getByText('确定', { exact: true }).click();
  // Waits until the sheet is gone, so the next tap cannot land on it while it closes.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Nothing is looked up until it is used, so each call sees the rows present at that moment, also
 * after a reload.
 */
const rows = (list: Locator) => list.locator('article');

describe('my listings', () => {
  it('filters, opens a running listing, cancels it and comes back to a refreshed list', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: seller.token, user: seller.user });
    await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').getByText('我的挂牌', { exact: true }).click();

    const list = top(page, '/mine-goods');
    await rows(list).first().waitFor();

    // Public listings show the bidding box; "否" hides its round filter.
    await list.getByText('挂牌类型', { exact: true }).click();
    await pick(page, '全部', 1);
    await list.getByTestId('bidding-box').getByText('竞价轮次', { exact: true }).waitFor();
    await list.getByTestId('bidding-否').click();
    await expect.poll(() => list.getByText('竞价轮次', { exact: true }).count()).toBe(0);
    // Old rows may still stand while the filtered ones load, and allTextContents does not wait, so
    // the whole comparison is repeated until it holds.
    await expect
      .poll(async () => (await rows(list).allTextContents()).every((t) => t.startsWith('公开挂牌')))
      .toBe(true);

    await list.getByText('挂牌状态', { exact: true }).click();
    // Two rows on from "全部" is "进行中", as the filter bar then shows.
    await pick(page, '全部', 2);
    await list.locator('.mg-filter').getByText('进行中', { exact: true }).waitFor();
    await expect
      .poll(async () => (await rows(list).allTextContents()).every((t) => t.includes('进行中')))
      .toBe(true);
    const cancelled = await rows(list).first().getAttribute('data-id');
    // With a null id the comparison after the cancellation would pass for any row that has one.
    expect(cancelled).not.toBeNull();
    await rows(list).first().click();
    const details = top(page, '/listing-details');
    await details.getByText('取消挂牌', { exact: true }).click();
    await dialog(page).getByText('确定', { exact: true }).click();
    // The details close by themselves once the cancellation is confirmed; the test does not go
    // back by hand.
    await details.waitFor({ state: 'detached' });

    // Back on a list reloaded from page 1: the listing taken down has left the running ones.
    await expect.poll(() => rows(list).first().getAttribute('data-id')).not.toBe(cancelled);
    // The first row having changed does not prove removal, as the listing could have moved down;
    // this looks for it by id.
    expect(await list.locator(`article[data-id="${cancelled}"]`).count()).toBe(0);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('"我的报价" filters its rows and reaches the quote page through the entry checks', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: buyer.token, user: buyer.user });
    await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').getByText('我的报价', { exact: true }).click();

    const list = top(page, '/offer');
    await rows(list).first().waitFor();
    await list.getByText('报价状态', { exact: true }).click();
    await pick(page, '全部', 1);
    await list.locator('.of-filter').getByText('进行中', { exact: true }).waitFor();
    // Compares the status label alone and exactly, where the listings test searches the text of
    // the whole row.
    await expect
      .poll(async () =>
        (await list.getByTestId('quotation-status').allTextContents()).every((t) => t === '进行中'),
      )
      .toBe(true);

    // Fixed by its listing id, not by position, because the steps below need a listing that can
    // still be quoted on.
    const open = list.locator('article[data-gid="60001"]');
    await open.getByText('我要报价', { exact: true }).click();
    const agree = dialog(page).getByText('同意', { exact: true });
    // The exact match waits for a button that reads just "同意"; the long timeout leaves room for a
    // delay before it does.
    await agree.waitFor({ timeout: 15000 });
    await agree.click();
    // The price box on the quote page shows that the entry checks let the buyer through.
    await top(page, '/trade-room/to-offer').getByRole('textbox', { name: '报价' }).waitFor();
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('"我的预定" opens a waiting reservation, cancels it and comes back to a refreshed list', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: buyer.token, user: buyer.user });
    await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').getByText('我的预定', { exact: true }).click();

    const list = top(page, '/mine-delisting-record');
    await list.locator('.lv-app-bar').getByText('我的预定').waitFor();
    await rows(list).first().waitFor();
    await list.getByText('预定状态', { exact: true }).click();
    await pick(page, '全部', 1);
    await list.locator('.dr-filter').getByText('待生效', { exact: true }).waitFor();
    await expect
      .poll(async () =>
        (await list.getByTestId('record-label').allTextContents()).every((t) => t === '待生效'),
      )
      .toBe(true);
    const first = rows(list).first();
    // Reservation rows are told apart by their aria-label, which is read after the filter has
    // settled and before the tap.
    const id = await first.getAttribute('aria-label');
    await first.click();

    const detail = top(page, '/mine-delisting-detail');
    await detail.getByTestId('detail-status').getByText('待生效').waitFor();
    // A reservation that still waits shows no contract number; checked after the status is on
    // screen, since count() does not wait.
    expect(await detail.getByText('合同编号').count()).toBe(0);
    await detail.locator('.dd-buttons').getByText('取消预定', { exact: true }).click();
    await dialog(page).getByText('是否取消预定？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await detail.waitFor({ state: 'detached' });

    // Reloaded from page 1: the cancelled reservation no longer waits.
    await expect.poll(() => rows(list).first().getAttribute('aria-label')).not.toBe(id);
    expect(await list.locator(`article[aria-label="${id}"]`).count()).toBe(0);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
