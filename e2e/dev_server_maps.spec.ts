/*
 * Opens three map screens on a development server and checks that each ends up with a single
 * working map. The server is started once before the tests and stopped after them, while the
 * browser session is closed after each test. The waits use `WAIT` where a screen may still be
 * compiling.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoGpsFix } from '../mock/fixtures/geocoder/geo_places';
import { openApp, type Session } from './support/browser';
import { type DevServer, startDevServer } from './support/dev_server';
import { openForResult, top } from './support/steps';

// The first page of the dev server compiles every module it loads.
const WAIT = { timeout: 30000 };

let dev: DevServer | undefined;
let s: Session | undefined;

beforeAll(async () => {
  dev = await startDevServer();
}, 90000);
afterAll(() => dev?.stop());
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** A map drawn once in its box, and no word that it failed. */
async function expectOneMap(page: Page, box: Locator): Promise<void> {
  await box.locator('.leaflet-container').waitFor(WAIT);
  // The wait above is content with the first container; this count catches a second one left by
  // the double mount.
  expect(await box.locator('.leaflet-container').count()).toBe(1);
  expect(await page.getByText('地图加载失败').count()).toBe(0);
}

describe('maps under the dev server (development mode mounts each view twice)', () => {
  it('the map tab and both address pickers draw their maps', async () => {
    s = await openApp('/', { base: dev?.url });
    const { page, context } = s;
    // Permission and position are set before a map is opened, so a screen that asks for the
    // location gets the demo fix.
    await context.grantPermissions(['geolocation'], { origin: dev?.url });
    await context.setGeolocation(demoGpsFix);
    await page.locator('.root-tabbar').waitFor(WAIT);

    await page.locator('.root-tabbar').getByText('资源地图', { exact: true }).click();
    const tab = page.getByTestId('resource-map');
    await tab.waitFor(WAIT);
    await expectOneMap(page, tab);

    await openForResult(page, '/choice-address');
    const choice = top(page, '/choice-address');
    await expectOneMap(page, choice);
    await choice.locator('.ap-city').getByText('武汉市').waitFor(WAIT);
    // The first picker is closed and gone before the second opens, so their maps do not overlap.
    await choice.locator('.adm-nav-bar-back').first().click();
    await choice.waitFor({ state: 'detached' });

    await openForResult(page, '/select-address');
    await expectOneMap(page, top(page, '/select-address'));
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
