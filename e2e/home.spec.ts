/*
 * Checks the home tab before and after signing in, and on a first start. The first test follows
 * one session from masked figures through the sign-in to listings that change, while a request
 * listener notes each listings load. The second starts with the consent dialog and follows the
 * advertising card as it appears, is closed and returns. The helpers read the tab's current
 * content anew on each call, so polling them sees updates.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { pullDown, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const home = (page: Page): Locator => page.locator('[data-tab="/home"]');

/** The four trade-chance cells, "需求量12.50万吨" and so on. */
async function cells(page: Page): Promise<string[]> {
  return home(page).locator('.lv-home-chance-cell').allTextContents();
}

/**
 * A cell showing "--" counts as still loading. Masked figures pass, as "需求量*" holds no dashes, so
 * this works signed out too.
 */
async function figuresLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => cells(page).then((c) => c.every((t) => !t.includes('--'))), { timeout: 10000 })
    .toBe(true);
}

async function cardNames(page: Page): Promise<string[]> {
  return home(page)
    .locator('article.lv-listing-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
}

describe('home tab', () => {
  it('signed out masks the figures and guards entries; signing in shows the badge, the figures and reloads the listings', async () => {
    s = await openApp();
    const { page } = s;
    // Loads sent before the listener is attached are missing, so lengths are only compared with
    // each other.
    const listingLoads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/pro/goods/g/goodsPage') listingLoads.push(r.url());
    });
    await figuresLoaded(page);
    expect((await cells(page)).every((t) => /^需求量\*|^需求额\*|^供应量\*|^供应额\*/.test(t))).toBe(true);
    await home(page).getByText('未登录！不显示完整信息').waitFor();
    expect(await home(page).getByRole('button', { name: '消息' }).count()).toBe(0);

    // A guarded entry asks for the sign-in instead of opening.
    await home(page).getByRole('button', { name: '在线签约' }).click();
    const card = page.locator('.adm-center-popup-body').last();
    await card.getByText('暂未登录').waitFor();
    await card.getByText('去登录', { exact: true }).click();
    const login = top(page, '/password-login');
    await login.getByPlaceholder('请输入用户名').fill(String(buyer.user.phone));
    await login.getByPlaceholder('请输入密码').fill('Abc12345');
    // Clicking a box that is already ticked would untick it.
    if (!(await login.locator('input[type="checkbox"]').isChecked()))
      await login.getByText('我已阅读并同意').click();
    // Counted just before the sign-in, so a later, larger count shows that the listings were
    // loaded again.
    const before = listingLoads.length;
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await top(page, '/root').waitFor();

    await home(page).getByTestId('home-unread-dot').waitFor();
    await expect.poll(() => cells(page).then((c) => c.some((t) => t.includes('*')))).toBe(false);
    expect(await home(page).getByText('未登录！不显示完整信息').count()).toBe(0);
    await expect.poll(() => listingLoads.length).toBeGreaterThan(before);

    // "定向挂牌" shows the listings aimed at the buyer's enterprise.
    const publicNames = await cardNames(page);
    expect(publicNames.length).toBeGreaterThan(0);
    await home(page).getByRole('button', { name: '定向挂牌' }).click();
    // The list is replaced some time after the tap, hence polling against the names read
    // beforehand.
    await expect.poll(() => cardNames(page)).not.toEqual(publicNames);

    await home(page).getByRole('button', { name: '查看更多' }).click();
    await page.locator('[data-tab="/trade-room"]').waitFor({ state: 'visible' });
    // `isVisible` answers at once, so the trade room has to be up first.
    await expect(home(page).isVisible()).resolves.toBe(false);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('a first start asks for consent after the content; "同意" brings the advertising card, closing removes it, pulling down brings it back', async () => {
    s = await openApp('/', { firstStart: true });
    const { page } = s;
    await page.getByText('温馨提示', { exact: true }).waitFor();
    // The content is already there beneath the dialog, without the card.
    await figuresLoaded(page);
    // Nothing waits here, so the count is taken after the figures are in; otherwise an absent card
    // would prove little.
    expect(await home(page).getByTestId('home-ad-card').count()).toBe(0);
    await page.getByRole('button', { name: '同意', exact: true }).click();

    const adCard = home(page).getByTestId('home-ad-card');
    await adCard.waitFor();
    await adCard.getByRole('button', { name: '关闭广告' }).click();
    // Without this wait, the card being closed could satisfy the wait after the pull.
    await adCard.waitFor({ state: 'detached' });

    await pullDown(page);
    await adCard.waitFor();
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
