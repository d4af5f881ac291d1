/*
 * Drives the picture browser of the images demo with real touch input and reads the outcome back
 * from the page. Each test opens its own session into the shared `s`, so the hook after it can
 * close the page even when an assertion throws. Gestures go in through `drag`, `doubleTap` and
 * single taps; results come out of the counter text, the `data-scale` attribute and the presence
 * of the browser element. Both tests finish by requiring that the session collected no problems.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';

let s: Session | undefined;
// The optional call covers a test that failed before `s` was assigned; clearing it keeps a closed
// session from being closed again.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

type Point = { x: number; y: number };

/** The images demo as a returning user sees it (no first-use consent over it). */
async function openImages(): Promise<Session> {
  const session = await openApp('/?route=/dev/images');
  // Local storage belongs to the origin, so the app must be loaded before the flag can be written,
  // and reloaded to start with it set.
  await session.page.evaluate(() => localStorage.setItem('lodevar.firstKey', 'false'));
  await session.page.reload();
  return session;
}

/** One finger dragged across the touch screen in small steps, as a hand moves. */
async function drag(page: Page, from: Point, to: Point, steps = 16): Promise<void> {
  // Playwright's touchscreen offers taps but no moves, so the drag is sent over the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  await touch('touchStart', from);
  // Counting from 1 skips the start point, already sent by `touchStart`, and the last step lands
  // exactly on `to`: from x 40 to x 200 in 16 steps moves 10 px at a time.
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

async function doubleTap(page: Page, at: Point): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * A missing attribute becomes 0, which satisfies neither check used below.
 */
async function scaleOf(page: Page, index: number): Promise<number> {
  const v = await page
    .locator(`[data-testid="photo-page"][data-index="${index}"]`)
    .getAttribute('data-scale');
  return Number(v);
}

/**
 * On timeout the last scale is returned instead of thrown, so the caller's `expect` reports the
 * value actually reached.
 */
async function waitForScale(page: Page, index: number, test: (scale: number) => boolean): Promise<number> {
  const end = Date.now() + 5000;
  let last = await scaleOf(page, index);
  while (!test(last) && Date.now() < end) {
    await page.waitForTimeout(50);
    last = await scaleOf(page, index);
  }
  return last;
}

describe('photo browser', () => {
  it('opens at the tapped picture, pages, zooms on double tap and closes on a pull down', async () => {
    s = await openImages();
    const { page } = s;
    const list = page.getByTestId('image-list');
    await list.waitFor();
    await list.locator('[data-state="loaded"]').nth(4).waitFor();

    await page.getByRole('button', { name: '查看第3张图片' }).tap();
    const counter = page.getByTestId('photo-browser-counter');
    await expect(counter.textContent()).resolves.toBe('3/5');
    const browser = page.getByTestId('photo-browser');
    const box = await browser.boundingBox();
    if (!box) throw new Error('the browser has no box');
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await drag(page, { x: box.x + box.width - 40, y: mid.y }, { x: box.x + 40, y: mid.y });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="photo-browser-counter"]')?.textContent === '4/5',
    );
    // `data-index` counts from 0, so page 3 is the picture the counter calls 4/5.
    await page.locator('[data-testid="photo-page"][data-index="3"] [data-state="loaded"]').waitFor();

    await doubleTap(page, mid);
    expect(await waitForScale(page, 3, (v) => v > 1.5)).toBeGreaterThan(1.5);
    // The counter is read just once, so the pause leaves time for an unwanted page change to show.
    await page.waitForTimeout(400);
    await expect(counter.textContent()).resolves.toBe('4/5');

    await doubleTap(page, mid);
    expect(await waitForScale(page, 3, (v) => v === 1)).toBe(1);
    await page.waitForTimeout(400);
    await expect(browser.isVisible()).resolves.toBe(true);

    await drag(page, { x: mid.x, y: mid.y - 150 }, { x: mid.x + 10, y: mid.y + 200 }, 20);
    await browser.waitFor({ state: 'detached' });
    await expect(page.getByTestId('image-list').isVisible()).resolves.toBe(true);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('a short pull springs back, a tap closes, and the back key closes too', async () => {
    s = await openImages();
    const { page } = s;
    await page.getByTestId('image-list').locator('[data-state="loaded"]').nth(0).waitFor();
    await page.getByRole('button', { name: '查看第1张图片' }).tap();
    const browser = page.getByTestId('photo-browser');
    await expect(page.getByTestId('photo-browser-counter').textContent()).resolves.toBe('1/5');
    const box = await browser.boundingBox();
    if (!box) throw new Error('the browser has no box');
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Paging stops at the first picture.
    await drag(page, { x: box.x + 40, y: mid.y }, { x: box.x + box.width - 40, y: mid.y });
    await page.waitForTimeout(400);
    await expect(page.getByTestId('photo-browser-counter').textContent()).resolves.toBe('1/5');

    // 60 px must leave the browser open, where the 350 px pull in the first test closes it.
    // `isVisible` answers at once, hence the wait before it.
    await drag(page, mid, { x: mid.x, y: mid.y + 60 }, 10);
    await page.waitForTimeout(700);
    await expect(browser.isVisible()).resolves.toBe(true);

    await page.touchscreen.tap(mid.x, mid.y);
    await browser.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '查看第2张图片' }).tap();
    await browser.waitFor();
    // Going back must remove the browser alone; the demo route stays on top.
    await page.goBack();
    await browser.waitFor({ state: 'detached' });
    await page.locator('section.route-top[data-route="/dev/images"]').waitFor();
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
