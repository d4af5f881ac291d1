/*
 * Signs in as the seller, opens one confirmed statement and follows its breakdown screens,
 * comparing what they show with values computed from the mock `db`. The constants built at load
 * time hold the expected answers, so the test carries few literal counts. Screens open on top of
 * one another: each helper returns or takes a screen locator, and `back` has to close the upper
 * screen before the one below is used again. The test runs as one long path in a single session,
 * so each step relies on the state left by the step before.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, db } from '../mock/db';
import { seller } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { goTo, navBack, toast, top, withoutSandboxRefusals } from './support/steps';

/**
 * Held outside the test so that `afterEach` can close the session even when an assertion throws
 * halfway. Resetting it to undefined keeps a later hook from closing the same session twice.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Runs while the module loads, so a fixture id that has gone missing stops the file with a clear
 * message instead of failing later on a locator timeout.
 */
function statement(id: string) {
  const found = db.statements.find((x) => x.id === id);
  if (!found) throw new Error(`no statement ${id}`);
  return found;
}

/** Confirmed, sold by an enterprise with four brands; the contract's two later statements are its prior ones. */
const SHOWN = statement('810021');
/**
 * Status 138 is also the `data-status` of the list page that `openDetail` clicks in, so these are
 * confirmed statements of the same contract, without the shown one.
 */
const PRIOR = db.statements.filter(
  (x) => x.compactId === SHOWN.compactId && x.id !== SHOWN.id && x.status === 138,
);
/**
 * The result follows the order of `db.waybills`, not of `ids`, and an id listed twice still yields
 * its waybill once.
 */
const waybillsOf = (ids: readonly string[]) => db.waybills.filter((w) => ids.includes(w.wid));
const SHOWN_WAYBILLS = waybillsOf(SHOWN.waybillIds);
const CARRIED = waybillsOf(PRIOR.flatMap((x) => x.waybillIds));
/**
 * The expected outcome of the filter step: carried waybills matching both the brand and the origin
 * that the test ticks there.
 */
const DAYU = CARRIED.filter((w) => w.brandName === '青山牌' && w.brandAddress === '湖北大冶');

async function signIn(page: Page): Promise<void> {
  const screen = await goTo(page, '/password-login');
  await screen.getByPlaceholder('请输入用户名').fill(String(seller.user.phone));
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await screen.getByText('我已阅读并同意').click();
  await screen.getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '登录成功');
  await screen.waitFor({ state: 'detached' });
}

/**
 * Searching by the statement number narrows the list, and the card selector is tied to the 138
 * page as well, so a card on another status page cannot be clicked by mistake. The app bar wait
 * means callers get a detail screen that has already been drawn.
 */
async function openDetail(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('对账管理', { exact: true }).click();
  const list = top(page, '/reconciliation-management');
  await list.locator('.rm-tabs').getByText('已确认', { exact: true }).click();
  await list.getByPlaceholder('请输入企业名称/对账单编号/合同编号').fill(SHOWN.no);
  await list.getByText('搜索', { exact: true }).click();
  await list.locator(`.ls-page[data-status="138"] [data-testid="bill-card"][data-no="${SHOWN.no}"]`).click();
  const detail = top(page, '/bill-detail');
  await detail.locator('.lv-app-bar').getByText('对账单详情').waitFor();
  return detail;
}

/**
 * Builds a locator without touching the page, so it is looked up afresh at the click. Scoping by
 * section matters because the same link text serves more than one section.
 */
const more = (detail: Locator, section: string) =>
  detail.locator(`section[aria-label="${section}"]`).getByText('查看明细', { exact: true });

/**
 * Waiting for the screen to leave the DOM keeps the next step from acting while the closing screen
 * is still there.
 */
async function back(page: Page, screen: Locator): Promise<void> {
  await navBack(page);
  await screen.waitFor({ state: 'detached' });
}

