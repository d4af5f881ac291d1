import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { distDir, openApp, type Session } from './support/browser';

/** Gzip bytes of the app's own JavaScript that "/root" loads (the demo backend excluded: releases lack it). */
const FIRST_SCREEN_BUDGET = 170 * 1024;

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('performance budget', () => {
  it('keeps the first screen’s JavaScript within budget', async () => {
    const sizes = new Map<string, number>();
    s = await openApp('/?fresh');
    s.page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (!path.startsWith('/assets/') || !path.endsWith('.js') || path.includes('/demo_backend-')) return;
      sizes.set(path, gzipSync(readFileSync(`${distDir()}${path}`)).length);
    });
    await s.page.reload();
    await s.page.locator('[data-tab="/home"]').waitFor();
    await s.page.waitForLoadState('networkidle');
    const total = [...sizes.values()].reduce((a, b) => a + b, 0);
    console.log(`first screen: ${(total / 1024).toFixed(1)} KB gzip in ${sizes.size} files`);
    for (const [p, n] of sizes) console.log(`  ${p} ${(n / 1024).toFixed(1)} KB`);
    expect(total).toBeLessThan(FIRST_SCREEN_BUDGET);
    // Feature screens stay out of the first screen: only the root frame and the home tab's own code.
    const manifest = JSON.parse(readFileSync(`${distDir()}/.vite/manifest.json`, 'utf8')) as Record<
      string,
      { file: string; src?: string }
    >;
    const sourceOf = new Map(Object.values(manifest).map((c) => [`/${c.file}`, c.src ?? '']));
    const features = [...sizes.keys()]
      .map((p) => sourceOf.get(p) ?? '')
      .filter(
        (src) =>
          src.startsWith('src/app/modules/') && !/^src\/app\/modules\/(root|home|placeholder)\//.test(src),
      );
    expect(features).toEqual([]);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
