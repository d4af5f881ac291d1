/*
 * Drives the two ledger screens as a signed-in buyer: each is opened from the 我的 tab, paged to its
 * end, filtered with the type wheel, widened by a month, and then followed into detail screens.
 * The helpers work on the locator of the open screen and wait for its visible result before they
 * return, so the tests can chain them. Order matters: the type wheel moves a single step per call,
 * and widening is judged against totals and rows read just before it. The open session sits in
 * `s`, from where the hook closes it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { db } from '../mock/db';
import { buyer } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { dragWheel, openSignedIn, reveal, tapBack, top } from './support/steps';

let s: Session | undefined;
// Runs after a failed test too, so the browser is closed even when a step throws. Clearing `s`
// keeps a later test that fails before opening its session from closing the old one again.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WAIT = { timeout: 10000 };
const ITEM_HEIGHT = 32;

/**
 * The entry is looked up inside the 我的 panel, so the same words on another tab do not match.
 */
async function openFromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const screen = top(page, route);
  await screen.waitFor(WAIT);
  return screen;
}

const cards = (screen: Locator) => screen.getByTestId('ledger-card');

/** Scrolls to the end until the footer says there is no more; the rows then held. */
async function pageToTheEnd(page: Page, screen: Locator): Promise<number> {
  const scroller = screen.locator('.lv-refresh-list');
  const footer = screen.getByTestId('refresh-footer');
  // The state is read before each scroll, so a list already at its end is left alone. The cap of
  // 30 rounds, at least 4.5 seconds of pauses, stops a list that never ends from looping forever;
  // the poll below then fails the test.
  for (let i = 0; i < 30 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  await expect.poll(() => footer.getAttribute('data-state'), WAIT).toBe('noMore');
  expect(await footer.textContent()).toContain('没有更多数据了!');
  // Taken from the attribute because drawn cards can be fewer than the rows held.
  return Number(await screen.locator('[data-rows]').getAttribute('data-rows'));
}

/** The type wheel one item on to `choice`, confirmed. */
async function nextType(page: Page, screen: Locator, choice: string): Promise<void> {
  await screen.locator('.lg-type').click();
  const sheet = page.locator('.adm-popup-body');
  // The label names the item right after the current one, so `choice` must be the direct
  // neighbour; a choice two steps away needs two calls. The event is dispatched straight to the
  // element, without Playwright's checks that it is visible and uncovered.
  await sheet.locator(`[aria-label="选择下一项：${choice}"]`).dispatchEvent('click');
  await sheet.locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: choice }).waitFor();
  await page.waitForTimeout(300);
  await sheet.getByText('确定', { exact: true }).click();
  // The sheet is found page-wide, so it has to be gone before another one opens.
  await sheet.waitFor({ state: 'detached' });
  await screen.locator('.lg-type').getByText(choice, { exact: true }).waitFor();
}

/** The start month one month back; the totals and then the rows of the wider range show. */
async function widen(page: Page, screen: Locator): Promise<void> {
  const totals = screen.getByTestId('ledger-totals');
  // Read before the wheel moves; the polls below only look for a difference, so the added month
  // must change both the totals and the number of rows.
  const before = await totals.textContent();
  const rows = () => screen.locator('[data-rows]').getAttribute('data-rows');
  const held = await rows();
  await screen.getByLabel('开始月份').click();
  const sheet = page.locator('.adm-popup-body');
  const now = new Date();
  // Months count from 0, so January gives 0 + 1, padded to "01月", and October gives "10月". The
  // label finds the wheel's selected month only while the range starts in the current month.
  const label = `${String(now.getMonth() + 1).padStart(2, '0')}月`;
  const month = sheet.locator('[data-selected="true"]', { hasText: label }).last();
  await month.waitFor(WAIT);
  await dragWheel(page, month, ITEM_HEIGHT);
  await page.waitForTimeout(300);
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => totals.textContent(), WAIT).not.toBe(before);
  // The rows of the wider range come after its totals.
  await expect.poll(rows, WAIT).not.toBe(held);
}

async function openDetail(page: Page, card: Locator, title: string): Promise<Locator> {
  await card.getByText('详情').click();
  const route = (await page.locator('section.route-top').getAttribute('data-route')) ?? '';
  const detail = top(page, route);
  await detail.locator('.lg-detail-card').getByText(title, { exact: true }).waitFor(WAIT);
  return detail;
}

describe('the ledgers', () => {
  it('交易台账: pages a month, filters, widens the range, opens a payment, a refund and a receipt', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    const ledger = await openFromMine(page, '交易台账', '/trade_bill');
    await cards(ledger).first().waitFor(WAIT);
    expect(await pageToTheEnd(page, ledger)).toBeGreaterThan(45);

    await nextType(page, ledger, '支付成功');
    await expect
      .poll(async () => new Set(await ledger.locator('.lg-card .lg-title').allTextContents()), WAIT)
      .toEqual(new Set(['支付成功通知']));
    await widen(page, ledger);

    // The first entry has no type because 支付成功 is already chosen; the others follow the order of
    // the wheel.
    for (const [type, title, row] of [
      [undefined, '支付成功通知', '支付时间'],
      ['退款成功', '退款成功通知', '原支付编号'],
      ['到账成功', '到账成功通知', '到账时间'],
    ] as const) {
      if (type) await nextType(page, ledger, type);
      const card = cards(ledger).filter({ hasText: title }).first();
      const detail = await openDetail(page, card, title);
      await detail.getByText(row, { exact: true }).waitFor();
      await tapBack(detail);
    }
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('支付台账: pages a month, filters refunds, widens the range, opens a refunded trade service fee', async () => {
    // The newest refunded trade service fee comes first among them.
    const fee = db.supplierBills
      .filter((b) => b.refund && b.expenseType === 717)
      .sort((a, b) => b.at - a.at)[0];
    if (!fee) throw new Error('the demo holds no refunded trade service fee');
    s = await openSignedIn(buyer);
    const { page } = s;
    const ledger = await openFromMine(page, '支付台账', '/payment-list');
    await cards(ledger).first().waitFor(WAIT);
    expect(await pageToTheEnd(page, ledger)).toBeGreaterThan(45);

    // Only a stop on the way: the wheel reaches 退款成功 from here in one more step.
    await nextType(page, ledger, '支付成功');
    await nextType(page, ledger, '退款成功');
    await expect
      .poll(async () => new Set(await ledger.locator('.lg-card .lg-title').allTextContents()), WAIT)
      .toEqual(new Set(['退款成功通知']));
    await widen(page, ledger);
    // Under this filter the titles are all alike, so the amount picks out the card.
    const card = cards(ledger)
      .filter({ hasText: String(fee.amount) })
      .first();
    // Rows are drawn as they scroll into view.
    await reveal(ledger, card);
    const detail = await openDetail(page, card, '退款成功通知');
    await detail.getByText('实际到账（元）', { exact: true }).waitFor();
    await detail.getByText('银联手续费（元）', { exact: true }).waitFor();
    await detail.getByText('交易服务费', { exact: true }).waitFor();
    await tapBack(detail);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
