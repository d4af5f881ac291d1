/*
 * Drives the app's update dialog in a browser, once for a release that must be installed and once
 * for one that may be put off. Both tests open a session, choose the release mode through
 * `startWith`, which reloads the app, and then work the dialog that comes up. The session sits in
 * a module variable so that `afterEach` closes it even when an expectation throws.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { apiOrigin } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Chooses the demo's release lists through its switch endpoint (a cookie of the demo backend that survives
 * the reload), then starts the app again.
 */
async function startWith(page: Page, mode: 'none' | 'optional' | 'required') {
  await page.locator('.root-tabbar').waitFor();
  // The demo backend starts after the first screen: its first answer says it is there.
  const base = await apiOrigin(page);
  // The fetch runs inside the page, so the cookie it sets lands in the browser that is reloaded
  // next. The address and mode go in as arguments because the callback cannot see the test's
  // variables.
  const answer = await page.evaluate(
    async ([url, m]) => {
      const res = await fetch(url, { method: 'POST', body: m });
      return (await res.json()) as { data: { mode: string } };
    },
    [`${base}/dev/demo/version-mode`, mode] as const,
  );
  // Stops here if the switch did not take, instead of later on a dialog that never shows.
  expect(answer.data.mode).toBe(mode);
  await page.reload();
}

describe('self-update', () => {
  it('a required update cannot be dismissed; its download shows progress and hands over the package', async () => {
    s = await openApp();
    const { page } = s;
    await startWith(page, 'required');
    await page.getByText('发现新版本').waitFor();
    await expect(page.getByText('本次为重要更新，请升级后继续使用').isVisible()).resolves.toBe(true);

    await page.goBack();
    await page.mouse.click(8, 8);
    await expect(page.getByText('发现新版本').isVisible()).resolves.toBe(true);

    // Listening starts before the click, otherwise a quick download could fire its event unheard.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '点击下载' }).click();
    await page.getByText('正在下载中…').waitFor();
    // An empty text or "0.00%" does not count: the percentage must have moved.
    await page.waitForFunction(() => {
      const t = document.querySelector('[data-testid="progress-percent"]')?.textContent ?? '';
      return t !== '' && t !== '0.00%';
    });
    await expect(page.getByRole('button', { name: '点击下载' }).count()).resolves.toBe(0);

    expect((await download).suggestedFilename()).toBe('trade.apk');
    await page.getByText('发现新版本').waitFor({ state: 'detached' });
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('an optional update closes on the back key, and its package without a size still arrives', async () => {
    s = await openApp();
    const { page } = s;
    await startWith(page, 'optional');
    await page.getByText('发现新版本').waitFor();
    await page.goBack();
    await page.getByText('发现新版本').waitFor({ state: 'detached' });
    // The back key was spent on the dialog: the root page is still there.
    await expect(page.locator('section.route-top[data-route="/root"]').count()).resolves.toBe(1);

    // The chosen mode outlives the reload, so the dialog returns without another `startWith`.
    await page.reload();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '点击下载' }).click();
    expect((await download).suggestedFilename()).toBe('trade.apk');
    await page.getByText('发现新版本').waitFor({ state: 'detached' });
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
