/*
 * Drives a signed-in buyer's resource list in a real browser: paging, search, the two ways of
 * sharing and an invitation link. Each test begins with openList, which signs in, keeps the
 * session in s and returns the page with a locator for the list; the small helpers read cards, row
 * counts and the share sheet from those two. Each test ends by expecting that the session
 * collected no problems, and afterEach then closes it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { baseUrl, type Session } from './support/browser';
import { dialog, openSignedIn, toast, top } from './support/steps';

let s: Session | undefined;
// The optional call covers a test that failed before a session was stored.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const LIST = '/resource-management';
const PICKER = '/resource-management/select-share-enterprise';

async function openList(): Promise<{ page: Page; list: Locator }> {
  s = await openSignedIn(buyer);
  const page = s.page;
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('资源管理', { exact: true }).click();
  const list = top(page, LIST);
  await list.locator('.lv-app-bar').getByText('资源管理', { exact: true }).waitFor();
  // At least one card is drawn when this returns, so callers can work on the rows at once.
  await list.getByTestId('resource-card').first().waitFor();
  return { page, list };
}

const card = (list: Locator, name: string) => list.getByTestId('resource-card').filter({ hasText: name });
/**
 * Number(null) is 0, so a missing attribute reads as an empty list.
 */
const held = async (list: Locator) => Number(await list.locator('[data-rows]').getAttribute('data-rows'));
/**
 * Counts entries in the browser's resource timing list. They stay from earlier loads, so a caller
 * compares with a reading taken before, not with a fixed number.
 */
const listLoads = (page: Page) =>
  page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/Q_resource_list')).length,
  );
const sheet = (page: Page) => page.getByTestId('share-sheet');

async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const footer = list.getByTestId('refresh-footer');
  // Each scroll can bring in more rows and move the bottom further down, hence the rounds. The cap
  // of 20 rounds, about 6 seconds of pauses, ends the loop if the footer never says noMore; the
  // function then returns without an error and the caller's row count has to show it.
  for (let i = 0; i < 20 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) {
    await list.locator('.lv-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
}

describe('quarry resource list', () => {
  it('pages to its end, searches by name and clears the search', async () => {
    const { page, list } = await openList();
    await expect.poll(() => held(list)).toBe(20);
    await scrollToEnd(page, list);
    await expect.poll(() => held(list)).toBe(45);

    await list.getByRole('textbox', { name: '搜索关键字' }).fill('庐山');
    await list.getByText('搜索', { exact: true }).click();
    // The count must drop below 45 before the names are read, or the loop could check rows of the
    // unfiltered list.
    await expect.poll(() => held(list)).toBeLessThan(45);
    for (const name of await list.getByTestId('resource-card').locator('.ls-card-head').allTextContents())
      expect(name).toContain('庐山');
    await list.getByLabel('清除').click();
    // Clearing goes back to the first 20 rows, not to the 45 loaded before.
    await expect.poll(() => held(list)).toBe(20);
    expect(s?.problems).toEqual([]);
  });

  it('an enterprise user shares through the picker and the list reloads', async () => {
    const { page, list } = await openList();
    await card(list, '青山砂石矿 1 号').getByText('共享', { exact: true }).click();
    await sheet(page).getByText('企业名称', { exact: true }).click();
    const picker = top(page, PICKER);
    await picker.locator('.lv-app-bar').getByText('选择企业', { exact: true }).waitFor();
    await picker.getByRole('button', { name: '江城混凝土有限公司' }).click();
    await picker.getByText('确定', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });

    await sheet(page).getByText('江城混凝土有限公司', { exact: true }).waitFor();
    await sheet(page).getByText('确定', { exact: true }).click();
    // The first confirm comes before consent: it is refused and the sheet stays open for the next
    // tap.
    await toast(page, '请先同意资源共享协议');
    await sheet(page).getByText('我已阅读并同意', { exact: true }).click();
    // Read before the confirming tap; later, the reload could already be counted and the poll
    // below would wait for another.
    const loads = await listLoads(page);
    await sheet(page).getByText('确定', { exact: true }).click();
    await toast(page, '共享成功');
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => listLoads(page)).toBeGreaterThan(loads);
    expect(s?.problems).toEqual([]);
  });

  it('a platform share puts the row under review without buttons', async () => {
    const { page, list } = await openList();
    // A locator is looked up again on each use, so it follows the row from 审核失败 to 审核中 even if the
    // card is drawn anew.
    const row = card(list, '鄱阳湖骨料场 2 号');
    await row.getByText('审核失败', { exact: true }).waitFor();
    await row.getByText('共享', { exact: true }).click();
    await sheet(page).getByText('平台', { exact: true }).click();
    await sheet(page).getByText('分享后，您的信息将由Lodevar平台共享给平台其他用户').waitFor();
    await sheet(page).getByText('我已阅读并同意', { exact: true }).click();
    await sheet(page).getByText('确定', { exact: true }).click();
    await toast(page, '共享成功');
    await row.getByText('审核中', { exact: true }).waitFor();
    await expect.poll(() => row.getByTestId('resource-actions').count()).toBe(0);
    expect(s?.problems).toEqual([]);
  });

  it('"复制链接" puts the collaboration link on the clipboard', async () => {
    const { page, list } = await openList();
    // Reading the clipboard in the page needs a permission, granted here for the app's own origin.
    await s?.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await card(list, '长江采石场 3 号').getByText('邀请协作', { exact: true }).click();
    await dialog(page).getByText('邀请协作', { exact: true }).waitFor();
    await dialog(page).getByText('复制链接', { exact: true }).click();
    await toast(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/res=70003/);
    expect(s?.problems).toEqual([]);
  });
});
