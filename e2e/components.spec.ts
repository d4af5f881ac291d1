import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** A finger drag from y1 to y2 at x, in small steps, as a phone reports it. */
async function drag(
  cdp: CDPSession,
  page: Page,
  x: number,
  y1: number,
  y2: number,
  steps = 12,
  release = true,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y1 }] });
  for (let i = 1; i <= steps; i++) {
    const y = y1 + ((y2 - y1) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  if (release) await release_(cdp);
}

const release_ = (cdp: CDPSession) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** The footer of the list on screen (the hall, built out of sight, has one too). */
const footerOf = (page: Page) => page.locator('section.route-top').getByTestId('refresh-footer');

/** Pulls up until `done` holds (at most `tries` pulls), letting each load finish before judging. */
async function pullUpUntil(cdp: CDPSession, page: Page, done: () => Promise<boolean>, tries = 10) {
  const footer = footerOf(page);
  for (let i = 0; i < tries; i++) {
    await drag(cdp, page, 200, 700, 150, 8);
    await page.waitForTimeout(100);
    await expect.poll(() => footer.getAttribute('data-state'), { timeout: 5000 }).not.toBe('loading');
    if (await done()) return;
  }
  throw new Error('the list never reached the expected state');
}

const footerIs = (page: Page, state: string) => async () =>
  (await footerOf(page).getAttribute('data-state')) === state;

describe('shared components', () => {
  it('lists refresh on pull down, page on pull up, and show the empty and error views with retry', async () => {
    s = await openApp('/?route=/dev/gallery');
    const { page } = s;
    // A returning user: the first-use consent dialog stays away.
    await page.evaluate(() => localStorage.setItem('lodevar.firstKey', 'false'));
    await page.reload();
    const requests: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/dev/gallery/')) requests.push(`${url.pathname}?${url.searchParams}`);
    });
    const cdp = await s.context.newCDPSession(page);
    const rows = page.getByTestId('gallery-row');
    // The list keeps only the rows near the screen in the page; it reports how many it holds.
    const loaded = async () =>
      Number(await page.locator('section.route-top [data-rows]').getAttribute('data-rows'));
    await page.getByText('组件示例').waitFor();

    await page.getByText('分页列表', { exact: true }).click();
    await page.getByText('已加载 20 条，第 1 页').waitFor();
    expect(await loaded()).toBe(20);

    await drag(cdp, page, 200, 250, 600);
    await page.getByText('刷新完成').waitFor();
    expect(requests.filter((r) => r === '/dev/gallery/rows?current=1&size=20')).toHaveLength(2);

    await pullUpUntil(cdp, page, footerIs(page, 'noMore'));
    await page.getByText('没有更多数据了!').waitFor();
    await page.getByText('已加载 45 条，第 3 页').waitFor();
    // The list takes a page that came in with its next frame.
    await expect.poll(loaded).toBe(45);
    expect(requests.filter((r) => r.startsWith('/dev/gallery/rows'))).toEqual([
      '/dev/gallery/rows?current=1&size=20',
      '/dev/gallery/rows?current=1&size=20',
      '/dev/gallery/rows?current=2&size=20',
      '/dev/gallery/rows?current=3&size=20',
    ]);

    await page.getByText('空列表', { exact: true }).click();
    await page.getByText('暂无数据').click();
    await expect.poll(() => requests.filter((r) => r.startsWith('/dev/gallery/empty')).length).toBe(2);
    await page.getByText('暂无数据').waitFor();

    await page.getByText('失败列表', { exact: true }).click();
    await page.getByText('加载失败，请轻触重试!').click();
    await rows.first().waitFor();
    expect(await loaded()).toBe(20);

    // The second page fails once: the rows stay and a pull-up asks for it again.
    const toast = page.getByText('第2页加载失败，请重试');
    await pullUpUntil(cdp, page, () =>
      toast.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      ),
    );
    await expect.poll(() => footerOf(page).getAttribute('data-state')).toBe('idle');
    expect(await footerOf(page).textContent()).toBe('上拉加载');
    expect(await loaded()).toBe(20);
    // Held at the end, the footer asks to let go; letting go loads.
    await drag(cdp, page, 200, 700, 450, 8, false);
    await page.getByText('松手,加载更多!').waitFor();
    await release_(cdp);
    await expect.poll(footerIs(page, 'noMore')).toBe(true);
    await expect.poll(loaded).toBe(25);
    expect(requests.filter((r) => r.startsWith('/dev/gallery/failing'))).toEqual([
      '/dev/gallery/failing?current=1&size=20',
      '/dev/gallery/failing?current=1&size=20',
      '/dev/gallery/failing?current=2&size=20',
      '/dev/gallery/failing?current=2&size=20',
    ]);

    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
