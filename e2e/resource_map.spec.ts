import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoGpsFix } from '../mock/fixtures/geocoder/geo_places';
import { buyer } from '../mock/fixtures/personas';
import { baseUrl, openApp, refusePermissions, type Session } from './support/browser';
import { restartWith } from './support/steps';

const WAIT = { timeout: 8000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function openMapTab(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('资源地图', { exact: true }).click();
  const map = page.getByTestId('resource-map');
  await map.waitFor();
  return map;
}

const attr = (map: Locator, name: string) => map.getAttribute(name);
const count = async (map: Locator) => Number(await attr(map, 'data-markers'));

/** Where the map's pane stands: it changes with every pan or zoom. */
const paneAt = (page: Page) =>
  page
    .locator('[data-tab="/resource-map"] .leaflet-map-pane')
    .evaluate((el) => (el as HTMLElement).style.transform);

describe('resource map', () => {
  it('signed out: China with province bubbles on a map that does not move, and the strip to log in', async () => {
    s = await openApp();
    await refusePermissions(s);
    const { page } = s;
    const tiles: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && /\/\d+\/\d+\/\d+\.png/.test(r.url())) tiles.push(r.url());
    });
    const map = await openMapTab(page);
    // The map takes a location fix when it is made: without the permission the app says how to give it.
    const asked = page.locator('.adm-center-popup').filter({ hasText: '定位权限' });
    await asked.getByText('取消', { exact: true }).click();
    await expect.poll(() => count(map), WAIT).toBeGreaterThan(0);
    expect([await attr(map, 'data-level'), await attr(map, 'data-layer')]).toEqual(['country', '2']);
    await map.getByText('未登录！不显示完整信息').waitFor();
    expect(await page.locator('.leaflet-control-zoom').count()).toBe(0);

    const before = await paneAt(page);
    const box = await map.boundingBox();
    if (!box) throw new Error('no map on screen');
    // North of the start centre, where no bubble stands.
    await page.mouse.move(box.x + 100, box.y + 260);
    await page.mouse.down();
    await page.mouse.move(box.x + 220, box.y + 340, { steps: 8 });
    await page.mouse.up();
    expect(await paneAt(page)).toBe(before);

    // The demand layer asks to log in and the layer stays.
    await map.getByRole('button', { name: '需求 地图' }).click();
    await page.getByText('请登录后查看完整信息').waitFor();
    expect(await attr(map, 'data-layer')).toBe('2');
    expect(tiles).toEqual([]);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('signed in: a nearby distance zooms to the pins around the user, a label narrows them', async () => {
    s = await openApp();
    const { page, context } = s;
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation(demoGpsFix);
    await restartWith(page, { token: buyer.token, user: buyer.user });
    const map = await openMapTab(page);
    await page.locator('.leaflet-control-zoom').waitFor();
    // The first fix centres the map on the user (a move closes the nearby list): let it land first.
    await map.locator('.leaflet-marker-icon').waitFor();
    await page.waitForTimeout(600);

    await map.getByRole('button', { name: '附近' }).click();
    const list = map.getByRole('listbox', { name: '附近' });
    await list.getByRole('option', { name: '20km', exact: true }).click();
    await expect.poll(() => attr(map, 'data-level'), WAIT).toBe('city');
    expect(await list.count()).toBe(0);
    expect(
      await page
        .locator(
          '[data-tab="/resource-map"] path.leaflet-interactive, [data-tab="/resource-map"] .leaflet-overlay-pane path',
        )
        .count(),
    ).toBeGreaterThan(0);
    // 武汉: the group of two enterprises and 自营砂石.
    await expect.poll(() => count(map), WAIT).toBe(2);

    const column = map.getByTestId('label-column');
    await column.getByRole('button', { name: '砂石生产企业' }).click();
    await expect.poll(() => count(map), WAIT).toBe(1);
    expect(await column.getByRole('button', { name: '砂石生产企业' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await column.getByRole('button', { name: '砂石生产企业' }).click();
    await expect.poll(() => count(map), WAIT).toBe(2);

    // The demand layer has no label column and shows its listing in 武汉.
    await map.getByRole('button', { name: '需求 地图' }).click();
    await expect.poll(() => count(map), WAIT).toBe(1);
    expect(await column.count()).toBe(0);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
