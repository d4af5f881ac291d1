import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { baseUrl, distDir, openApp, type Session } from './support/browser';
import { apiOrigin, restartWith, setDemoFault, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The built file of a chunk by the start of its name ("setting_view-"). */
function chunk(prefix: string): string {
  const name = readdirSync(join(distDir(), 'assets')).find((f) => f.startsWith(prefix) && f.endsWith('.js'));
  expect(name, prefix).toBeDefined();
  return `/assets/${name}`;
}

/**
 * Makes the page's requests for a file of the build fail as the network would (null lets them through again).
 * The demo backend never sees the app's own files, so the flow fails them at the browser.
 */
async function failFile(page: Page, path: string, kind: 'offline' | 'status404' | null): Promise<void> {
  const url = `${baseUrl()}${path}`;
  await page.unroute(url);
  if (kind === 'offline') await page.route(url, (r) => r.abort('internetdisconnected'));
  if (kind === 'status404') await page.route(url, (r) => r.fulfill({ status: 404, body: '' }));
}

async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    const w = window as unknown as { __lodevar: { nav: { toNamed(n: string): Promise<unknown> } } };
    void w.__lodevar.nav.toNamed(name);
  }, route);
}

/** What the browser reports of a request a fault made fail on purpose; every other problem counts. */
function unexpected(problems: string[]): string[] {
  return problems.filter((p) => !p.startsWith('console: Failed to load resource'));
}

