import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { apiOrigin } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Starts a request and keeps the page's main thread busy for `busyMs`: how long the request took to arrive,
 * from its resource timing (the network side, which the busy page does not hold up by itself).
 */
const fetchWhileBusy = ([url, busyMs]: readonly [string, number]) =>
  new Promise<number>((resolve) => {
    const done = fetch(url, { cache: 'no-store' }).then((r) => r.text());
    const until = performance.now() + busyMs;
    while (performance.now() < until) {
      // the page starting a screen
    }
    void done.then(() => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => e.name === new URL(url, location.href).href)
        .at(-1);
      resolve(entry ? entry.responseEnd - entry.startTime : Number.NaN);
    });
  });

describe('demo service worker', () => {
  it("lets the app's own files through without waiting for a busy page, and still answers the demo's hosts", async () => {
    s = await openApp();
    const { page } = s;
    await page.locator('.root-tabbar').waitFor();
    const api = await apiOrigin(page);
    await expect(page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '')).resolves.toMatch(
      /\/demo_service_worker\.js$/,
    );
    const chunk = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .find((p) => p.startsWith('/assets/') && p.endsWith('.js')) ?? '',
    );
    expect(chunk).not.toBe('');

    // The demo's answer waits for the page; the app's file does not.
    const answered = await page.evaluate(fetchWhileBusy, [`${api}/dim/conf/g/getMapByAlias`, 1500] as const);
    expect(answered).toBeGreaterThan(1000);
    const fetched = await page.evaluate(fetchWhileBusy, [chunk, 1500] as const);
    expect(fetched).toBeLessThan(500);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
