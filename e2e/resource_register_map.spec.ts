/*
 * Tests the map of the buyer's own resources and the sliding panel that lists what a tapped marker
 * holds. The markers are painted on a canvas, so there are no elements to query: their number is
 * read from a data attribute, and their places are found by scanning the canvas for opaque
 * patches. Those places are then clicked as page coordinates, which holds only while the map
 * stands still. For this reason the tests let the location fix settle first and close the panel
 * between taps.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoGpsFix } from '../mock/fixtures/geocoder/geo_places';
import { buyer } from '../mock/fixtures/personas';
import { baseUrl, refusePermissions, type Session } from './support/browser';
import { openSignedIn, tapBack, top } from './support/steps';

const MAP = '/resource-management/resource-management-map';
const DETAIL = '/resource-management/resource-detail';
const WAIT = { timeout: 8000 };
/** The buyer's 45 resources: groups of 8, 5 and 2 and thirty alone, one of them without coordinates. */
const ALL_MARKERS = 32;
/** Names cycle through eight places: "青山" is every eighth, the first two alone at their group's point. */
const QINGSHAN_MARKERS = 6;

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** "我的" → "资源管理" → its map icon. */
async function openRegisterMap(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('资源管理', { exact: true }).click();
  const list = top(page, '/resource-management');
  await list.getByLabel('资源地图').click();
  const screen = top(page, MAP);
  await screen.getByTestId('register-map').waitFor();
  return screen;
}

/**
 * A missing attribute reads as null, which `Number` turns into 0, so a map that has not counted
 * yet polls as having no markers.
 */
const markerCount = async (screen: Locator) =>
  Number(await screen.getByTestId('register-map').getAttribute('data-markers'));

/**
 * 0 is the closed panel and 1 the fully opened one; a group first stops somewhere between.
 */
const panelPosition = async (screen: Locator) =>
  Number((await screen.getByTestId('sliding-panel').getAttribute('data-position')) ?? '0');

/** The centres of the pins on the shown markers' canvas, in page pixels. */
async function pinCentres(page: Page): Promise<{ x: number; y: number }[]> {
  // The function runs inside the page and can't see this module's constants, so the route is
  // handed over as an argument.
  return page.evaluate((route) => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      `section.route-top[data-route="${route}"] .leaflet-marker-pane canvas`,
    );
    const ctx = canvas?.getContext('2d');
    // Without a canvas there is nothing to tap, and callers get an empty list instead of an error.
    if (!canvas || !ctx) return [];
    const { width, height } = canvas;
    const data = ctx.getImageData(0, 0, width, height).data;
    const rect = canvas.getBoundingClientRect();
    // The canvas may hold more pixels than it covers on the page. With 780 pixels shown across
    // 390, the factor is 0.5.
    const sx = rect.width / width;
    const sy = rect.height / height;
    // Only every fourth pixel in each direction is looked at, which keeps the scan short; gaps
    // narrower than that can join two patches into one.
    const STEP = 4;
    const seen = new Set<number>();
    const blobs: { x: number; y: number }[] = [];
    // Each pixel takes four bytes, the last being its opacity. At x 2, y 1 in a canvas 100 wide
    // the index is (100 + 2) * 4 + 3 = 411. Faint edges and shadows at 128 or less don't count.
    const opaque = (x: number, y: number) => data[(y * width + x) * 4 + 3] > 128;
    for (let y = 0; y < height; y += STEP) {
      for (let x = 0; x < width; x += STEP) {
        if (seen.has(y * width + x) || !opaque(x, y)) continue;
        let sumX = 0;
        let sumY = 0;
        let n = 0;
        const stack: [number, number][] = [[x, y]];
        // Points are marked when they are pushed, not when they are popped, so none enters the
        // stack twice and skews the average.
        seen.add(y * width + x);
        // Gathers the whole patch from its first point with a stack of its own instead of
        // recursion. The loop ends when `pop` finds the stack empty and returns undefined.
        for (let at = stack.pop(); at; at = stack.pop()) {
          const [cx, cy] = at;
          sumX += cx;
          sumY += cy;
          n += 1;
          for (const [nx, ny] of [
            [cx + STEP, cy],
            [cx - STEP, cy],
            [cx, cy + STEP],
            [cx, cy - STEP],
          ]) {
            // The bounds must be tested along with the key, as a point outside wraps into another
            // row: in a canvas 100 wide, x -4 on row 8 gives 796, which is also x 96 on row 7.
            const k = ny * width + nx;
            if (nx < 0 || ny < 0 || nx >= width || ny >= height || seen.has(k) || !opaque(nx, ny)) continue;
            seen.add(k);
            stack.push([nx, ny]);
          }
        }
        // The mean of the patch, scaled and moved to the page. A mean x of 200 with a factor of
        // 0.5 and a left edge at 10 becomes 110. Pins that overlap form one patch and yield a
        // single point between them.
        const c = { x: rect.left + (sumX / n) * sx, y: rect.top + (sumY / n) * sy };
        // Only what the user can reach: under the search bar and above the bottom.
        if (n >= 6 && c.x > 8 && c.x < innerWidth - 8 && c.y > 80 && c.y < innerHeight - 60) blobs.push(c);
      }
    }
    return blobs;
  }, MAP);
}