describe('start-up', () => {
  it('paints a start screen, then the tabs of a stored session while the demo backend is still starting', async () => {
    s = await openApp();
    // A fresh profile, so the demo backend's worker is not yet installed and its code can be held back.
    const context = await s.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.addInitScript(
      ([token, user]) => {
        localStorage.setItem('lodevar.firstKey', 'false');
        localStorage.setItem('lodevar.tokenKey', JSON.stringify(token));
        localStorage.setItem('lodevar.userKey', JSON.stringify(user));
        // What was on screen, in order, from the first frame on.
        const seen: string[] = [];
        (window as unknown as { __seen: string[] }).__seen = seen;
        new MutationObserver(() => {
          for (const [name, selector] of [
            ['start', '[data-testid="start-screen"]'],
            ['tabs', '.root-tabbar'],
          ]) {
            if (!seen.includes(name) && document.querySelector(selector)) seen.push(name);
          }
        }).observe(document, { childList: true, subtree: true });
      },
      [buyer.token, buyer.user] as const,
    );
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await context.route(/\/assets\/demo_backend-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/cli/') || r.url().includes('/dim/')) sent.push(new URL(r.url()).pathname);
    });
    await page.goto(baseUrl());

    await page.locator('.root-tabbar').getByText('交易', { exact: true }).waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
      'start',
      'tabs',
    ]);
    // No request has left: each waits for the demo backend.
    expect(sent).toEqual([]);

    release();
    // Start-up now runs after the first paint: give a loaded machine the time it takes.
    await expect.poll(() => sent, { timeout: 10000 }).toContain('/cli/ent/u/getInfo');
    await page.locator('.root-tabbar').getByText('交易', { exact: true }).click();
    await page.locator('[data-tab="/trade-room"] [data-range="65"] article').first().waitFor();
  });

  it('a screen whose code failed to load opens with "重试"; code of a replaced build reloads the app once', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, null);
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });

    // Offline while the code loads: the failure, then "重试" once the network is back.
    const setting = chunk('setting_view-');
    await failFile(page, setting, 'offline');
    await open(page, '/setting');
    const screen = top(page, '/setting');
    const failure = screen.getByRole('alert').getByText('页面出错了');
    await failure.waitFor();
    await screen.getByRole('button', { name: '重试' }).click();
    await failure.waitFor();
    await failFile(page, setting, null);
    await screen.getByRole('button', { name: '重试' }).click();
    await screen.getByText('设置', { exact: true }).waitFor();

    // A new version replaced the build: the old code answers 404, and the app reloads into the new one.
    const privacy = chunk('privacy_management_view-');
    await failFile(page, privacy, 'status404');
    await open(page, '/setting/privacy-management');
    await expect.poll(() => loads).toBe(1);
    await page.locator('.root-tabbar').waitFor();

    // The same failure right after that reload shows; the app does not reload again.
    await apiOrigin(page);
    await open(page, '/setting/privacy-management');
    await top(page, '/setting/privacy-management').getByRole('alert').getByText('页面出错了').waitFor();
    await page.waitForTimeout(500);
    expect(loads).toBe(1);
    expect(unexpected(s.problems), s.problems.join('\n')).toEqual([]);
  });

  it('opens a deep route on a reload: from the address, and by a call made before the route table is in', async () => {
    s = await openApp('/?route=/dev/gallery');
    const { page } = s;
    const gallery = top(page, '/dev/gallery').getByText('组件示例', { exact: true });
    await gallery.waitFor();
    await page.reload();
    await gallery.waitFor();

    // The route table's code held back: the tab frame comes up without it, and a screen opened meanwhile waits.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await s.context.route(/\/assets\/app_pages-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(baseUrl());
    await page.locator('.root-tabbar').getByText('首页', { exact: true }).waitFor();
    await open(page, '/setting/privacy-management');
    const privacy = top(page, '/setting/privacy-management');
    await privacy.locator('.route-loading').waitFor();
    release();
    await privacy.getByText('隐私管理', { exact: true }).waitFor();
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('leaving on the web shows "已退出", and "重新打开" starts the app again', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, null);
    // Chromium skips history entries of a page nobody has touched when going back: a tap first, as a user would.
    const home = page.locator('.root-tabbar').getByText('首页', { exact: true });
    await home.click();
    await page.goBack();
    await toast(page, '再点一次退出应用');
    await home.click();
    await page.goBack();
    const ended = page.getByTestId('app-ended');
    await ended.getByText('已退出', { exact: true }).waitFor();
    await ended.getByRole('button', { name: '重新打开' }).click();
    await page.locator('.root-tabbar').getByText('首页', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});

describe('the demo backend', () => {
  it('keeps a sign-in across a reload, and keeps answering after a "tel:" link', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, null);
    await open(page, '/password-login');
    const login = top(page, '/password-login');
    await login.getByPlaceholder('请输入用户名').fill('13800000001');
    await login.getByPlaceholder('请输入密码').fill('Abc12345');
    await login.getByText('我已阅读并同意').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('lodevar.tokenKey'))) ?? 'null');
    expect(token).toMatch(/^demo-token-10001-/);

    await page.reload();
    await page.locator('.root-tabbar').waitFor();
    const base = await apiOrigin(page);
    const userOf = (t: string) =>
      page.evaluate(
        async ([url, value]) =>
          ((await (await fetch(url, { headers: { userToken: value } })).json()) as { code: string }).code,
        [`${base}/cli/human/g/getUserInfo?aid=null`, t] as const,
      );
    expect(await userOf(token)).toBe('200');

    // The banned dialog's customer-service number is a "tel:" link. The hall is built out of sight once
    // the page is idle; its themed hall then asks for listings when opened.
    await page.locator('[data-tab="/trade-room"] .lv-listing-card').first().waitFor({ state: 'attached' });
    expect(await setDemoFault(page, '/pro/goods/g/goodsPage', 'banned')).toBe(true);
    await page.locator('.root-tabbar').getByText('交易', { exact: true }).click();
    await page.locator('[data-tab="/trade-room"] .tr-tile').first().click();
    // The list was refused; each dialog carries the link.
    await page.getByText('您已被禁止登录').first().waitFor();
    await page.locator('a[href^="tel:"]').last().click();
    await page.waitForTimeout(500);
    expect(await setDemoFault(page, '/pro/goods/g/goodsPage', null)).toBe(true);
    expect(await userOf(token)).toBe('200');
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
