import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { CPU_SLOWDOWN, launchBrowser, PHONE } from './browser';
import { OUT, ROOT } from './build';
import { serveDir } from './static_server';
import { percentile } from './stats';

/** The page's handle, as bench/map_panel/main.tsx installs it. */
const B = 'window.__bench';
const DRAG_MS = 2000;
const LIMITS = { contentRenders: 1, p95: 20 };

interface Counted {
  commits: number;
  partRenders: number;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One finger-long drag on the panel's handle: up to fully open in the first half, back down to half height in
 * the second, never let go (a release would start the settling animation).
 */
async function drag(cdp: CDPSession, x: number, fromY: number, rise: number): Promise<number> {
  const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', y: number, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons, clickCount: 1 });
  await mouse('mouseMoved', fromY, 0);
  await mouse('mousePressed', fromY, 1);
  const start = Date.now();
  let moves = 0;
  for (let t = 0; t < DRAG_MS; t = Date.now() - start) {
    const half = DRAG_MS / 2;
    const up = t < half ? t / half : 2 - t / half;
    await mouse('mouseMoved', fromY - rise * up, 1);
    moves += 1;
    await pause(8);
  }
  await mouse('mouseMoved', fromY, 1);
  await mouse('mouseReleased', fromY, 0);
  return moves;
}

export async function main(args: string[]): Promise<void> {
  const slowdown = args.includes('--no-slowdown') ? 1 : CPU_SLOWDOWN;
  const outDir = join(OUT, 'map_panel');
  const built = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'bench/vite.map_panel.config.ts',
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (built.status !== 0) throw new Error('map panel page did not build');
  const server = await serveDir(outDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(`${B} !== undefined`);
    const { top, height } = (await page.evaluate(`${B}.open()`)) as { top: number; height: number };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const x = PHONE.viewport.width / 2;
    const fromY = top + 20;
    const rise = height / 2;
    // A first drag warms the code paths up and lets the page's last answers in; then one drag with the
    // render count, one with the frame clock (the count walks the tree at every commit).
    await drag(cdp, x, fromY, rise);
    await page.evaluate(`${B}.half()`);
    // The page's own renders meanwhile (its picture carousel turns), over as long as a drag.
    await page.evaluate(`${B}.watch()`);
    await pause(DRAG_MS);
    const still = (await page.evaluate(`${B}.unwatch()`)) as Counted;
    await page.evaluate(`${B}.watch()`);
    const moves = await drag(cdp, x, fromY, rise);
    const counted = (await page.evaluate(`${B}.unwatch()`)) as Counted;
    await page.evaluate(`${B}.half()`);
    await page.evaluate(`${B}.startFrames()`);
    await drag(cdp, x, fromY, rise);
    const frames = (await page.evaluate(`${B}.stopFrames()`)) as number[];
    const p95 = percentile(frames, 95);
    const rows: [string, string, string, boolean][] = [
      [
        'listing page content renders during the drag',
        String(counted.partRenders),
        `≤ ${LIMITS.contentRenders}`,
        counted.partRenders <= LIMITS.contentRenders,
      ],
      ['the same, the panel left alone for as long', String(still.partRenders), '—', true],
      ['drag, p95 frame', `${p95.toFixed(1)} ms`, `≤ ${LIMITS.p95} ms`, p95 <= LIMITS.p95],
      [
        'drag, median / worst frame',
        `${percentile(frames, 50).toFixed(1)} / ${Math.max(...frames).toFixed(1)} ms`,
        '—',
        true,
      ],
      ['React commits during the drag (the frame)', `${counted.commits} (${moves} pointer moves)`, '—', true],
    ];
    console.log(
      `\nmap panel drag, CPU slowdown ${slowdown}×, ${DRAG_MS} ms drag, ${frames.length} frames recorded`,
    );
    console.log('| figure | measured | limit | met |\n|---|---|---|---|');
    for (const [name, got, limit, met] of rows)
      console.log(`| ${name} | ${got} | ${limit} | ${met ? 'yes' : 'NO'} |`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
