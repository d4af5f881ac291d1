/*
 * Drives a seller's waybill screens in a browser, from the goods list through one transport's
 * waybills and their status filter into single waybills. The first test follows a signed waybill
 * to its ticket picture and its track, the second a terminated one and a detail that fails to
 * load. Each test signs in afresh and keeps its session in the shared `s`, which the hook below
 * closes. openWaybills has to come first, since it yields the list screen that chooseStatus and
 * openCard act on.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { deliveryCard, deliveryTab, openDeliveryFromMine } from './support/delivery';
import { dragWheel, openSignedIn, setDemoFault, tapBack, toast, top } from './support/steps';

let s: Session | undefined;
// Runs after a failed test too, so its session is closed then as well. Clearing `s` keeps a test
// that fails while signing in from closing the previous session a second time.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Milliseconds, in the one form that both Playwright's waits and Vitest's polls accept.
 */
const WAIT = { timeout: 5000 };
/** Own goods in execution; its first transport has 25 waybills. */
const MANY_TRANSPORTS = 'FH20260007';
const WAYBILLS = '/delivery-management/logistics-details';
const DETAIL = '/delivery-management/waybill-details';
/** Height of one wheel row. */
const ITEM_HEIGHT = 32;

const sheet = (page: Page) => page.locator('.adm-popup-body').last();
/**
 * Matches a row only while the wheel marks it as selected, so a count of 1 means the wheel stands
 * on it.
 */
const selected = (page: Page, text: string) =>
  sheet(page).locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: text });
const cards = (screen: Locator) => screen.getByTestId('waybill-card');

/** "发运记录" of the first transport of the notice with many transports, from "我的发货". */
async function openWaybills(page: Page): Promise<Locator> {
  const list = await openDeliveryFromMine(page, '我的发货');
  await deliveryTab(list, '执行中');
  await deliveryCard(list, MANY_TRANSPORTS).getByText(MANY_TRANSPORTS).click();
  const notice = top(page, '/delivery-management/delivery-detail');
  await notice.getByTestId('logistics-item').first().click();
  const waybills = top(page, WAYBILLS);
  await waybills.locator('.lv-app-bar').getByText('发运记录', { exact: true }).waitFor(WAIT);
  // The title can be there before the rows are; waiting for a card lets callers scroll or filter a
  // filled list.
  await cards(waybills).first().waitFor(WAIT);
  return waybills;
}

/** Turns the status wheel `steps` rows down from "全部" and confirms it. */
async function chooseStatus(page: Page, waybills: Locator, steps: number, name: string): Promise<void> {
  await waybills.getByRole('button', { name: /物流状态/ }).click();
  // Takes hold of the selected "全部" row, so the wheel must stand there when the sheet opens. Three
  // steps make a drag of -3 × 32 = -96 pixels.
  await dragWheel(page, selected(page, '全部'), -steps * ITEM_HEIGHT);
  // Confirming before the wheel rests on the wanted row could pick another status.
  await expect.poll(() => selected(page, name).count(), WAIT).toBe(1);
  await sheet(page).getByText('确定', { exact: true }).click();
  // The button's label shows that the choice has reached the list screen. The filtered rows may
  // come later, so callers poll for them.
  await waybills
    .getByRole('button', { name: /物流状态/ })
    .getByText(name)
    .waitFor(WAIT);
}

/**
 * Reads the rows present at this moment without waiting, which is why callers wrap it in a poll.
 */
const statuses = (waybills: Locator) => waybills.getByTestId('waybill-status').allTextContents();

/**
 * Waits for the title only, not for the data, so it also returns when the detail fails to load.
 * The retry test relies on that.
 */
async function openCard(page: Page, card: Locator): Promise<Locator> {
  await card.click();
  const detail = top(page, DETAIL);
  await detail.locator('.lv-app-bar').getByText('运单详情', { exact: true }).waitFor(WAIT);
  return detail;
}

