/*
 * Opens and closes heavy screens in a Chromium of its own and fails when a memory figure misses
 * the limit the bench sets for it. Measuring and judging both come from the bench's code, and this
 * test only prepares the signed-in page and reads the verdict. The order matters: engine flags go
 * in at launch, and start-up scripts are registered before the first page load.
 */
import { type Browser, chromium } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { PHONE } from '../bench/browser';
import { MEMORY_JS_FLAGS, memoryRounds } from '../bench/memory';
import { storeSession } from '../bench/openings';
import { memoryRows } from '../bench/report';
import { firstRowArgs } from '../bench/route_args';
import { DEMO } from '../bench/targets';
import { buyer } from '../mock/fixtures/personas';
import { HEADLESS_ARGS } from '../scripts/find_browser';
import { baseUrl } from './support/browser';

let browser: Browser | undefined;
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

/** Heavy screens of three features: a listing, a contract and a notice with its list of transports. */
const ROUTES = [
  '/listing-details',
  '/contract_management/contract_management-detail',
  '/delivery-management/delivery-detail',
];

describe('memory', () => {
  it('three screens opened and closed three times give back their heap, nodes and listeners', async () => {
    // As the bench's memory step runs: JS interpreted only, so the heap holds no code compiled meanwhile.
    const found = inject('browser');
    browser = await chromium.launch({
      executablePath: found.path,
      env: { ...process.env, ...found.env },
      headless: true,
      args: [...HEADLESS_ARGS, MEMORY_JS_FLAGS],
    });
    const context = await browser.newContext(PHONE);
    // Init scripts run before the page's own scripts, so the app finds the demo set-up and the
    // buyer's session at its first start.
    for (const script of DEMO.init) await context.addInitScript(script);
    await context.addInitScript(storeSession, { token: buyer.token, user: buyer.user });
    const page = await context.newPage();
    const problems: string[] = [];
    // Attached before goto, so errors thrown during start-up are caught too.
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(`${baseUrl()}/`);
    await page.locator('.root-tabbar').waitFor();

    const m = await memoryRounds(page, await context.newCDPSession(page), {
      routes: ROUTES,
      args: firstRowArgs(),
      rounds: 3,
    });
    expect(m.failed).toEqual([]);
    // Each miss becomes a line with the figure, its value and its ratio; the kept data is printed
    // with them on failure.
    const misses = memoryRows(m)
      .filter((r) => !r.ok)
      .map((r) => `${r.figure}: ${r.app} (${r.ratio})`);
    expect(misses, JSON.stringify(m.kept)).toEqual([]);
    expect(problems).toEqual([]);
  });
});
