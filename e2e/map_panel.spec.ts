/*
 * Drives the resource map in a browser and checks how the sliding panel answers taps on pins,
 * drags and back. The pins are painted on a canvas and have no elements of their own, so the tests
 * find them by reading pixels and then click at page coordinates. Each test starts from a
 * signed-in buyer with a set position and a map narrowed to a known number of markers. From there
 * it follows the panel through its data-position: 0 is closed, 0.5 half height, 1 full height. The
 * open session sits in a module variable, so the hook after each test can close it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoGpsFix } from '../mock/fixtures/geocoder/geo_places';
import { buyer } from '../mock/fixtures/personas';
import { baseUrl, openApp, type Session } from './support/browser';
import { restartWith, tapBack, top } from './support/steps';

/**
 * For polls that wait on the map or the panel; expect.poll by default gives up after one second.
 */
const WAIT = { timeout: 8000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  // Cleared so that, if the next openApp throws, the hook does not close this session a second
  // time.
  s = undefined;
});

/** The centres of the pins drawn on the markers' canvas, in page pixels, left to right. */
async function pinCentres(page: Page): Promise<{ x: number; y: number }[]> {
  // The callback runs inside the page: it can use nothing from this module, and its result must be
  // plain data.
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      '[data-tab="/resource-map"] .leaflet-marker-pane canvas',
    );
    // A canvas that is not there yet counts as no pins, so openPin can wait and look again instead
    // of failing.
    if (!canvas) return [];
    const ctx = canvas.getContext('2d');
    if (!ctx) return [];
    const { width, height } = canvas;
    const data = ctx.getImageData(0, 0, width, height).data;
    const rect = canvas.getBoundingClientRect();
    // The canvas bitmap can have more pixels than its box on the page. A bitmap 1200 wide shown at
    // 400 gives sx = 1/3, which turns bitmap distances into page distances.
    const sx = rect.width / width;
    const sy = rect.height / height;
    // Looks at one pixel in sixteen. The fill below moves by the same step, so its points stay on
    // the grid of the outer loops and their keys in seen match.
    const STEP = 4;
    const seen = new Set<number>();
    const blobs: { x: number; y: number }[] = [];
    // Four bytes per pixel, the fourth being alpha. With width 10, the pixel (2, 1) is number 12
    // and its alpha is at 12 * 4 + 3 = 51. Pixels at half opacity or fainter do not count as part
    // of a pin.
    const opaque = (x: number, y: number) => data[(y * width + x) * 4 + 3] > 128;
    for (let y = 0; y < height; y += STEP) {
      for (let x = 0; x < width; x += STEP) {
        const key = y * width + x;
        if (seen.has(key) || !opaque(x, y)) continue;
        let sumX = 0;
        let sumY = 0;
        let n = 0;
        // Flood fill with its own stack: from the first opaque sample it gathers the connected
        // ones and sums their coordinates.
        const stack = [[x, y]];
        seen.add(key);
        while (stack.length > 0) {
          const [cx, cy] = stack.pop() as number[];
          sumX += cx;
          sumY += cy;
          n += 1;
          for (const [dx, dy] of [
            [STEP, 0],
            [-STEP, 0],
            [0, STEP],
            [0, -STEP],
          ]) {
            const nx = cx + dx;
            const ny = cy + dy;
            const k = ny * width + nx;
            // The bounds come first: an nx of -4 gives a k that belongs to the row above, and the
            // test must stop before seen or opaque is asked about it.
            if (nx < 0 || ny < 0 || nx >= width || ny >= height || seen.has(k) || !opaque(nx, ny)) continue;
            // Marked when pushed, not when popped; otherwise two neighbours could push the same
            // point and it would weigh twice in the mean.
            seen.add(k);
            stack.push([nx, ny]);
          }
        }
        // Blobs of fewer than six samples are dropped as specks. The mean is scaled and moved by
        // the canvas's place on the page: left 10, sumX 240, n 12 and sx 0.5 give 10 + 20 * 0.5 =
        // 20.
        if (n >= 6) blobs.push({ x: rect.left + (sumX / n) * sx, y: rect.top + (sumY / n) * sy });
      }
    }
    return blobs.sort((a, b) => a.x - b.x);
  });
}

