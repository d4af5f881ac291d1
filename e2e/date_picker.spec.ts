/*
 * Checks the wheel date picker on the demo page with real touch input. openPickers prepares the
 * page, drag moves a wheel by a pixel distance, and the tests compare the text shown outside the
 * sheet after confirming or cancelling.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Converts wheel items into drag distance, so it must equal the row height the picker draws.
 */
const ITEM_HEIGHT = 32;

/** The pickers demo as a returning user sees it (no first-use consent over it). */
async function openPickers(): Promise<Session> {
  // Local storage belongs to an origin, so the app has to be opened before the flag can be
  // written; the reload then lets it start with the flag set.
  const session = await openApp('/?route=/dev/pickers');
  await session.page.evaluate(() => localStorage.setItem('lodevar.firstKey', 'false'));
  await session.page.reload();
  return session;
}

/** A finger drag on the touch screen, slow enough that the wheel does not fling. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    // For a distance of -64 each of the ten moves covers 6.4 pixels, 30 ms apart.
    await touch('touchMove', y + (dy * i) / steps);
    await page.waitForTimeout(30);
  }
  // Resting before the finger lifts leaves no speed at release.
  await page.waitForTimeout(200);
  await touch('touchEnd');
  await cdp.detach();
}

describe('wheel date picker', () => {
  it('opens the YMD sheet, turns the month wheel two months on, confirms and shows the date', async () => {
    s = await openPickers();
    const { page } = s;
    // 14:37 in China: the wheels open on China time whatever the machine's zone.
    await page.clock.setFixedTime(new Date('2024-05-20T14:37:00+08:00'));
    const shown = page.getByTestId('picked-YMD');
    await expect(shown.textContent()).resolves.toBe('请选择');

    await page.getByText('年月日', { exact: true }).click();
    const sheet = page.locator('.adm-popup-body');
    const may = sheet.locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: '05月' });
    await may.waitFor();
    const box = await may.boundingBox();
    // boundingBox gives null for an element that is not visible.
    if (!box) throw new Error('the month wheel is not on screen');
    // A negative distance drags the finger upwards, which brings later months into the middle: two
    // rows of 32 make 64 pixels.
    await drag(page, box.x + box.width / 2, box.y + box.height / 2, -2 * ITEM_HEIGHT);

    const selected = sheet.locator('.adm-picker-view-column-item[data-selected="true"]');
    // Polled because the wheel is still settling after release. Comparing all three wheels also
    // shows that year and day did not move.
    await expect.poll(() => selected.allTextContents()).toEqual(['2024年', '07月', '20日']);
    await sheet.getByText('确定', { exact: true }).click();

    await sheet.waitFor({ state: 'detached' });
    await expect(shown.textContent()).resolves.toBe('2024-07-20');
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('leaves the shown date as it was when the sheet is cancelled', async () => {
    s = await openPickers();
    const { page } = s;
    await page.getByText('年月', { exact: true }).click();
    const sheet = page.locator('.adm-popup-body');
    await sheet.getByText('取消', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // The placeholder must remain, since cancelling may not write the date the wheels stood on.
    await expect(page.getByTestId('picked-YM').textContent()).resolves.toBe('请选择');
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
