import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, launchBrowser, PHONE } from './browser';
import { OUT, ROOT } from './build';
import { serveDir } from './static_server';
import { percentile } from './stats';

interface MarkerRun {
  markers: number;
  renders: number;
  placeMs: number;
  buildMs: number;
}

/** The page's handle, as bench/map_markers/main.ts installs it. */
const B = 'window.__bench';

const LIMITS = { placeMs: 300, p95: 25, worst: 100, costRatio: 12 };

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Drags and wheel zooms over the map, as a hand would, while the page records its frames. */
async function panAndZoom(page: Page): Promise<number[]> {
  await page.evaluate(`${B}.startFrames()`);
  const { width, height } = PHONE.viewport;
  for (let i = 0; i < 6; i++) {
    const dx = i % 2 ? 120 : -120;
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.down();
    await page.mouse.move(width / 2 + dx, height / 2 + dx / 2, { steps: 20 });
    await page.mouse.up();
    await page.waitForTimeout(150);
  }
  for (let i = 0; i < 6; i++) {
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, i < 3 ? -120 : 120);
    await page.waitForTimeout(400);
  }
  return (await page.evaluate(`${B}.stopFrames()`)) as number[];
}

export async function main(args: string[]): Promise<void> {
  const slowdown = args.includes('--no-slowdown') ? 1 : CPU_SLOWDOWN;
  const outDir = join(OUT, 'map_markers');
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'bench/vite.map.config.ts', '--outDir', outDir, '--logLevel', 'error'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (built.status !== 0) throw new Error('map markers page did not build');
  const server = await serveDir(outDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`${server.url}/`);
    await page.waitForFunction(`${B} !== undefined`);
    await page.evaluate(`${B}.ready()`);

    const bare = await panAndZoom(page);
    const empty = await heap(page);
    const small = (await page.evaluate(`${B}.run(500)`)) as MarkerRun;
    const cost500 = (await heap(page)) - empty;
    await page.evaluate(`${B}.clear()`);
    const cleared = await heap(page);
    const big = (await page.evaluate(`${B}.run(5000)`)) as MarkerRun;
    const cost5000 = (await heap(page)) - cleared;
    const nodes = (await page.evaluate(`${B}.nodes()`)) as number;
    const frames = await panAndZoom(page);
    const p95 = percentile(frames, 95);
    const worst = Math.max(...frames);
    const ratio = cost5000 / Math.max(cost500, 1);

    const rows: [string, string, string, boolean][] = [
      ['markers placed (500 / 5000)', `${small.markers} / ${big.markers}`, '—', big.markers === 5000],
      ['pictures rendered for 5000 pins', String(big.renders), '≤ 50', big.renders <= 50],
      [
        'placing 5000 after the answer',
        `${big.placeMs.toFixed(0)} ms (building ${big.buildMs.toFixed(0)})`,
        `≤ ${LIMITS.placeMs} ms`,
        big.placeMs <= LIMITS.placeMs,
      ],
      ['pan and zoom, p95 frame', `${p95.toFixed(1)} ms`, `≤ ${LIMITS.p95} ms`, p95 <= LIMITS.p95],
      ['pan and zoom, worst frame', `${worst.toFixed(1)} ms`, `≤ ${LIMITS.worst} ms`, worst <= LIMITS.worst],
      [
        'heap cost 5000 vs 500',
        `${(cost5000 / 1024).toFixed(0)} KB vs ${(cost500 / 1024).toFixed(0)} KB (${ratio.toFixed(1)}×)`,
        `≤ ${LIMITS.costRatio}×`,
        ratio <= LIMITS.costRatio,
      ],
      ['page elements with 5000 markers', String(nodes), '—', true],
      [
        'the same gestures without markers, p95 / worst',
        `${percentile(bare, 95).toFixed(1)} / ${Math.max(...bare).toFixed(1)} ms`,
        '—',
        true,
      ],
    ];
    console.log(`\nmap markers, CPU slowdown ${slowdown}×, ${frames.length} frames recorded`);
    console.log('| figure | measured | limit | met |\n|---|---|---|---|');
    for (const [name, got, limit, met] of rows)
      console.log(`| ${name} | ${got} | ${limit} | ${met ? 'yes' : 'NO'} |`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
