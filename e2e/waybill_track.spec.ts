import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { db } from '../mock/db';
import { seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { goTo, openSignedIn, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const TRACK = '/delivery-management/trajectory-details';
const WAIT = { timeout: 15000 };
/** A signed waybill of the demo seller: seven events, both places, a route of a few hundred points. */
const NO = '8000700002';

/** Map tiles by their usual address forms: none may leave without a configured tile address. */
const TILE = /tile|\/\d+\/\d+\/\d+(@\dx)?\.(png|jpe?g|webp|pbf)/i;

async function dragUp(page: Page, fromY: number, dy: number): Promise<void> {
  await page.mouse.move(200, fromY);
  await page.mouse.down();
  // Small steps: the first move past the slop must still be on the panel, which then holds the pointer.
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(200, fromY - (dy * i) / 20);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

describe('waybill track', () => {
  it('opens from a signed waybill: header, line and markers on the map, a panel that pulls up', async () => {
    const w = db.waybills.find((x) => x.no === NO);
    if (!w) throw new Error('no such waybill');
    s = await openSignedIn(seller);
    const { page } = s;
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await page.locator('.root-tabbar').waitFor();
    const detail = await goTo(page, '/delivery-management/waybill-details', { id: w.wid, wid: w.wid });
    await detail.getByRole('button', { name: '查看轨迹' }).click(WAIT);

    const track = top(page, TRACK);
    await track.locator('.lv-app-bar').getByText('物流详情', { exact: true }).waitFor(WAIT);
    const header = track.getByTestId('track-header');
    await header.getByText(NO, { exact: true }).waitFor(WAIT);
    await header.getByText('鄂A12345', { exact: true }).waitFor();
    await header.getByText('4.23（吨）', { exact: true }).waitFor(WAIT);
    await header.getByText('3小时25分', { exact: true }).waitFor();

    const screen = track.getByTestId('track-screen');
    await expect.poll(() => screen.getAttribute('data-points'), WAIT).toBe('320');
    expect(await screen.getAttribute('data-markers')).toBe('5');
    await expect.poll(() => track.locator('.leaflet-marker-pane canvas').count(), WAIT).toBeGreaterThan(0);

    // At rest the panel shows the newest event; pulled up to its 500, three more, the rest by scrolling.
    const panel = track.locator('.lv-spanel');
    await expect
      .poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().height)), WAIT)
      .toBe(500);
    const events = track.getByTestId('track-event');
    await events.first().getByText('已签收', { exact: true }).waitFor();
    const box = await header.boundingBox();
    if (!box) throw new Error('the panel is not on screen');
    const visibleRows = () =>
      events.evaluateAll((rows) => {
        const bottom = window.innerHeight;
        return rows.filter((r) => r.getBoundingClientRect().bottom <= bottom + 1).length;
      });
    expect(await visibleRows()).toBe(1);
    await dragUp(page, box.y + 120, 300);
    await expect.poll(() => panel.getAttribute('data-position'), WAIT).toBe('1.000');
    await expect.poll(visibleRows, WAIT).toBe(3);
    await events.nth(2).getByText('运输中', { exact: true }).waitFor();

    expect(requests.filter((u) => TILE.test(u))).toEqual([]);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
