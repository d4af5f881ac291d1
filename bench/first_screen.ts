import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

/** The first screen may carry at most this much more JavaScript than the floor page. */
export const FIRST_SCREEN_RATIO = 1.15;

/** The demo backend is not part of a release, so it never counts. */
const NOT_COUNTED = /\/demo_backend-/;

export interface FirstScreen {
  /** Path → gzip bytes of the page's own scripts that had loaded when the tab bar first painted. */
  atBar: Map<string, number>;
  /** The same once the network is quiet: what the first screen goes on to load untouched. */
  settled: Map<string, number>;
}

export function total(sizes: Map<string, number>): number {
  return [...sizes.values()].reduce((a, b) => a + b, 0);
}

/** Gzip bytes of the page's own scripts whose response had ended by `until` (page clock). */
export async function scriptsLoadedBy(
  page: Page,
  distDir: string,
  until: number,
): Promise<Map<string, number>> {
  const paths = await page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= end)
        .map((e) => new URL(e.name).pathname),
    until,
  );
  const sizes = new Map<string, number>();
  for (const path of paths) {
    if (!path.startsWith('/assets/') || !path.endsWith('.js') || NOT_COUNTED.test(path)) continue;
    sizes.set(path, gzipSync(readFileSync(join(distDir, path))).length);
  }
  return sizes;
}

/** Loads `url` in a page with the bench's probe and reads what its first screen took. */
export async function firstScreen(page: Page, url: string, distDir: string): Promise<FirstScreen> {
  await page.goto(url);
  const bar = await page.evaluate(() => window.__bench.bar);
  const atBar = await scriptsLoadedBy(page, distDir, bar);
  await page.waitForLoadState('networkidle');
  return { atBar, settled: await scriptsLoadedBy(page, distDir, Number.POSITIVE_INFINITY) };
}