/** The panel's rows the user sees whole, above the bottom of the screen. */
async function wholeRows(screen: Locator): Promise<number> {
  // The height serves as the position of the bottom edge, which holds because the screen starts at
  // the top of the viewport.
  const bottom = (await screen.boundingBox())?.height ?? 0;
  const boxes = await screen
    .getByTestId('register-panel')
    .locator('.rmm-item')
    .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().bottom));
  // One pixel of tolerance absorbs fractional layout: on a screen 800 high a row ending at 800.6
  // counts as whole, one ending at 812 doesn't.
  return boxes.filter((b) => b <= bottom + 1).length;
}

/** Taps the pins until one opens the panel as `wanted` says; the panel is closed again between taps. */
async function openPin(
  page: Page,
  screen: Locator,
  wanted: (rows: number, position: number) => boolean,
): Promise<void> {
  const tried: string[] = [];
  for (const pin of await pinCentres(page)) {
    await page.mouse.click(pin.x, pin.y);
    // Turns the poll into a yes or no. A tap that opens nothing costs a second and a half and
    // moves on to the next pin instead of failing the test.
    const opened = await expect
      .poll(() => panelPosition(screen), { timeout: 1500 })
      .toBeGreaterThan(0.3)
      .then(() => true)
      .catch(() => false);
    if (!opened) continue;
    // Let the opening and a group's answer land.
    await page.waitForTimeout(400);
    const rows = await screen.getByTestId('register-panel').locator('.rmm-item').count();
    const position = await panelPosition(screen);
    // Returns with the panel still open, so the caller can go on with its rows.
    if (wanted(rows, position)) return;
    tried.push(`${rows} rows at ${position}`);
    // An open panel would cover pins and catch the next tap. The point is near the backdrop's
    // upper left, away from the panel.
    await screen.getByTestId('panel-backdrop').click({ position: { x: 20, y: 120 } });
    await expect.poll(() => panelPosition(screen), WAIT).toBe(0);
  }
  throw new Error(`no pin opened the wanted panel: ${tried.join('; ')}`);
}

async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moves in small steps, as a finger would: a drag of 300 pixels arrives as twelve moves of 25.
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 12 });
  await page.mouse.up();
}

/** Where the map's pane stands: it changes with every pan or zoom. */
const paneAt = (screen: Locator) =>
  screen.locator('.leaflet-map-pane').evaluate((el) => (el as HTMLElement).style.transform);