describe('waybills of a transport', () => {
  it('page to their end, filter by status, and a signed one shows its ticket full screen and saves it', async () => {
    s = await openSignedIn(seller);
    const { page } = s;
    const waybills = await openWaybills(page);

    const footer = waybills.getByTestId('refresh-footer');
    // Scrolls to the bottom until the footer reports the end, at most 20 times with 200 ms
    // between. If the end never comes, the loop just stops and the check after it fails.
    for (let i = 0; i < 20 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) {
      await waybills.locator('.lv-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(200);
    }
    await expect(footer.textContent()).resolves.toContain('没有更多数据了!');
    await expect(waybills.locator('[data-rows]').getAttribute('data-rows')).resolves.toBe('25');

    await chooseStatus(page, waybills, 3, '已签收');
    await expect.poll(() => statuses(waybills), WAIT).toEqual(['已签收', '已签收', '已签收']);

    // The second signed truck was signed without a stored unloading ticket: the weighbridge's picture shows.
    const detail = await openCard(page, cards(waybills).filter({ hasText: '8000700002' }));
    await detail.getByTestId('waybill-tag').getByText('已签收').waitFor(WAIT);
    await detail.getByRole('button', { name: '点击预览' }).click();
    const viewport = page.getByTestId('photo-browser').locator('.photo-browser-viewport');
    const box = await viewport.boundingBox();
    if (!box) throw new Error('the picture is not shown full screen');
    // A long press made by hand: the pointer must be on the picture before the button goes down,
    // and holding it for 800 ms brings up the sheet with "保存".
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    // Listening starts before the tap, and is not awaited yet, because a download that began
    // earlier would be missed.
    const download = page.waitForEvent('download');
    await sheet(page).getByText('保存', { exact: true }).click();
    expect((await download).suggestedFilename()).toMatch(/^IMG_\d{8}_\d{6}\.png$/);
    await toast(page, '保存成功');
    // The sheet stays after saving: a tap beside it closes it, a tap on the picture the browser.
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 20, y: 20 } });
    // The sheet must have left the document before the next tap, which is meant for the picture
    // beneath it.
    await sheet(page)
      .getByText('保存', { exact: true })
      .waitFor({ state: 'detached', ...WAIT });
    await viewport.click();
    await page.getByTestId('photo-browser').waitFor({ state: 'detached', ...WAIT });

    await detail.getByRole('button', { name: '查看轨迹' }).click();
    const track = top(page, '/delivery-management/trajectory-details');
    const header = track.getByTestId('track-header');
    await header.getByText('8000700002').waitFor();
    await header.getByText('鄂A12345').waitFor();
    // Comes last so that it covers every step; the second argument lists the problems when the
    // check fails.
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('a terminated one shows its termination with the attachment; a failing detail retries into the waybill', async () => {
    s = await openSignedIn(seller);
    const { page } = s;
    const waybills = await openWaybills(page);
    await chooseStatus(page, waybills, 4, '已终止');
    await expect.poll(async () => (await statuses(waybills)).length, WAIT).toBeGreaterThan(1);

    const ended = await openCard(page, cards(waybills).first());
    const end = ended.getByTestId('waybill-end');
    // The first terminated card may carry either reason, so both are accepted.
    await end.getByText('车辆故障，司机终止运输').or(end.getByText('收货方暂停收货，退回料场')).waitFor(WAIT);
    await end.getByText('同意', { exact: true }).waitFor();
    await end.getByText('附件', { exact: true }).waitFor();
    await end.getByRole('button', { name: '查看图片' }).waitFor();
    await tapBack(ended);

    // Set before the card is opened, because opening it loads the detail.
    expect(await setDemoFault(page, '/tra/delivery/u/getInfo', 'businessError')).toBe(true);
    const failed = await openCard(page, cards(waybills).first());
    await failed.getByText('加载失败，请轻触重试!').waitFor(WAIT);
    // Lifted before the tap, or the retry would fail like the first load.
    expect(await setDemoFault(page, '/tra/delivery/u/getInfo', null)).toBe(true);
    await failed.getByText('加载失败，请轻触重试!').click();
    await failed.getByTestId('waybill-end').waitFor(WAIT);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
