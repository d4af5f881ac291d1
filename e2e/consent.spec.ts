/*
 * Checks that the consent card shows on a first start, holds until a button answers it, and stays
 * away or comes back after a reload according to the answer. Both tests keep their session in `s`,
 * which `afterEach` closes and clears. They read `lodevar.firstKey` before the reload, so the
 * stored answer and its effect on the next start are checked apart.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const consent = (page: Page) => page.getByText('温馨提示', { exact: true });

async function homeShown(page: Page) {
  await page.locator('[data-tab="/home"]').getByTestId('home-chance').waitFor();
}

describe('first-use consent', () => {
  it('asks on first start, keeps asking until a button is chosen, and "同意" is remembered', async () => {
    s = await openApp('/', { firstStart: true });
    const { page } = s;
    await consent(page).waitFor();
    // Neither the back key nor a tap beside the card is an answer.
    await page.goBack();
    await page.mouse.click(8, 8);
    await expect(consent(page).isVisible()).resolves.toBe(true);

    await page.getByRole('button', { name: '同意', exact: true }).click();
    await consent(page).waitFor({ state: 'detached' });
    await expect(page.evaluate(() => localStorage.getItem('lodevar.firstKey'))).resolves.toBe('false');

    await page.reload();
    await homeShown(page);
    // The count below is read once without waiting, so the network has to go quiet first; read too
    // early, zero would also pass for a card that comes late.
    await page.waitForLoadState('networkidle');
    await expect(consent(page).count()).resolves.toBe(0);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('"拒绝" ends the app without remembering anything, so the next start asks again', async () => {
    s = await openApp('/', { firstStart: true });
    const { page } = s;
    await consent(page).waitFor();
    await page.getByRole('button', { name: '拒绝', exact: true }).click();
    await page.getByTestId('app-ended').waitFor({ state: 'attached' });
    await expect(page.locator('.root-tabbar').count()).resolves.toBe(0);
    await expect(page.evaluate(() => localStorage.getItem('lodevar.firstKey'))).resolves.toBeNull();

    await page.reload();
    await consent(page).waitFor();
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
