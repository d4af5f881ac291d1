/*
 * Runs the receipt list through its main uses: paging, searching, closing and dispatching on
 * regular notices, the pre-sale variant of the list, and a new notice sent by the buyer. `start`
 * signs a persona in and stores the session for the cleanup hook, then `openList` enters by the
 * menu entry each test names. Cards are found by notice number, so the tests depend on the seeded
 * numbers and on the state each seeded notice is in. Where an action should refresh the list, the
 * wait for the request is set up before the action and awaited after it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { daysFromToday } from '../mock/demo_dates';
import { MULTI_LINE_CONTRACT, seedNoticeContracts } from '../mock/fixtures/delivery_create/notice_contracts';
import { buyer, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import {
  dialog,
  navBack,
  openSignedIn,
  requested,
  reveal,
  scrollToListEnd,
  toast,
  top,
  withoutSandboxRefusals,
} from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const LIST = '/receipt-management';
/** The demo seller buys too: its suppliers' notices to it, executing. */
const UNDER_WAY = 'FH20250003';
const CLOSABLE = 'FH20250004';
/** It carries this one itself, nothing dispatched yet of 126.75 tons. */
const CARRIED = 'FH20250009';
/** Pre-sale: unpaid; and one whose completion waits for the buyer (request AC51027-2). */
const UNPAID = 'FH20250026';
const COMPLETION = 'FH20250027';
/**
 * Written as `rgb()` because `getComputedStyle` reports colours in that form; a hex value would
 * never compare equal.
 */
const PALE = 'rgb(224, 236, 251)';

async function start(persona: typeof seller): Promise<Page> {
  s = await openSignedIn(persona);
  return s.page;
}

/**
 * The entry text serves twice, as the menu item to tap and as the title to wait for. Both entries
 * lead to the same route, so the title is what tells the two lists apart.
 */
async function openList(page: Page, entry: '我的收货' | '预售收货'): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const list = top(page, LIST);
  await list.locator('.lv-app-bar').getByText(entry, { exact: true }).waitFor();
  return list;
}

const tab = (list: Locator, title: string) =>
  list.locator('.rm-tabs').getByText(title, { exact: true }).click();
const card = (list: Locator, no: string) => list.getByTestId('receipt-card').filter({ hasText: no });
/** The card of `no`, scrolled to from the list's top. */
const revealCard = (list: Locator, no: string) => reveal(list, card(list, no));
/**
 * Reads the row count the list declares on itself, not the number of cards drawn. A missing
 * attribute value would turn into 0, as `Number(null)` does.
 */
const held = async (list: Locator) => Number(await list.locator('[data-rows]').getAttribute('data-rows'));
/** A reload of the list's 已关闭 tab, the last of the four. */
const closedTabReload = (page: Page) =>
  page.waitForRequest((r) => r.url().includes('Q_shipment_list') && r.url().includes('status=116'));

