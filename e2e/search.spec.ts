/*
 * Follows a signed-in buyer through the search screen: searches of two types, the history chips
 * they leave, a reload, and the detail page of a shared resource with its photos. The second test
 * opens detail pages directly, one without further photos and one whose request fails until a
 * retry. Both open the app and restart it with the buyer's token and user before going to a route,
 * and both end by expecting no problems.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { dragWheel, goTo, restartWith, setDemoFault, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const chips = (search: Locator) => search.getByTestId('search-history').locator('.sr-chip');
const rows = (search: Locator) => search.locator('.sr-row');

/**
 * Does not wait for an answer, so each caller waits for the row or the text it needs.
 */
async function searchFor(search: Locator, keyword: string): Promise<void> {
  await search.getByRole('textbox', { name: '关键字' }).fill(keyword);
  await search.getByText('搜索', { exact: true }).click();
}

describe('search', () => {
  it('searches twice, keeps the chips in order over a reload, and opens a shared resource', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: buyer.token, user: buyer.user });

    let search = await goTo(page, '/search');
    // An empty history shows the single chip 无, not an empty row of chips.
    await expect.poll(() => chips(search).allTextContents()).toEqual(['无']);

    // Enterprises: the supply and demand figures on their tags.
    await searchFor(search, '江城');
    await rows(search).filter({ hasText: '江城建材有限公司' }).waitFor();
    await rows(search).filter({ hasText: '江城混凝土有限公司' }).waitFor();
    await rows(search).first().getByText(/^供 /).waitFor();

    // Clearing returns to the history; the type changes alone while the field is empty.
    await search.getByLabel('清除').click();
    await expect.poll(() => chips(search).allTextContents()).toEqual(['江城']);
    await search.getByText('企业', { exact: true }).click();
    const sheet = page.getByTestId('option-picker');
    // The drag of -64 turns the wheel from 企业 to 共享; the label awaited once the sheet has closed
    // confirms the choice.
    await dragWheel(page, sheet.getByText('企业', { exact: true }), -64);
    await sheet.getByText('确定', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await search.getByText('共享', { exact: true }).waitFor();
    // Changing the type adds nothing to the history; only a search does.
    await expect.poll(() => chips(search).allTextContents()).toEqual(['江城']);

    await searchFor(search, '共享');
    const shared = rows(search).filter({ hasText: '青山砂石共享矿区' });
    await shared.getByText('砂石生产企业', { exact: true }).waitFor();
    await expect.poll(() => rows(search).count()).toBe(3);

    // The history lives on the phone: a reload keeps the chips, newest first.
    await page.reload();
    await page.locator('.root-tabbar').waitFor();
    search = await goTo(page, '/search');
    await expect.poll(() => chips(search).allTextContents()).toEqual(['共享', '江城']);

    await chips(search).filter({ hasText: '江城' }).click();
    await rows(search).filter({ hasText: '江城建材有限公司' }).waitFor();
    await search.getByLabel('清除').click();
    // Tapping a chip searches again and moves that chip to the front instead of adding it twice:
    // 共享, 江城 becomes 江城, 共享.
    await expect.poll(() => chips(search).allTextContents()).toEqual(['江城', '共享']);

    // A shared-resource row opens its detail without any guard.
    await search.getByText('企业', { exact: true }).click();
    // After the reload the type is 企业 again, so the wheel has to be turned once more.
    await dragWheel(page, sheet.getByText('企业', { exact: true }), -64);
    await sheet.getByText('确定', { exact: true }).click();
    await searchFor(search, '矿区');
    await rows(search).filter({ hasText: '青山砂石共享矿区' }).click();

    const detail = top(page, '/shared-resource-detail');
    await detail.getByText('资源详情', { exact: true }).waitFor();
    const base = detail.getByTestId('resource-base-info');
    await base.getByText('青山砂石共享矿区', { exact: true }).waitFor();
    await base.getByText('116.05', { exact: true }).waitFor();
    await base.getByText('统一社会信用代码：91421000MA4F8N5678', { exact: true }).waitFor();
    await expect.poll(() => base.getByRole('button', { name: '查看图片' }).count()).toBe(5);

    // A photo full screen, then back.
    // The fourth tile is stored under a full address: it loads as it stands.
    await base.getByRole('button', { name: '查看图片' }).nth(3).tap();
    const browser = page.getByTestId('photo-browser');
    await browser.waitFor();
    // nth(3) is the fourth of five buttons, yet the counter says 3/4 and the page index is 2: one
    // of the buttons before it does not belong to the four photos browsed here.
    await expect(page.getByTestId('photo-browser-counter').textContent()).resolves.toBe('3/4');
    await page.locator('[data-testid="photo-page"][data-index="2"] [data-state="loaded"]').waitFor();
    const box = await browser.boundingBox();
    if (!box) throw new Error('the browser has no box');
    // The touchscreen takes page coordinates, so the middle is worked out from the box: one of 400
    // by 800 at 0, 0 is tapped at 200, 400. That tap closes the browser.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await browser.waitFor({ state: 'detached' });

    await detail.getByText('商品信息', { exact: true }).click();
    const goods = detail.getByTestId('resource-goods-info');
    await goods.getByText('出厂价：35.00元/吨', { exact: true }).waitFor();
    await goods.getByText('中砂，细度模数2.6', { exact: true }).waitFor();
    // count() does not wait; the goods lines awaited above show that the list is already drawn.
    await expect(goods.getByText('出厂价：--元/吨', { exact: true }).count()).resolves.toBe(1);
    expect(s.problems).toEqual([]);
  });

  it('a resource without other photos shows the empty view; a failing one retries from the error view', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: buyer.token, user: buyer.user });

    const detail = await goTo(page, '/shared-resource-detail', '80003');
    const base = detail.getByTestId('resource-base-info');
    await base.getByText('大门照片', { exact: true }).waitFor();
    await base.getByText('暂无数据', { exact: true }).waitFor();
    // Checked after the empty text has appeared, because a page that is still loading has no photo
    // buttons either.
    await expect.poll(() => base.getByRole('button', { name: '查看图片' }).count()).toBe(0);

    // The fault is set before the route opens, so the detail's first request meets it. Expecting
    // true makes sure the demo backend took it.
    await expect(setDemoFault(page, '/res/resource/u/getInfo/80001', 'businessError')).resolves.toBe(true);
    const failing = await goTo(page, '/shared-resource-detail', '80001');
    await failing.getByText('加载失败，请轻触重试!', { exact: true }).waitFor();
    // Cleared before the tap, so that the retry can succeed.
    await setDemoFault(page, '/res/resource/u/getInfo/80001', null);
    await failing.getByText('加载失败，请轻触重试!', { exact: true }).click();
    await failing.getByTestId('resource-base-info').getByText('青山砂石共享矿区', { exact: true }).waitFor();
    expect(s.problems).toEqual([]);
  });
});
