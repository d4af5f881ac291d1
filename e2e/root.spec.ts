/*
 * Checks in a real browser that the home tab stays mounted while another tab or a pushed route
 * covers it. The proof is a marker attribute set by hand on the tab's element: it is still there
 * only if that same element survived the tab change and the push.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('root screen', () => {
  it('shows five tabs, keeps each tab alive, and comes back from a pushed route intact', async () => {
    s = await openApp();
    const { page } = s;
    const bar = page.locator('.root-tabbar');
    for (const label of ['首页', '资源地图', '交易', 'Corvane', '我的']) {
      await bar.getByText(label, { exact: true }).waitFor();
    }
    const home = page.locator('[data-tab="/home"]');
    await home.waitFor();
    await home.evaluate((el) => el.setAttribute('data-marker', 'kept'));

    await bar.getByText('Corvane', { exact: true }).click();
    await page.locator('[data-tab="/cloud-business"]').getByText('云商名录').first().waitFor();
    // isVisible answers at once without waiting, so this relies on the line above having waited
    // for the other tab.
    await expect(home.isVisible()).resolves.toBe(false);
    await bar.getByText('首页', { exact: true }).click();
    await expect(home.getAttribute('data-marker')).resolves.toBe('kept');
    // A page that was on screen comes back drawn, not only laid out.
    await home.getByTestId('home-chance').waitFor({ state: 'visible' });

    // Every screen is built now: a developer screen of the demo build stands for any pushed route.
    await page.evaluate(() => {
      const w = window as unknown as {
        __lodevar: { nav: { toNamed(n: string, a?: unknown): Promise<unknown> } };
      };
      // evaluate waits for a promise it is given back, so the one from toNamed is dropped; the
      // locator below waits for the route instead.
      void w.__lodevar.nav.toNamed('/dev/gallery');
    });
    await page.locator('section.route-top[data-route="/dev/gallery"]').waitFor();

    await page.goBack();
    await page.locator('section.route-top[data-route="/root"]').waitFor();
    await expect(home.getAttribute('data-marker')).resolves.toBe('kept');
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
