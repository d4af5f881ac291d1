/*
 * Builds the attribute form page, serves it to a slowed phone-sized browser and compares the cost
 * of a keystroke with 10 and with 99 attributes. The page does the timing; this side calls its
 * handle and prints a table.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { CPU_SLOWDOWN, launchBrowser, PHONE } from './browser';
import { OUT, ROOT } from './build';
import { serveDir } from './static_server';
import { median, percentile } from './stats';

/** The page's handle, as bench/attribute_form/main.tsx installs it. */
const B = 'window.__bench';
const KEYS = 200;
/**
 * Most that a keystroke in the large form may cost, as a multiple of one in the small form.
 */
const LIMIT_RATIO = 2;

export async function main(args: string[]): Promise<void> {
  const slowdown = args.includes('--no-slowdown') ? 1 : CPU_SLOWDOWN;
  const outDir = join(OUT, 'attribute_form');
  const built = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'bench/vite.attribute_form.config.ts',
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  // The status is null when the process was killed or never started, so this check catches that
  // too.
  if (built.status !== 0) throw new Error('attribute form page did not build');
  const server = await serveDir(outDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`${server.url}/`);
    await page.waitForFunction(`${B} !== undefined`);
    // Each size mounts a new form in the same page.
    const measure = async (n: number) => {
      await page.evaluate(`${B}.mount(${n})`);
      // A first run warms the code paths up; the second is the one counted.
      await page.evaluate(`${B}.type(50)`);
      return (await page.evaluate(`${B}.type(${KEYS})`)) as number[];
    };
    const small = await measure(10);
    const big = await measure(99);
    // The lower bound avoids dividing by zero when the timer reads 0. Medians of 3 ms and 2 ms
    // give 1.50×, within the limit.
    const ratio = median(big) / Math.max(median(small), 0.001);
    console.log(`\nattribute form, CPU slowdown ${slowdown}×, ${KEYS} keystrokes per form`);
    console.log('| figure | measured | limit | met |\n|---|---|---|---|');
    console.log(
      `| keystroke, 10 attributes, median / p95 | ${median(small).toFixed(2)} / ${percentile(small, 95).toFixed(2)} ms | — | yes |`,
    );
    console.log(
      `| keystroke, 99 attributes, median / p95 | ${median(big).toFixed(2)} / ${percentile(big, 95).toFixed(2)} ms | — | yes |`,
    );
    console.log(
      `| keystroke cost 99 vs 10 | ${ratio.toFixed(2)}× | ≤ ${LIMIT_RATIO}× | ${ratio <= LIMIT_RATIO ? 'yes' : 'NO'} |`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
