/*
 * Checks the two map address pickers and the city list in a browser, with and without the location
 * permission, and then the trading hall's use of the same city list. `openForResult` opens a
 * picker as a caller would, and `picked` reads what it handed back. The expected names and points
 * come from the demo geocoder's places. The first test is one long chain: the city chosen midway
 * decides the later results, and the place it returns is fed into the second picker.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoGpsFix, geoPlaces } from '../mock/fixtures/geocoder/geo_places';
import { bd09ToGcj02 } from '../src/platform/map_sdk/coord_convert';
import { baseUrl, openApp, refusePermissions, type Session } from './support/browser';
import { openForResult, type Picked, toast, top } from './support/steps';

/** Lookups and list loads answer within this, also on a loaded machine. */
const WAIT = { timeout: 5000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Reads the result slot on the page's `window`. It is `undefined` while no place has been handed
 * back, which the tests use to prove that a tap chose nothing.
 */
const picked = (page: Page) => page.evaluate(() => (window as unknown as Picked).__picked);

/**
 * Permission and position are given before any picker is opened. The test of the refused
 * permission opens the app without this helper.
 */
async function located(): Promise<Session> {
  const session = await openApp();
  await session.context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await session.context.setGeolocation(demoGpsFix);
  return session;
}

/**
 * Takes the first child of each row's text block, which holds the place's name, in the order
 * shown.
 */
const rowNames = (screen: Locator) => screen.locator('.ap-row .ap-row-text > :first-child').allTextContents();

describe('map address pickers', () => {
  it('"/choice-address" locates, relists on a drag, searches in a chosen city and returns GCJ-02', async () => {
    s = await located();
    const { page } = s;
    await openForResult(page, '/choice-address');
    const screen = top(page, '/choice-address');
    await screen.locator('.lv-app-bar').getByText('确认地址').waitFor();

    // Located in 武汉市: the places around, the first one selected and named in the bubble.
    await screen.locator('.ap-city').getByText('武汉市').waitFor();
    const bubble = screen.getByTestId('place-bubble');
    await bubble.getByText('武汉客厅砂石交易点').waitFor();
    await expect.poll(() => screen.locator('.ap-row').count(), WAIT).toBeGreaterThan(5);
    expect(await screen.locator('.ap-row').first().getAttribute('aria-pressed')).toBe('true');
    // Kept to compare with the list after the drag, which must differ from it.
    const before = await rowNames(screen);
    expect(before[0]).toBe('武汉客厅砂石交易点');

    // A drag by hand lists the places of the new centre.
    const box = await screen.getByTestId('map-view').boundingBox();
    if (!box) throw new Error('no map');
    // The hand starts 20 px below the middle of the map and moves up 25 px at a time, 10 × 25 =
    // 250 px in all.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2 + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - 25 * i, { steps: 2 });
    // Held still before letting go: no fling, the map stops where the hand left it.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect.poll(() => bubble.allTextContents(), WAIT).not.toEqual(['武汉客厅砂石交易点']);
    const after = await rowNames(screen);
    expect(after.length).toBeGreaterThan(0);
    expect(after).not.toEqual(before);
    // The bubble must name the first row of the new list, so the two have to change together.
    expect(await bubble.allTextContents()).toEqual([after[0]]);

    // A keyword search in the located city; the map's own centring keeps the results.
    await screen.getByRole('textbox', { name: '地址关键字' }).fill('砂石');
    await screen.getByText('搜索', { exact: true }).click();
    const wuhan = ['武汉客厅砂石交易点', '积玉桥砂石码头', '青山砂石码头', '江岸砂石行业服务站'];
    await expect.poll(() => rowNames(screen), WAIT).toEqual(wuhan);
    // The poll above passes as soon as the results appear. Reading them again 800 ms later catches
    // a late relisting around the new map centre that would replace them.
    await page.waitForTimeout(800);
    expect(await rowNames(screen)).toEqual(wuhan);

    // A place without a point stays, with a word why.
    await screen.locator('.ap-row', { hasText: '江岸砂石行业服务站' }).click();
    await toast(page, '该地点没有位置坐标，请选择其他地点');
    // The place has no point to return, so the result slot must still be empty after the tap.
    expect(await picked(page)).toBeUndefined();

    // "选择城市": the letter bar jumps, a name comes back and the keyword searches there at once.
    await screen.locator('.ap-city').click();
    const cities = top(page, '/city-change');
    await cities.locator('.lv-app-bar').getByText('选择城市').waitFor();
    await cities.locator('.cc-location').getByText('武汉市').waitFor();
    // A picker needs one real city, so "全国" is not offered here, while the trading hall's city
    // list does offer it.
    expect(await cities.getByText('全国', { exact: true }).count()).toBe(0);
    await cities.locator('[data-letter="J"]').click();
    const list = await cities.getByTestId('index-list').boundingBox();
    const header = await cities.getByRole('region', { name: 'J' }).locator('.lv-index-header').boundingBox();
    // The header of J must sit within 2 px of the list's top edge. Should both boxes be missing,
    // the fallbacks 0 and -100 lie 100 apart and the check fails.
    expect(Math.abs((header?.y ?? 0) - (list?.y ?? -100))).toBeLessThan(2);
    await cities.getByText('九江市', { exact: true }).click();

    await screen.locator('.ap-city').getByText('九江市').waitFor();
    // The keyword "砂石" is still in the field, so these places must come up without another tap on
    // the search button.
    const jiujiang = ['九江港砂石码头', '青山砂石开采有限公司堆场', '庐山西海砂石集散中心'];
    await expect.poll(() => rowNames(screen), WAIT).toEqual(jiujiang);

    // A row goes back with its point in GCJ-02.
    await screen.locator('.ap-row', { hasText: '九江港砂石码头' }).click();
    await expect.poll(() => picked(page), WAIT).not.toBeUndefined();
    const fixture = geoPlaces.find((p) => p.name === '九江港砂石码头');
    // The demo places are stored in BD-09 while the picker returns GCJ-02, so the expected point
    // is converted before the comparison.
    const gcj = bd09ToGcj02(fixture?.location ?? { latitude: 0, longitude: 0 });
    const back = (await picked(page)) as {
      name: string;
      city: string;
      location: { latitude: number; longitude: number };
    };
    expect([back.name, back.city]).toEqual(['九江港砂石码头', '九江市']);
    // Eight digits allow a difference below 5e-9 degree, so a point returned without the
    // conversion would fail.
    expect(back.location.latitude).toBeCloseTo(gcj?.latitude ?? 0, 8);
    expect(back.location.longitude).toBeCloseTo(gcj?.longitude ?? 0, 8);
    await expect.poll(() => top(page, '/choice-address').count(), WAIT).toBe(0);

    // Opening "/select-address" with that place shows one row at the same point.
    await openForResult(page, '/select-address', back);
    const select = top(page, '/select-address');
    await select.locator('.ap-city').getByText('九江市').waitFor();
    await expect.poll(() => select.locator('.ap-row').count(), WAIT).toBe(1);
    await select.getByTestId('place-bubble').getByText('九江港砂石码头').waitFor();
    await select.locator('.ap-row').click();
    await expect.poll(() => picked(page), WAIT).not.toBeUndefined();
    const again = (await picked(page)) as typeof back;
    // The tolerance of 1e-5 degree is about 1.1 m of latitude, wider than above because this point
    // has gone into a picker and come out again.
    expect(Math.abs(again.location.latitude - back.location.latitude)).toBeLessThan(1e-5);
    expect(Math.abs(again.location.longitude - back.location.longitude)).toBeLessThan(1e-5);

    // The joined text is the failure message, so a failing run prints the problems themselves.
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('without the location permission neither picker nor city list locates; a chosen city searches', async () => {
    s = await openApp();
    await refusePermissions(s);
    const { page } = s;
    await openForResult(page, '/choice-address');
    const screen = top(page, '/choice-address');
    // The browser refused for good: the app offers the settings, the user declines.
    await page.locator('.adm-center-popup-body').getByText('取消', { exact: true }).click();
    await screen.locator('.ap-city [aria-label="正在获取城市"]').waitFor();
    // A count of 0 would pass at once, so the test first gives a wrong lookup a second to fill the
    // list.
    await page.waitForTimeout(1000);
    expect(await screen.locator('.ap-row').count()).toBe(0);
    // With no city known there is nowhere to search, so the keyword field stays disabled until one
    // is chosen.
    expect(await screen.getByRole('textbox', { name: '地址关键字' }).isDisabled()).toBe(true);

    await screen.locator('.ap-city').click();
    const cities = top(page, '/city-change');
    // The city list asks for the position on its own and meets the same refusal, so its offer has
    // to be declined as well.
    await page.locator('.adm-center-popup-body').getByText('取消', { exact: true }).click();
    await cities.locator('.cc-location').getByText('定位中...').waitFor();
    await cities.getByRole('textbox', { name: '城市关键字' }).fill('南昌');
    await expect.poll(() => cities.locator('.cc-row').allTextContents(), WAIT).toEqual(['南昌市']);
    // Tapping the unfinished location must choose nothing: the list has to stay open for the next
    // tap on 南昌市.
    await cities.locator('.cc-location').getByText('定位中...').click();
    await cities.getByText('南昌市', { exact: true }).click();

    await screen.locator('.ap-city').getByText('南昌市').waitFor();
    await screen.getByRole('textbox', { name: '地址关键字' }).fill('滕王阁');
    // Here the search is started with Enter rather than the button, and must lead to the same kind
    // of result.
    await screen.getByRole('textbox', { name: '地址关键字' }).press('Enter');
    await expect.poll(() => rowNames(screen), WAIT).toEqual(['滕王阁']);
    await screen.getByTestId('place-bubble').getByText('滕王阁').waitFor();

    await screen.getByRole('textbox', { name: '地址关键字' }).fill('不存在的地方');
    await screen.getByText('搜索', { exact: true }).click();
    // A keyword without matches shows the empty view, and the picker still hands nothing back.
    await screen.getByTestId('no-data-view').waitFor();
    expect(await picked(page)).toBeUndefined();
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});

describe("the hall's city", () => {
  it('narrows the list to the picked city; "全国" clears it', async () => {
    s = await located();
    const { page } = s;
    await page.locator('.root-tabbar').getByText('交易', { exact: true }).click();
    const hall = page.locator('[data-tab="/trade-room"] [data-range="65"]');
    const cards = hall.locator('article');
    await cards.first().waitFor();
    // Which cards lie in 九江市: both kinds for the whole country, only those after picking it.
    const inJiujiang = async () =>
      [...new Set((await cards.allTextContents()).map((t) => t.includes('九江市')))].sort();
    // The helper reduces the cards to their distinct answers, sorted as text, so `false` comes
    // before `true`. `[false, true]` means that some cards name 九江市 and others do not.
    await expect.poll(inJiujiang, WAIT).toEqual([false, true]);

    await page.locator('[data-tab="/trade-room"] .tr-search-city').first().click();
    const cities = top(page, '/city-change');
    await cities.getByText('全国', { exact: true }).waitFor();
    await cities.getByText('九江市', { exact: true }).click();
    // An empty list would give `[]`, so `[true]` proves both that cards are left and that they all
    // name the city.
    await expect.poll(inJiujiang, WAIT).toEqual([true]);
    await page.locator('[data-tab="/trade-room"] .tr-search-city').first().getByText('九江市').waitFor();

    await page.locator('[data-tab="/trade-room"] .tr-search-city').first().click();
    await top(page, '/city-change').getByText('全国', { exact: true }).click();
    await page.locator('[data-tab="/trade-room"] .tr-search-city').first().getByText('全国').waitFor();
    // Cards from other places must come back, which shows that "全国" lifted the limit and did not
    // merely change the label.
    await expect.poll(inJiujiang, WAIT).toEqual([false, true]);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
