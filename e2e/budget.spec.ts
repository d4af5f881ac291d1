import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CPU_SLOWDOWN, type PhonePage, phonePage } from '../bench/browser';
import { build } from '../bench/build';
import { firstScreen, total } from '../bench/first_screen';
import { installProbe } from '../bench/probe';
import { type StaticServer, serveDir } from '../bench/static_server';
import { BAR_COUNT, BAR_ITEM } from '../bench/targets';
import { COMPILE_HINT } from '../scripts/compile_hint_plugin';
import { baseUrl, distDir, openApp, type Session } from './support/browser';

const BAR = { barItem: BAR_ITEM, barCount: BAR_COUNT };

/** The files of the build this run serves, from its manifest. */
function builtChunks(): { file: string; src?: string; isEntry?: boolean }[] {
  return Object.values(JSON.parse(readFileSync(`${distDir()}/.vite/manifest.json`, 'utf8')));
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * The first screen carries about 1.12 times the floor's JavaScript (71.0 / 63.1 KB gzip): the tab frame, the
 * navigator and the UI port; the session, the HTTP client and the platform's services load after it. A
 * little headroom above.
 */
const FIRST_SCREEN_RATIO = 1.14;

// The limit follows the floor page (React, antd-mobile, MobX and a tab bar) built here from the same
// dependencies, so an upgrade of those moves the limit with it and only the app's own weight counts.
let floorDir = '';
beforeAll(async () => {
  floorDir = mkdtempSync(join(tmpdir(), 'lodevar-floor-'));
  await build('floor', floorDir);
});
afterAll(() => {
  if (floorDir) rmSync(floorDir, { recursive: true, force: true });
});

let s: Session | undefined;
let floor: PhonePage | undefined;
let server: StaticServer | undefined;
afterEach(async () => {
  await floor?.close();
  await server?.close();
  await s?.close();
  s = floor = server = undefined;
});

describe('performance budget', () => {
  it('keeps the first screen’s JavaScript within 1.14 times the floor page’s', async () => {
    s = await openApp('/?fresh');
    server = await serveDir(floorDir);
    floor = await phonePage(s.browser, { bar: BAR });
    const floorBytes = total((await firstScreen(floor.page, `${server.url}/`, floorDir)).atBar);

    // Both on the bench's slowed phone: what has loaded when the bar paints depends on how fast the page runs.
    await s.context.addInitScript(installProbe, BAR);
    const cdp = await s.context.newCDPSession(s.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const app = await firstScreen(s.page, `${baseUrl()}/?fresh`, distDir());
    const appBytes = total(app.atBar);
    const limit = FIRST_SCREEN_RATIO * floorBytes;
    console.log(
      `first screen: ${kb(appBytes)} gzip in ${app.atBar.size} files; floor ${kb(floorBytes)}, limit ${kb(limit)}`,
    );
    for (const [p, n] of [...app.atBar].sort((a, b) => b[1] - a[1])) console.log(`  ${p} ${kb(n)}`);
    expect(appBytes).toBeLessThanOrEqual(limit);
  });

  it('loads no feature screen on the first screen: only the root frame and the home tab’s own code', async () => {
    s = await openApp('/?fresh');
    await s.context.addInitScript(installProbe, BAR);
    const { atBar, settled } = await firstScreen(s.page, `${baseUrl()}/?fresh`, distDir());
    const sourceOf = new Map(builtChunks().map((c) => [`/${c.file}`, c.src ?? '']));
    const features = (loaded: Map<string, number>) =>
      [...loaded.keys()]
        .map((p) => sourceOf.get(p) ?? '')
        .filter(
          (src) =>
            src.startsWith('src/app/modules/') && !/^src\/app\/modules\/(root|home|placeholder)\//.test(src),
        )
        .sort();
    expect(features(atBar)).toEqual([]);
    // Once the page is idle the hall is built out of sight, and nothing else.
    const builtAhead = [
      'src/app/modules/trade_room/trade_room/bindings/trade_room_binding.ts',
      'src/app/modules/trade_room/trade_room/views/trade_room_view.tsx',
    ];
    expect(features(settled).filter((src) => !builtAhead.includes(src))).toEqual([]);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('has the first screen’s code compiled as it loads: the hint on the entry’s first line, on no lazy chunk', () => {
    const firstLine = (file: string) => readFileSync(join(distDir(), file), 'utf8').split('\n', 1)[0];
    const scripts = builtChunks().filter((c) => c.file.endsWith('.js'));
    const hinted = scripts.filter((c) => firstLine(c.file) === COMPILE_HINT);
    expect(hinted.map((c) => c.file)).toEqual(scripts.filter((c) => c.isEntry).map((c) => c.file));
    expect(hinted).toHaveLength(1);
  });
});
