/*
 * Checks how the quarry detail and one of its forms are laid out, by measuring boxes and asking
 * the browser which element lies on top. The tests go through the list to a resource with several
 * goods, since spacing between cards can't be seen with one. They compare positions and line
 * counts and not just the presence of text, so a change of styles alone can fail them.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { goTo, openSignedIn, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const DETAIL = '/resource-management/resource-detail';
/** Its latitude is a sum that binary floating point cannot hold exactly. */
const NOISY_LATITUDE = '70006';

/** A resource with three goods, from the list. */
async function openWithGoods(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('资源管理', { exact: true }).click();
  const list = top(page, '/resource-management');
  await list
    .getByTestId('resource-card')
    .filter({ hasText: '青山砂石矿 1 号' })
    .locator('.ls-card-head')
    .click();
  const detail = top(page, DETAIL);
  // Index 2 is the third card; waiting for it means that the earlier ones are there to be measured
  // too.
  await detail.getByTestId('goods-card').nth(2).waitFor();
  return detail;
}

/** Whether the topmost element at the centre of `target` belongs to it. */
const onTop = (target: Locator) =>
  target.evaluate((el) => {
    // The centre is taken in viewport coordinates, as `elementFromPoint` expects. It gives null
    // for a point outside the viewport, which counts as not on top. A hit on a child of the target
    // counts as the target.
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });

describe('the quarry resource detail on a phone screen', () => {
  it('goods cards span the section apart from each other; the latitude reads as entered', async () => {
    s = await openSignedIn(buyer);
    let detail = await openWithGoods(s.page);
    const section = await detail.getByTestId('goods-info').boundingBox();
    const cards = detail.getByTestId('goods-card');
    // `toJSON` makes plain objects of the boxes, which can be passed from the page to the test.
    const boxes = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    expect(boxes.length).toBeGreaterThan(1);
    // Up to 40 pixels are allowed for padding: in a section 390 wide a card must be wider than
    // 350.
    for (const b of boxes) expect(b.width).toBeGreaterThan((section?.width ?? 0) - 40);
    // Compares each card's top with the bottom of the one before. If that one starts at 100 and is
    // 80 high, the next must start below 184.
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i].y - (boxes[i - 1].y + boxes[i - 1].height)).toBeGreaterThan(4);
    detail = await goTo(s.page, DETAIL, NOISY_LATITUDE);
    const latitude = detail.locator('.rd-pair', { hasText: '纬度' });
    // The pattern is tied to the end of the text, so a rounding tail such as 29.650000000000002
    // fails.
    await expect.poll(() => latitude.textContent()).toMatch(/纬度\s*29\.65$/);
  });

  it('an open goods panel lies over the bottom bar; a tap on the name row opens the base editor', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    const detail = await openWithGoods(page);
    const invite = detail.getByTestId('detail-bar').getByText('邀请协作', { exact: true });
    // The button must be reachable at first; otherwise its being covered later would prove nothing
    // about the panel.
    expect(await onTop(invite)).toBe(true);
    await detail.getByTestId('goods-card').first().click();
    await detail.getByTestId('records-panel').getByTestId('record-card').first().waitFor();
    expect(await onTop(invite)).toBe(false);
    await page.locator('.lv-spanel-backdrop').click({ position: { x: 20, y: 60 } });
    await expect.poll(() => onTop(invite)).toBe(true);

    const name = detail.getByTestId('base-info').locator('.rd-heading').first();
    // Taps near the row's upper left corner and not at its centre, so the row itself has to react.
    await name.click({ position: { x: 40, y: 8 } });
    await top(page, '/resource-management/edit-base-info').waitFor();
  });
});

describe('the resource forms on a phone screen', () => {
  it('the 纳税人性质 choices keep their labels on one line', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    await openWithGoods(page);
    await page.locator('section.route-top [aria-label="编辑交易信息"]').click();
    const form = top(page, '/resource-management/edit-trade-info');
    const choices = form.locator('.rf-choice');
    await choices.first().waitFor();
    const lines = await choices.evaluateAll((els) =>
      els.map((e) => {
        // Only the label's own text is measured; an icon or input inside the choice would add
        // boxes of its own.
        const text = [...e.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
        const r = document.createRange();
        if (text) r.selectNodeContents(text);
        // A range gives one box for each line its text runs over, so a wrapped label would end in
        // ":2". A choice without a text node leaves the range empty and ends in ":0".
        return `${e.textContent}:${r.getClientRects().length}`;
      }),
    );
    expect(lines).toEqual(['一般纳税人:1', '小规模纳税人:1']);
  });
});