/**
 * A panel without the attribute reads as closed. The text becomes a number so that it can be
 * compared with 0.5 or a fraction.
 */
const panelPosition = async (page: Page) =>
  Number((await page.getByTestId('sliding-panel').getAttribute('data-position')) ?? '0');

/**
 * A negative dy pulls upwards. The twelve steps give the page a run of move events, as a finger
 * would, instead of one jump.
 */
async function drag(page: Page, from: { x: number; y: number }, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Taps the pins until the panel shows the wanted kind of page at half height. The pins are found again before
 * every tap: a tap may move the map, and a closed panel leaves it where it went.
 */
async function openPin(page: Page, kind: 'list' | 'page'): Promise<void> {
  const panel = page.getByTestId('sliding-panel');
  for (let attempt = 0; attempt < 8; attempt++) {
    const pins = await pinCentres(page);
    // Takes the pins in turn: with three pins the attempts use 0, 1, 2, 0, 1 and so on. With none,
    // Math.max avoids a remainder by zero and pin is undefined.
    const pin = pins[attempt % Math.max(1, pins.length)];
    if (!pin) {
      await page.waitForTimeout(300);
      continue;
    }
    await page.mouse.click(pin.x, pin.y);
    // A tap that does not bring the panel to half height becomes false instead of failing the
    // test, and the next attempt goes on to another pin.
    const opened = await expect
      .poll(() => panelPosition(page), { timeout: 3000 })
      .toBe(0.5)
      .then(() => true)
      .catch(() => false);
    if (!opened) continue;
    // count() does not wait, so it is read after the panel has reached its height. The presence of
    // map-list is what tells a list from a page.
    const list = (await panel.getByTestId('map-list').count()) > 0;
    if (list === (kind === 'list')) return;
    // Wrong kind: close the panel by tapping near the backdrop's top left corner, as a click
    // without a position would aim at its centre. The pause lets the map come to rest before its
    // pixels are read again.
    await page.getByTestId('panel-backdrop').click({ position: { x: 20, y: 80 } });
    await expect.poll(() => panelPosition(page), WAIT).toBe(0);
    await page.waitForTimeout(600);
  }
  throw new Error(`no pin opened the ${kind} page`);
}

/**
 * Needs the position already granted and set. The marker count of 2 shows that the 20km choice has
 * taken effect; the fixed pauses are there because pin coordinates read from a moving map would
 * miss.
 */
async function mapAtWuhan(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('资源地图', { exact: true }).click();
  const map = page.getByTestId('resource-map');
  await map.waitFor();
  await map.locator('.leaflet-marker-icon').waitFor();
  await page.waitForTimeout(600);
  await map.getByRole('button', { name: '附近' }).click();
  await map.getByRole('listbox', { name: '附近' }).getByRole('option', { name: '20km', exact: true }).click();
  await expect.poll(() => map.getAttribute('data-markers'), WAIT).toBe('2');
  await page.waitForTimeout(400);
  return map;
}

/** The buyer, located, on the resource map centred on 武汉. */
async function buyerAtWuhan() {
  s = await openApp();
  const { page, context } = s;
  // Permission and position are set before the restart, so the app finds both when it starts again
  // as the buyer.
  await context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await context.setGeolocation(demoGpsFix);
  await restartWith(page, { token: buyer.token, user: buyer.user });
  return { page, map: await mapAtWuhan(page), problems: s.problems };
}

/** Picks a layer whose only pin there is one, and lets the map settle. */
async function showOnlyLayer(page: Page, map: Locator, layer: string): Promise<void> {
  await map.getByRole('button', { name: layer }).click();
  await expect.poll(() => map.getAttribute('data-markers'), WAIT).toBe('1');
  await page.waitForTimeout(400);
}

describe('map panel', () => {
  it('an enterprise pin opens its page at half height; up shows "企业详情"; back folds it; a group lists first', async () => {
    const { page, map, problems } = await buyerAtWuhan();
    const panel = page.getByTestId('sliding-panel');
    await openPin(page, 'page');
    await panel.locator('.ent-name').getByText('Lodevar 自营砂石').waitFor();
    // Checked at once, after the name is visible: the title must be missing at half height and
    // appears below at full height.
    expect(await panel.getByText('企业详情', { exact: true }).count()).toBe(0);
    // The page's own buttons keep their colours over the map.
    const colour = (name: string) =>
      panel.getByRole('button', { name, exact: true }).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect([await colour('拉黑'), await colour('发起定向挂牌')]).toEqual([
      'rgb(163, 163, 163)',
      'rgb(61, 140, 233)',
    ]);

    const handle = await page.getByTestId('panel-handle').boundingBox();
    if (!handle) throw new Error('no handle');
    // Grabs the handle four pixels above its lower edge and pulls up by 500.
    await drag(page, { x: handle.x + handle.width / 2, y: handle.y + handle.height - 4 }, -500);
    await expect.poll(() => panelPosition(page), WAIT).toBe(1);
    await panel.getByText('企业详情', { exact: true }).waitFor();
    await panel.locator('.adm-nav-bar-back').click();
    await expect.poll(() => panelPosition(page), WAIT).toBe(0);

    // The group of two in 武汉: its list, then a row's enterprise.
    await openPin(page, 'list');
    await panel.getByText('江城混凝土有限公司').click();
    await expect.poll(() => panelPosition(page), WAIT).toBe(0.5);
    await panel.getByText('挂牌信息').waitFor();
    expect(await map.getAttribute('data-layer')).toBe('2');
    // The second argument is the failure message, so a failing run prints the collected problems.
    expect(problems, problems.join('\n')).toEqual([]);
  });

  it('a demand pin shows the listing page in the panel; its shop opens over the map; blacklisting closes the panel', async () => {
    const { page, map, problems } = await buyerAtWuhan();
    await showOnlyLayer(page, map, '需求 地图');
    await openPin(page, 'page');
    const panel = page.getByTestId('sliding-panel');

    // "进店逛逛" opens the enterprise over the map; back finds the panel as it was.
    await panel.getByText('进店逛逛').click();
    const shop = top(page, '/enterprise-details');
    await shop.locator('.ent-name').first().waitFor();
    await tapBack(shop);
    await page.locator('.root-tabbar').waitFor();
    // Read without polling: the panel must still be at half height on return, not slide up again.
    expect(await panelPosition(page)).toBe(0.5);
    await panel.getByText('进店逛逛').waitFor();
    await panel.getByRole('button', { name: '拉黑' }).click();
    await page.locator('.adm-center-popup').getByText('确定', { exact: true }).click();
    await expect.poll(() => panelPosition(page), WAIT).toBe(0);
    expect(problems, problems.join('\n')).toEqual([]);
  });

  it('a group of shared resources opens at three rows, scrolls, and empties when dragged closed', async () => {
    const { page, map, problems } = await buyerAtWuhan();
    await showOnlyLayer(page, map, '共享 资源');
    // openPin does not fit here, as it waits for 0.5 and this list opens at another height.
    const [pin] = await pinCentres(page);
    if (!pin) throw new Error('no resource pin');
    await page.mouse.click(pin.x, pin.y);
    const list = page.getByTestId('resource-list');
    await list.getByText('武汉共享矿区 8 号').waitFor({ state: 'attached' });
    // 295 / 489 is about 0.603; two digits of closeness allow a difference of less than 0.005.
    await expect.poll(() => panelPosition(page), WAIT).toBeCloseTo(295 / 489, 2);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // A browser holds scrollTop at 0 when the content fits, so a value above 0 proves that the
    // list really scrolls.
    await expect.poll(() => list.evaluate((el) => el.scrollTop), WAIT).toBeGreaterThan(0);
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    await drag(page, { x: box.x + 60, y: box.y + 20 }, 400);
    await expect.poll(() => panelPosition(page), WAIT).toBe(0);
    // The list must leave the DOM, not merely slide out of sight.
    await expect.poll(() => page.getByTestId('resource-list').count(), WAIT).toBe(0);
    expect(problems, problems.join('\n')).toEqual([]);
  });
});