describe('resource register map', () => {
  it('opens from the list\'s map icon with its markers; search, clear and "添加" work', async () => {
    s = await openSignedIn(buyer);
    const { page, context } = s;
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation(demoGpsFix);
    const tiles: string[] = [];
    // Listens before the map is opened, so that a request for a numbered map tile can't slip by;
    // the test expects none at all.
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && /\/\d+\/\d+\/\d+\.png/.test(r.url())) tiles.push(r.url());
    });
    const screen = await openRegisterMap(page);
    // The 32 come from 45 resources: three groups give one marker each, and of the thirty alone
    // one has no coordinates, so 3 + 29.
    await expect.poll(() => markerCount(screen), WAIT).toBe(ALL_MARKERS);
    expect(await panelPosition(screen)).toBe(0);

    const field = screen.getByPlaceholder('请输入资源名称');
    await field.fill('青山');
    await screen.getByLabel('清除').waitFor();
    await screen.getByText('搜索', { exact: true }).click();
    await expect.poll(() => markerCount(screen), WAIT).toBe(QINGSHAN_MARKERS);
    await screen.getByLabel('清除').click();
    await expect.poll(() => field.inputValue()).toBe('');
    await expect.poll(() => screen.getByLabel('清除').count()).toBe(0);
    await expect.poll(() => markerCount(screen), WAIT).toBe(ALL_MARKERS);

    await screen.getByText('添加', { exact: true }).click();
    await top(page, '/resource-management/add-resource').waitFor();
    expect(tiles).toEqual([]);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('a group opens at three rows, a drag shows five, a row opens "资源详情" and back; a bubble shows its resource alone', async () => {
    s = await openSignedIn(buyer);
    const { page, context } = s;
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation(demoGpsFix);
    const screen = await openRegisterMap(page);
    await expect.poll(() => markerCount(screen), WAIT).toBe(ALL_MARKERS);
    // The fix centres the map: let it land before moving it.
    await screen.locator('.leaflet-marker-icon').waitFor();
    await page.waitForTimeout(600);

    // Asking for five rows or more leaves only the groups of 8 and 5 and passes over the pair and
    // the single resources.
    await openPin(page, screen, (rows) => rows >= 5);
    expect(await wholeRows(screen)).toBe(3);
    const first = screen.getByTestId('register-panel').locator('.rmm-item').first();
    const box = await first.boundingBox();
    if (!box) throw new Error('no row');
    await drag(page, { x: box.x + 60, y: box.y + 30 }, { x: 0, y: -300 });
    await expect.poll(() => panelPosition(screen), WAIT).toBe(1);
    expect(await wholeRows(screen)).toBe(5);

    // Kept before the tap, to compare with the detail that opens.
    const name = (await first.locator('.rmm-item-name').textContent()) ?? '';
    await first.click();
    const detail = top(page, DETAIL);
    await detail.getByText('资源详情', { exact: true }).waitFor();
    await detail.getByText(name).first().waitFor();
    await tapBack(detail);
    await screen.waitFor();
    // Coming back must find the panel as it was left, fully open with five rows, and not reset to
    // three.
    expect(await panelPosition(screen)).toBe(1);
    expect(await wholeRows(screen)).toBe(5);

    await screen.getByTestId('panel-backdrop').click({ position: { x: 20, y: 120 } });
    await expect.poll(() => panelPosition(screen), WAIT).toBe(0);
    // A single resource opens its panel fully at once, unlike a group, so both the row count and
    // the position are asked for.
    await openPin(page, screen, (rows, position) => rows === 1 && position === 1);
    const alone = screen.getByTestId('register-panel').locator('.rmm-item-name');
    expect(await alone.textContent()).toMatch(/ \d+ 号$/);

    // A search keeps only the markers of its names; each bubble left shows one of them.
    await screen.getByTestId('panel-backdrop').click({ position: { x: 20, y: 120 } });
    await expect.poll(() => panelPosition(screen), WAIT).toBe(0);
    await screen.getByPlaceholder('请输入资源名称').fill('青山');
    await screen.getByText('搜索', { exact: true }).click();
    await expect.poll(() => markerCount(screen), WAIT).toBe(QINGSHAN_MARKERS);
    await page.waitForTimeout(400);
    const names: string[] = [];
    // The centres are read once, before the first tap. Unlike in `openPin`, every pin has to open
    // the panel here.
    for (const pin of await pinCentres(page)) {
      await page.mouse.click(pin.x, pin.y);
      await expect.poll(() => panelPosition(screen), WAIT).toBe(1);
      names.push((await alone.textContent()) ?? '');
      await screen.getByTestId('panel-backdrop').click({ position: { x: 20, y: 120 } });
      await expect.poll(() => panelPosition(screen), WAIT).toBe(0);
    }
    // Without this, an empty list would let the check on the names pass with nothing tested.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => !n.startsWith('青山'))).toEqual([]);
    await screen.getByLabel('清除').click();
    await expect.poll(() => markerCount(screen), WAIT).toBe(ALL_MARKERS);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('a refused location leaves the centre where it is', async () => {
    s = await openSignedIn(buyer);
    await refusePermissions(s);
    const { page } = s;
    const screen = await openRegisterMap(page);
    // The locator is looked up anew at each use, so it serves for the prompt on opening and again
    // for the one after "定位".
    const asked = page.locator('.adm-center-popup').filter({ hasText: '定位权限' });
    await asked.getByText('取消', { exact: true }).click();
    // Asks only for presence in the DOM: Leaflet's pane can have an empty box, which Playwright
    // counts as hidden.
    await screen.locator('.leaflet-map-pane').waitFor({ state: 'attached' });
    const before = await paneAt(screen);
    await screen.getByLabel('定位').click();
    await asked.getByText('取消', { exact: true }).click();
    // Leaves time for a late move, which would otherwise come after the comparison.
    await page.waitForTimeout(300);
    expect(await paneAt(screen)).toBe(before);
  });
});
