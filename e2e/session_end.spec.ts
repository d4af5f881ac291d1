import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { pullDown, restartWith, setDemoFault } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const HALL_PAGE = '/pro/goods/g/goodsPage';

/** The home tab's newest listings (ten rows) share the address; it reloads them on the sign-out too. */
function fromHomeTab(body: unknown): boolean {
  const page = (body as { page?: { size?: unknown } } | null)?.page;
  return page?.size === 10;
}

describe('a session the backend ends', () => {
  it.each([
    ['signed in', { token: buyer.token, user: buyer.user }],
    ['signed out', null],
  ])(
    '%s: every hall answer says "102001", and the hall asks a bounded number of times',
    async (_l, stored) => {
      s = await openApp();
      const { page } = s;
      await restartWith(page, stored);
      // The hall is built out of sight once the first screen is idle: its list is in before the fault, and a
      // pull on it asks again.
      const hall = page.locator('[data-tab="/trade-room"] [data-range="65"]');
      await hall.locator('article').first().waitFor({ state: 'attached' });
      expect(await setDemoFault(page, HALL_PAGE, 'sessionEnd')).toBe(true);
      let sent = 0;
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith(HALL_PAGE) && !fromHomeTab(r.postDataJSON())) sent += 1;
      });

      await page.locator('.root-tabbar').getByText('交易', { exact: true }).click();
      const card = await hall.locator('article').first().boundingBox();
      if (!card) throw new Error('the hall shows no card');
      await pullDown(page, { x: card.x + card.width / 2, y: card.y + 10 });
      await expect.poll(() => sent).toBeGreaterThanOrEqual(1);
      await page.waitForTimeout(3000);
      // The list shown (the others load when first shown) asks once on the pull and at most once more on the
      // sign-out.
      expect(sent).toBeLessThanOrEqual(2);
      const settled = sent;
      await page.waitForTimeout(1500);
      expect(sent).toBe(settled);

      // The session ended, once, and the app goes on signed out.
      expect(await page.evaluate(() => localStorage.getItem('lodevar.tokenKey'))).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('lodevar.userKey'))).toBeNull();
      expect(await setDemoFault(page, HALL_PAGE, null)).toBe(true);
      expect(s.problems, s.problems.join('\n')).toEqual([]);
    },
  );
});
