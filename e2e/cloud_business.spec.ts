/*
 * Exercises the merchant showcase tab, the searchable directory behind it and the certification
 * wizard. The first test stays signed out, while the other two restart the app with a buyer's
 * token and user before they go anywhere. Expected counts and orders come from the same seed data
 * the fixtures export, so the list is compared with computed values. Each test ends by requiring
 * that the session collected no problems.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  MERCHANT_COUNT,
  MERCHANT_KEYWORD,
  seedCloudMerchants,
} from '../mock/fixtures/cloud_business/cloud_business_fixtures';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { dialog, dragWheel, navBack, restartWith, scrollToListEnd, toast, top } from './support/steps';

/**
 * Passed to locator waits and to `expect.poll` alike, as both take a `timeout` in milliseconds.
 * Vitest's own poll default is one second.
 */
const WAIT = { timeout: 5000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

type Nav = { toNamed(name: string, args?: unknown): unknown; back(result?: unknown): void };

/**
 * Opens a route through the navigator the app puts on `window`, with no taps. The braces and
 * `void` keep the result of `toNamed` from being returned, so `evaluate` doesn't wait for it
 * should it be a promise.
 */
async function navTo(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    void (window as unknown as { __lodevar: { nav: Nav } }).__lodevar.nav.toNamed(r);
  }, route);
}

/**
 * Returns only after the first merchant row is visible, which lets callers check counts on the tab
 * without polling.
 */
async function openTab(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('Corvane', { exact: true }).click();
  const tab = page.locator('[data-tab="/cloud-business"]');
  await tab.getByTestId('merchant-row').first().waitFor(WAIT);
  return tab;
}

/** Height of one wheel row. */
const ITEM_HEIGHT = 32;

/**
 * The last popup body in the page is taken, in case an earlier one is still there.
 */
const sheet = (page: Page) => page.locator('.adm-popup-body').last();
/**
 * Matches only while the wheel rests on `text`, so it serves both as the handle to drag and as the
 * check of where the wheel stopped.
 */
const selected = (page: Page, text: string) =>
  sheet(page).locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: text });

const rows = (screen: Locator) => screen.getByTestId('merchant-row');

/** The trade counts of the first eight rows, in the order the list shows them (a row box carries its place). */
const shownTrades = (list: Locator): Promise<number[]> =>
  list.locator('.lv-refresh-rows > [data-index]').evaluateAll((boxes) =>
    boxes
      .map((b) => ({
        at: Number(b.getAttribute('data-index')),
        trades: Number(b.querySelector('.cb-row-trades em')?.textContent),
      }))
      .sort((a, b) => a.at - b.at)
      .filter((r, i) => r.at === i)
      .slice(0, 8)
      .map((r) => r.trades),
  );

/** The `n` lowest trade counts of the seeded merchants (one without a count has none). */
const fewestTrades = (n: number): number[] =>
  seedCloudMerchants()
    .map((m) => m.transactionNumber ?? 0)
    .sort((a, b) => a - b)
    .slice(0, n);

/** Scrolls the list to its end until the footer says there is no more; the rows then held. */
async function pageToTheEnd(screen: Locator): Promise<number> {
  // The footer is read once, without polling, so the scroll helper has to have reached the end by
  // then. The total comes from `data-rows`, because the page may hold fewer row elements than the
  // list has rows.
  await scrollToListEnd(screen);
  await expect(screen.getByTestId('refresh-footer').textContent()).resolves.toContain('没有更多数据了!');
  return Number(await screen.locator('[data-rows]').getAttribute('data-rows'));
}