describe('statement breakdowns', () => {
  it('categories, days by mode, a day with search, the carried waybills with the filter, and the result', async () => {
    s = await openApp();
    const { page } = s;
    await signIn(page);
    const detail = await openDetail(page);

    // 品类明细: one card per category.
    await more(detail, '本期对账明细').click();
    const period = top(page, '/period-detail');
    await period.locator('.lv-app-bar').getByText('本期明细').waitFor();
    // A Set keeps first-seen order, so the cards must appear in the order their goods first occur
    // among the waybills, each name once: sand, stone, sand would give sand, stone.
    const goods = [...new Set(SHOWN_WAYBILLS.map((w) => w.goodsName))];
    await expect
      .poll(() => period.getByTestId('goods-card').locator('.pd-card-title').allTextContents())
      .toEqual(goods);

    // 运单统计 pages to its end.
    await period.locator('.pd-tabs').getByText('运单统计', { exact: true }).click();
    const days = period.getByTestId('day-row');
    await days.first().waitFor();
    // The end-of-list text has to show before the rows are read; otherwise `natural` could hold
    // just the first page and the later comparison would differ for the wrong reason.
    await period.getByText('没有更多数据了!').waitFor();
    const natural = await days.locator('.pd-grey').allTextContents();

    // A time node one hour after the window's start cuts the day in two.
    await period.locator('.pd-strip').getByText('自然日统计').click();
    const sheet = page.locator('.adm-popup-body');
    await sheet.getByText('时间节点统计', { exact: true }).click();
    // Characters 11 and 12 of the timestamp are the hour. For "2024-05-01 08:00:00" that gives
    // "08", then 8 + 1 = 9, padded back to "09" to match the two-digit picker labels.
    const startHour = SHOWN.acountTimeSta.slice(11, 13);
    const nextHour = String(Number(startHour) + 1).padStart(2, '0');
    await sheet
      .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: startHour })
      .waitFor();
    // `dispatchEvent` delivers the click straight to the element, skipping Playwright's visibility
    // and hit-target checks. The wait that follows proves the wheel took the new hour before it is
    // confirmed.
    await sheet.locator(`[aria-label="选择下一项：${nextHour}"]`).dispatchEvent('click');
    await sheet
      .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: nextHour })
      .waitFor();
    await page.waitForTimeout(300);
    await sheet.getByText('确定', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await period.locator('.pd-strip').getByText('时间节点统计').waitFor();
    // The switch of mode reloads the rows some time after the sheet closes, so this polls until
    // they differ from the natural days. Reading `slots` earlier could return the old rows.
    await expect.poll(() => days.locator('.pd-grey').allTextContents()).not.toEqual(natural);
    const slots = await days.locator('.pd-grey').allTextContents();
    expect(slots.every((t) => t.slice(11, 16) === `${nextHour}:00`)).toBe(true);

    // A slot's waybills; a lower-case plate finds its own.
    const firstSlot = days.first();
    // The slot's own figure, taken from the last span of its second line, becomes the expected
    // number of cards on the next screen.
    const count = Number(
      (await firstSlot.locator('.pd-line').nth(1).locator('span').last().textContent()) ?? '0',
    );
    await firstSlot.click();
    const waybills = top(page, '/date-bill-detail');
    const cards = waybills.getByTestId('waybill-card');
    await expect.poll(() => cards.count()).toBe(count);
    const plate = (await cards.first().getByTestId('waybill-plate').textContent()) ?? '';
    // Counts the truck's waybills over the whole statement, while the screen holds one slot. The
    // expected length below is therefore capped by `count`: with 3 for the truck and 2 in the
    // slot, 2 plates are expected.
    const sameTruck = SHOWN_WAYBILLS.filter((w) => w.plate.toUpperCase() === plate).length;
    await waybills.getByPlaceholder('请输入车牌号/运单编号').fill(plate.toLowerCase());
    await waybills.getByText('搜索', { exact: true }).click();
    await expect
      .poll(() => cards.getByTestId('waybill-plate').allTextContents())
      .toEqual(Array.from({ length: Math.min(sameTruck, count) }, () => plate));
    // Closed from the top down, which leaves `detail` uppermost for its next link.
    await back(page, waybills);
    await back(page, period);

    // The prior-period balance lists the waybills it carries; the filter narrows them to one origin.
    await more(detail, '往期对账差额（已结算）').click();
    const carried = top(page, '/date-bill-detail');
    const carriedCards = carried.getByTestId('waybill-card');
    await expect.poll(() => carriedCards.count()).toBe(CARRIED.length);
    await carried.getByText('筛选', { exact: true }).click();
    const filter = top(page, '/bill-filter');
    const brands = filter.locator('section[aria-label="商品品牌"]');
    await brands.getByText('青山牌', { exact: true }).waitFor();
    // `count()` does not wait, so the brand that must be visible is awaited first; without that,
    // zero could merely mean the section had not been drawn. The second brand shows up after the
    // section is expanded.
    expect(await brands.getByText('赣江砂', { exact: true }).count()).toBe(0);
    await brands.getByLabel('展开商品品牌').click();
    await brands.getByText('赣江砂', { exact: true }).waitFor();
    await brands.getByText('青山牌', { exact: true }).click();
    const origins = filter.locator('section[aria-label="产地"]');
    await origins.getByText('湖北大冶', { exact: true }).click();
    await filter.getByText('确认', { exact: true }).click();
    await filter.waitFor({ state: 'detached' });
    await expect.poll(() => carriedCards.count()).toBe(DAYU.length);
    // Guards the fixtures: if every carried waybill matched the filter, the count above would pass
    // even with a filter that did nothing.
    expect(DAYU.length).toBeLessThan(CARRIED.length);
    // Read before the click, while the card is still on the upper screen, and then checked against
    // the expected set, so that the filter is tested by identity as well as by count.
    const no = (await carriedCards.first().getByTestId('waybill-no').textContent()) ?? '';
    await carriedCards.first().click();
    const waybill = top(page, '/delivery-management/waybill-details');
    await waybill.locator('.lv-app-bar').getByText('运单详情').waitFor();
    expect(DAYU.map((w) => w.no)).toContain(no);
    await back(page, waybill);
    await back(page, carried);

    // The confirmation result, reached by its route alone.
    const result = await goTo(page, '/bill-result', SHOWN.id);
    await result.locator('.lv-app-bar').getByText('对账单确认').waitFor();
    // The name expected is that of the other party: when the signed-in enterprise is the buyer,
    // the seller's name, otherwise the buyer's.
    await result
      .getByText(SHOWN.buyerName === String(seller.ent?.name) ? SHOWN.sellerName : SHOWN.buyerName)
      .waitFor();
    await expect(result.getByTestId('dissent').textContent()).resolves.toBe('无');
    expect(withoutSandboxRefusals(s.problems)).toEqual([]);
  });
});
