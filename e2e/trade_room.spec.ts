import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { navBack } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** Starts the app again past the first-use consent, with the buyer's stored session when signed in. */
async function restart(page: Page, signedIn: boolean): Promise<void> {
  await page.evaluate(
    ([token, user, withSession]) => {
      localStorage.setItem('lodevar.firstKey', 'false');
      if (!withSession) return;
      localStorage.setItem('lodevar.tokenKey', JSON.stringify(token));
      localStorage.setItem('lodevar.userKey', JSON.stringify(user));
    },
    [buyer.token, buyer.user, signedIn] as const,
  );
  await page.reload();
}

async function openHall(page: Page) {
  await page.locator('.root-tabbar').getByText('交易', { exact: true }).click();
  const hall = page.locator('[data-tab="/trade-room"] [data-range="65"]');
  await hall.locator('article').first().waitFor();
  return hall;
}

describe('trading hall', () => {
  it('masks prices for a signed-out user and leads the search hint to sign-in', async () => {
    s = await openApp();
    await restart(s.page, false);
    const hall = await openHall(s.page);
    const price = await hall.getByTestId('listing-price').first().textContent();
    expect(price).toMatch(/^¥ \*/);
    await hall.getByText('供应商名称/商品关键字').click();
    await s.page.getByText('暂未登录').waitFor();
    expect(await s.page.getByText('暂未认证').count()).toBe(0);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('pages to the end, narrows by search and filter, and opens listings, sub-halls and the release kinds', async () => {
    s = await openApp();
    const { page } = s;
    await restart(page, true);
    const hall = await openHall(page);
    const cards = hall.locator('article');
    // The list keeps only the cards near the screen in the page; it reports how many rows it holds.
    const loaded = async () => Number(await hall.locator('[data-rows]').getAttribute('data-rows'));
    await expect.poll(loaded).toBe(20);
    expect(await hall.getByTestId('listing-price').first().textContent()).not.toContain('*');

    // Paging: scroll until the footer says there is nothing more.
    const footer = hall.getByTestId('refresh-footer');
    for (let i = 0; i < 10 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) {
      await hall.locator('.lv-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await hall.getByText('没有更多数据了!').waitFor();
    expect(await loaded()).toBeGreaterThan(20);

    // Search narrows, clearing restores page 1.
    const field = hall.getByRole('textbox', { name: '搜索关键字' });
    await field.fill('鹅卵石');
    await hall.getByText('搜索', { exact: true }).click();
    await expect.poll(loaded).toBeLessThan(20);
    const names = await hall
      .locator('article')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names)).toEqual(new Set(['鹅卵石']));
    await hall.getByLabel('清除').click();
    await expect.poll(loaded).toBe(20);

    // The filter: a direction, a category and a band leave fewer listings.
    await hall.getByText('筛选', { exact: true }).click();
    const filter = page.locator('section.route-top[data-route="/filter"]');
    await filter.getByText('挂牌方向', { exact: true }).waitFor();
    await filter.locator('[data-section="挂牌方向"]').getByText('需求', { exact: true }).click();
    await filter.locator('[data-section="商品品类"]').getByText('砂', { exact: true }).click();
    // Its names come in above the quantities: tap the band once they are there.
    await filter.locator('[data-section="名称"]').getByText('机制砂', { exact: true }).waitFor();
    await filter.locator('[data-section="数量区间"]').getByText('1000-2000', { exact: true }).click();
    expect(await filter.getByLabel('自定最低数量').inputValue()).toBe('1000');
    await filter.getByText('确认', { exact: true }).click();
    await filter.waitFor({ state: 'detached' });
    await hall.getByText('需求', { exact: true }).waitFor();
    await expect.poll(loaded).toBeLessThan(20);
    await expect.poll(() => hall.locator('.lv-listing-kind').allTextContents()).not.toContain('供');
    expect(await cards.count()).toBeGreaterThan(0);

    // A tap on a card opens the listing page of that listing.
    const title = (await cards.first().getAttribute('aria-label')) ?? '';
    await cards.first().click();
    const details = page.locator('section.route-top[data-route="/listing-details"]');
    await details.waitFor();
    if (title) await details.getByText(title.trim()).first().waitFor();
    await navBack(page);

    // A tile opens its themed hall.
    await hall.getByText('竞价专区', { exact: true }).click();
    const sub = page.locator('section.route-top[data-route="/trade-room/sub-hall"]');
    await sub.locator('.lv-app-bar').getByText('竞价专区').waitFor();
    await sub.locator('article').first().waitFor();
    const tags = await sub
      .locator('article')
      .evaluateAll((els) => els.every((e) => e.textContent?.includes('竞价')));
    expect(tags).toBe(true);
    await sub.getByText('我要报价').first().waitFor();
    await navBack(page);

    // A hall of one direction opens the filter without the direction section.
    await hall.getByText('需求大厅', { exact: true }).click();
    const demandHall = page.locator('section.route-top[data-route="/trade-room/sub-hall"]');
    await demandHall.locator('article').first().waitFor();
    await demandHall.getByText('筛选', { exact: true }).click();
    const themed = page.locator('section.route-top[data-route="/filter"]');
    await themed.getByText('商品品类', { exact: true }).waitFor();
    expect(await themed.getByText('挂牌方向', { exact: true }).count()).toBe(0);
    // The browser's back leaves like the close icon: the hall keeps its list.
    await page.goBack();
    await themed.waitFor({ state: 'detached' });
    await demandHall.locator('article').first().waitFor();
    await navBack(page);

    // "发布挂牌" offers the listing kinds and opens the release form with the choice.
    await page.locator('[data-tab="/trade-room"]').getByText('发布挂牌').click();
    for (const kind of ['公开挂牌', '预售挂牌']) await page.locator('.adm-popup').getByText(kind).waitFor();
    await page.locator('.adm-popup').getByText('定向挂牌').click();
    const release = page.locator('section.route-top[data-route="/trade-room/release-goods"]');
    await release.getByText('发布定向挂牌').waitFor();

    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