describe('Corvane showcase and merchant directory', () => {
  it('signed out: banners, the newest merchants and the strip; the left tile asks to sign in, the right one is not open', async () => {
    s = await openApp();
    const { page } = s;
    await page.locator('.root-tabbar').waitFor();
    const tab = await openTab(page);
    await expect(tab.getByTestId('cloud-banner').getAttribute('data-count')).resolves.toBe('3');
    await expect.poll(() => tab.locator('.cb-banner img').count(), WAIT).toBeGreaterThan(0);
    await expect(rows(tab).count()).resolves.toBe(5);
    await tab.getByText('未登录！不显示完整信息').waitFor(WAIT);

    await tab.getByText('云商名录', { exact: true }).click();
    await dialog(page).getByText('暂未登录').waitFor(WAIT);
    await dialog(page).getByText('去登录', { exact: true }).click();
    await top(page, '/password-login').waitFor(WAIT);
    await navBack(page);
    await top(page, '/root').waitFor(WAIT);

    await tab.getByText('云商交易', { exact: true }).click();
    await toast(page, '暂未开放，敬请期待');
    // The tile may only show its toast; the top route staying at /root proves that nothing was
    // opened.
    expect(await page.locator('section.route-top').getAttribute('data-route')).toBe('/root');
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('a certified buyer searches the directory, clears it, sorts by trades and pages to the end', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: buyer.token, user: buyer.user });
    const tab = await openTab(page);
    await expect(tab.getByText('未登录！不显示完整信息').count()).resolves.toBe(0);
    await tab.getByText('更多', { exact: true }).click();

    const list = top(page, '/cloud-business/cloud-list');
    await list.locator('.lv-app-bar').getByText('云商名录').waitFor(WAIT);
    // More than 5 rows tells the directory from the showcase, which shows exactly 5.
    await expect.poll(() => rows(list).count(), WAIT).toBeGreaterThan(5);
    await expect(list.getByLabel('清除').count()).resolves.toBe(0);

    const field = list.getByPlaceholder('请输入企业名称关键字搜索');
    await field.fill(MERCHANT_KEYWORD);
    await list.getByLabel('清除').waitFor(WAIT);
    await field.press('Enter');
    // Polled because rows from before the search can stay until the answer arrives. `every` is
    // also true for an empty list, so the count above 0 checked below is what proves there was a
    // match.
    await expect
      .poll(async () => (await rows(list).allTextContents()).every((t) => t.includes(MERCHANT_KEYWORD)), WAIT)
      .toBe(true);
    const matched = await rows(list).count();
    expect(matched).toBeGreaterThan(0);
    expect(matched).toBeLessThan(10);

    await list.getByLabel('清除').click();
    await expect.poll(() => field.inputValue()).toBe('');
    await expect.poll(() => rows(list).count(), WAIT).toBeGreaterThan(matched);

    await list.getByTestId('cloud-sort').click();
    // Three rows of 32 make a drag of -96, which takes the wheel from 时间降序 to 交易次数升序.
    await dragWheel(page, selected(page, '时间降序'), -3 * ITEM_HEIGHT);
    // Confirming takes whatever the wheel has selected, so it must have settled on the wanted
    // order first.
    await expect.poll(() => selected(page, '交易次数升序').count(), WAIT).toBe(1);
    await sheet(page).getByText('确定', { exact: true }).click();
    await list.getByTestId('cloud-sort').getByText('交易次数升序').waitFor(WAIT);
    // The rows of the earlier order can start with 0 trades too: wait for the whole top of the new one.
    await expect.poll(() => shownTrades(list), WAIT).toEqual(fewestTrades(8));

    // With the search cleared, sorting must neither drop nor repeat a merchant: the full list
    // holds exactly the seeded number.
    expect(await pageToTheEnd(list)).toBe(MERCHANT_COUNT);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('the apply-certification wizard opens the signing page and comes back as it was', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: buyer.token, user: buyer.user });
    await navTo(page, '/apply-certification');
    const wizard = top(page, '/apply-certification');
    await wizard.locator('.lv-app-bar').getByText('企业认证').waitFor(WAIT);

    await wizard.getByRole('tab', { name: '非法人认证' }).click();
    await wizard.getByText('平台向我方打款', { exact: true }).click();
    await wizard.getByLabel('账户名').fill('江城建材有限公司');
    // `exact` is needed because 法人认证 is also part of 非法人认证, and a loose match would find both
    // tabs.
    await wizard.getByRole('tab', { name: '法人认证', exact: true }).click();

    await wizard.getByText('授权签署', { exact: true }).click();
    const web = top(page, '/web-view');
    await web.locator('.lv-app-bar').getByText('企业详情').waitFor(WAIT);
    // The heading lies inside the frame, so this waits for the signing page itself and not just
    // for the bar around it.
    await page.frameLocator('[data-testid="web-view-frame"]').getByTestId('legal-sign-heading').waitFor(WAIT);
    await navBack(page);

    await wizard.getByText('授权签署', { exact: true }).waitFor(WAIT);
    await wizard.getByRole('tab', { name: '非法人认证' }).click();
    // The name was typed before a tab switch and a visit to another route, so finding it again
    // shows that the wizard kept its state through both.
    await expect(wizard.getByLabel('账户名').inputValue()).resolves.toBe('江城建材有限公司');
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
