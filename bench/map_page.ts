import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, PHONE } from './browser';
import { OUT, ROOT } from './build';
import { serveDir } from './static_server';

/** One figure of a map piece bench, as printed; machine-readable in its `bench/.out/<name>.json`. */
export interface MapPageRow {
  figure: string;
  measured: string;
  /** The same gestures over the map without what is measured, for figures read against it. */
  reference: string;
  target: string;
  /** No verdict for a figure shown without a target. */
  ok: boolean | undefined;
}

export interface MapPageResult {
  slowdown: number;
  frames: number;
  rows: MapPageRow[];
  /** Every target met. */
  met: boolean;
}

/**
 * Drags and wheel zooms over the map, as a hand would, while the page (its handle `handle`) records its
 * frames; the wheel turns at `wheelY`.
 */
export async function panAndZoom(page: Page, handle: string, wheelY: number): Promise<number[]> {
  await page.evaluate(`${handle}.startFrames()`);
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
    await page.mouse.move(width / 2, wheelY);
    await page.mouse.wheel(0, i < 3 ? -120 : 120);
    await page.waitForTimeout(400);
  }
  return (await page.evaluate(`${handle}.stopFrames()`)) as number[];
}

/**
 * Builds a bench page with its Vite config into `bench/.out/<name>`, serves it and opens it on the bench's
 * phone at `slowdown`, once its handle says it is ready; `measure` gets the page, and everything is closed after.
 */
export async function onMapPage<T>(
  opts: { name: string; config: string; handle: string; slowdown: number },
  measure: (page: Page, context: BrowserContext, browser: Browser) => Promise<T>,
): Promise<T> {
  const outDir = join(OUT, opts.name);
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--config', opts.config, '--outDir', outDir, '--logLevel', 'error'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (built.status !== 0) throw new Error(`${opts.name} page did not build`);
  const server = await serveDir(outDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.slowdown });
    await page.goto(`${server.url}/`);
    await page.waitForFunction(`${opts.handle} !== undefined`);
    await page.evaluate(`${opts.handle}.ready()`);
    return await measure(page, context, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Leaves the result in `bench/.out/<name>.json`. */
export function saveResult(name: string, result: MapPageResult): void {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `${name}.json`), `${JSON.stringify(result, null, 2)}\n`);
}

/** Prints the rows against their targets. */
export function printResult(title: string, result: MapPageResult, referenceHead: string): void {
  console.log(`\n${title}, CPU slowdown ${result.slowdown}×, ${result.frames} frames recorded`);
  console.log(`| figure | measured | ${referenceHead} | target | met |\n|---|---|---|---|---|`);
  for (const r of result.rows) {
    const met = r.ok === undefined ? '—' : r.ok ? 'yes' : 'NO';
    console.log(`| ${r.figure} | ${r.measured} | ${r.reference} | ${r.target} | ${met} |`);
  }
  console.log(`targets met: ${result.met ? 'yes' : 'no'}`);
}