describe('receipts', () => {
  it('"我的收货": pages 执行中 to its end, searches, closes a notice and dispatches one it carries', async () => {
    const page = await start(seller);
    const list = await openList(page, '我的收货');
    await tab(list, '执行中');
    await card(list, UNDER_WAY).waitFor();
    // The first page holds 20 rows. Scrolling to the end brings the remaining 3, which makes the
    // 23 checked below.
    await expect.poll(() => held(list)).toBe(20);
    await scrollToListEnd(list);
    await list.getByText('没有更多数据了!').waitFor();
    expect(await held(list)).toBe(23);

    // Search narrows every tab to one supplier; clearing brings page 1 back.
    const field = list.getByPlaceholder('请输入企业名称/商品种类/计划编号');
    await field.fill('洞庭');
    await list.getByText('搜索', { exact: true }).click();
    await expect.poll(() => held(list)).toBe(6);
    // The texts are a snapshot taken after the count has settled at 6. Without that count an empty
    // list would pass, as the loop would have nothing to check.
    for (const text of await list.getByTestId('receipt-card').allTextContents())
      expect(text).toContain('洞庭');
    await list.getByLabel('清除').click();
    await expect.poll(() => held(list)).toBe(20);
    expect(await field.inputValue()).toBe('');
    // Back to the top, because `revealCard` looks for its card from there downwards.
    await list.locator('.lv-refresh-list').evaluate((el) => el.scrollTo(0, 0));

    // A notice with a waybill under way cannot close; another closes with a reason and moves to 已关闭.
    await (await revealCard(list, UNDER_WAY)).getByText('关闭发货', { exact: true }).click();
    await dialog(page).getByText('该备货通知书有进行中运单，暂不能关闭', { exact: true }).waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    // The refusal must be gone before the next notice is closed, or `dialog(page)` could still
    // resolve to it instead of the reason form.
    await dialog(page).waitFor({ state: 'detached' });
    await (await revealCard(list, CLOSABLE)).getByText('关闭发货', { exact: true }).click();
    const reason = dialog(page);
    await reason.getByLabel('请填写关闭原因').fill('工地停工');
    await reason.getByText('确定', { exact: true }).click();
    await toast(page, '关闭发货成功');
    // The notice first has to leave this tab; only then does finding it under "已关闭" show a move
    // and not a second listing.
    await card(list, CLOSABLE).waitFor({ state: 'detached' });
    await tab(list, '已关闭');
    await card(list, CLOSABLE).getByText('关闭时间：', { exact: false }).waitFor();

    // It carries one itself: all of it goes on one transport, and the reloaded card's button turns pale.
    await tab(list, '执行中');
    const carried = await revealCard(list, CARRIED);
    await carried.getByText('买方承运', { exact: true }).waitFor();
    await carried.getByText('我要发运', { exact: true }).click();
    const form = top(page, '/delivery-management/deliver-goods');
    await form.getByRole('button', { name: '承运机构' }).click();
    const carriers = top(page, '/delivery-management/select-carrier');
    await carriers.getByTestId('carrier-row').first().click();
    await carriers.waitFor({ state: 'detached' });
    // Types key by key, so the field's handling of single keystrokes runs, which `fill` would
    // bypass. The amount is the whole undispatched quantity, so nothing remains to send
    // afterwards.
    await form.getByLabel('发运数量').pressSequentially('126.75');
    const reloaded = closedTabReload(page);
    await form.getByText('确认下单', { exact: true }).click();
    await form.waitFor({ state: 'detached' });
    await reloaded;
    // Looked up again after the reload, and by the action element, not its text, because the
    // background colour is read from that element. The colour is polled since the card may be
    // redrawn a moment after the request.
    const button = (await revealCard(list, CARRIED)).locator('.rm-action').filter({ hasText: '我要发运' });
    await expect.poll(() => button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(PALE);

    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });

  it('"预售收货": the payment warning, and 确认收货 opens the waiting completion with the notice number', async () => {
    const page = await start(seller);
    const list = await openList(page, '预售收货');
    await tab(list, '执行中');
    const unpaid = await revealCard(list, UNPAID);
    await unpaid
      .getByText('待我方支付货款，请前往产能预售-我的付款中支付，支付完成后对方即可发货。', { exact: true })
      .waitFor();
    // The missing button and carrier label are checked only after the payment warning has
    // appeared, so the card is known to be drawn.
    expect(await unpaid.getByText('关闭发货', { exact: true }).count()).toBe(0);
    expect(await unpaid.getByText('买方承运', { exact: true }).count()).toBe(0);

    await (await revealCard(list, COMPLETION)).getByText('确认收货', { exact: true }).click();
    const completion = top(page, '/pre-sale-delivery-completion');
    await completion.waitFor();
    await completion.getByText('发货确认申请').first().waitFor();
    // Shows that the completion page asked for the waiting request by its own number, which the
    // test never typed in.
    await expect.poll(() => requested(page, 'AC51027-2')).toBe(true);
    const reloaded = closedTabReload(page);
    await navBack(page);
    await completion.waitFor({ state: 'detached' });
    await reloaded;
    // The test goes back without confirming anything, so the notice must still be listed under the
    // same tab.
    await card(list, COMPLETION).waitFor();

    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });

  it('a notice the buyer sends through 新增发货通知书 shows under 待确认', async () => {
    const page = await start(buyer);
    const list = await openList(page, '我的收货');
    await card(list, 'FH20260003').waitFor();
    await list.getByText('新增发货通知书', { exact: true }).click();
    const form = top(page, '/delivery-management/create-delivery-notice');
    await form.locator('.lv-app-bar').getByText('新增发货通知书').waitFor();

    // The pattern anchors the label at the start of the button's name and allows a required mark
    // before it: "*开始时间" and "* 开始时间" both match, while a button that mentions the label later
    // does not.
    const row = (label: string) => form.getByRole('button', { name: new RegExp(`^\\*?\\s*${label}`) });
    // One constant serves both time pickers, as the locator is resolved again at each use.
    const sheet = page.locator('.adm-popup-body').last();
    await row('选择合同').click();
    await top(page, '/delivery-management/select-delivery-contract').waitFor();
    // The demo's notice contracts are not in the picker's list: it hands one back as a tap would.
    await navBack(page, seedNoticeContracts().find((c) => c.record.no === MULTI_LINE_CONTRACT)?.record);
    await form.getByText(MULTI_LINE_CONTRACT, { exact: true }).waitFor();
    await row('商品种类').click();
    const goods = page.getByTestId('goods-sheet');
    await goods.getByRole('option').filter({ hasText: '机制中砂' }).click();
    await goods.getByText('确定', { exact: true }).click();
    await goods.waitFor({ state: 'detached' });
    await form.getByLabel('发货数量').pressSequentially('12.5');
    await row('开始时间').click();
    await sheet.getByText('确定', { exact: true }).click();
    // The first time must be on the form before the second picker is opened; afterwards the same
    // pattern has to match twice.
    await form
      .getByText(/年.*月.*日 .*时.*分/)
      .first()
      .waitFor();
    await row('结束时间').click();
    await sheet.getByText('确定', { exact: true }).click();
    await expect.poll(() => form.getByText(/年.*月.*日 .*时.*分/).count()).toBe(2);
    await row('收货地址').click();
    const book = top(page, '/address-management');
    await book.getByTestId('address-card').first().locator('.am-card-head').click();
    await book.waitFor({ state: 'detached' });
    await form.getByText('通知发货', { exact: true }).click();
    await form.waitFor({ state: 'detached' });

    // Numbered after the highest seeded notice of this year.
    const sent = card(list, `FH${daysFromToday(0).slice(0, 4)}0069`);
    // No tab has been tapped in this test, so the card must appear on the tab the list opens with.
    await sent.getByText('待对方确认', { exact: true }).waitFor();
    await sent.getByText('12.5', { exact: true }).waitFor();

    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });
});
