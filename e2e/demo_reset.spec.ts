/*
 * Changes three kinds of demo state, resets the demo, reloads the page and checks that the state
 * is back at its start. The calls run inside the page, and `apiOrigin` supplies the base of their
 * addresses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { apiOrigin, resetDemo, setDemoFault } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('the demo reset', () => {
  it('forgets the ids handed out, the faults and the update mode, through a reload of the page', async () => {
    s = await openApp();
    const { page } = s;
    await page.locator('.root-tabbar').waitFor();
    const base = await apiOrigin(page);
    const call = (path: string, body?: string) =>
      page.evaluate(
        async ([url, b]) => {
          const res = await fetch(url, { method: b === undefined ? 'GET' : 'POST', body: b });
          return (await res.json()) as { code: string; data: unknown };
        },
        [`${base}${path}`, body] as const,
      );
    // A second id is drawn after this one, so getting the same id again later shows that the count
    // began anew.
    const first = (await call('/dim/global/getId')).data;
    await call('/dim/global/getId');
    // The fault sits on the id path itself, so one call after the reload checks both: code 200 and
    // the first id.
    expect(await setDemoFault(page, '/dim/global/getId', 'businessError')).toBe(true);
    expect((await call('/dev/demo/version-mode', 'required')).code).toBe('200');

    await resetDemo(page);
    await page.reload();
    await page.locator('.root-tabbar').waitFor();
    // The demo backend starts after the first screen: its first answer says it is back.
    await apiOrigin(page);
    await expect(call('/dim/global/getId')).resolves.toEqual(
      expect.objectContaining({ code: '200', data: first }),
    );
    // Gives an update dialog time to appear, since `count` reads at once.
    await page.waitForTimeout(500);
    await expect(page.getByText('发现新版本').count()).resolves.toBe(0);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
