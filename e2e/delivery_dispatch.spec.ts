import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { DELIVERY_LIST, deliveryCard, deliveryTab } from './support/delivery';
import { dialog, navBack, openSignedIn, tapBack, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const DETAIL = '/delivery-management/delivery-detail';
const AGREE = '/delivery-management/agree-delivery';
const DELIVER = '/delivery-management/deliver-goods';
const CARRIERS = '/delivery-management/select-carrier';
/** A notice of own goods waiting for the seller, who carries them. */
const WAITING = 'FH20260001';
const CARRIER = '黄石顺达物流有限公司';

async function start(): Promise<Page> {
  s = await openSignedIn(seller);
  return s.page;
}

/** The list from its 我的 entry, without waiting for its title as `openDeliveryFromMine` does. */
async function openList(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('我的发货', { exact: true }).click();
  const screen = top(page, DELIVERY_LIST);
  await screen.waitFor();
  return screen;
}

describe('executing a delivery notice', () => {
  it('agrees to a waiting notice from the list, then dispatches all of it from its detail', async () => {
    const page = await start();
    const list = await openList(page);
    await deliveryCard(list, WAITING).getByText('同意发货', { exact: true }).click();
    const agree = top(page, AGREE);
    await agree.locator('.lv-app-bar').getByText('同意发货', { exact: true }).waitFor();

    // Nothing typed: refused before any question.
    await agree.getByText('确认', { exact: true }).click();
    await toast(page, '请输入发货吨数！');

    await agree.getByLabel('发货吨数').pressSequentially('90.5');
    await agree.getByText('确认', { exact: true }).click();
    await dialog(page).getByText('是否确认？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '同意发货成功');
    await agree.waitFor({ state: 'detached' });

    // The waiting tab reloads without it; the notice is now executing.
    await deliveryCard(list, WAITING).waitFor({ state: 'detached' });
    await list.getByPlaceholder('请输入企业名称/商品种类/计划编号').fill(WAITING);
    await list.getByText('搜索', { exact: true }).click();
    await deliveryTab(list, '执行中');
    await deliveryCard(list, WAITING).getByText(WAITING).click();
    const detail = top(page, DETAIL);
    await detail.getByTestId('detail-bar').getByText('我要发货', { exact: true }).click();

    const form = top(page, DELIVER);
    await form.locator('.lv-app-bar').getByText('我要发货', { exact: true }).waitFor();
    await form.getByText('长江路桥工程有限公司', { exact: true }).waitFor();
    await form.getByText('确认下单', { exact: true }).click();
    await toast(page, '请选择承运机构');

    // The picker: search, then a tap brings the carrier back.
    await form.getByRole('button', { name: '承运机构' }).click();
    const picker = top(page, CARRIERS);
    await picker.getByTestId('carrier-row').first().waitFor();
    await picker.getByPlaceholder('请输入承运机构名称关键词').fill('黄石');
    await picker.getByText('搜索', { exact: true }).click();
    await expect
      .poll(async () =>
        (await picker.getByTestId('carrier-row').allTextContents()).every((t) => t.includes('黄石')),
      )
      .toBe(true);
    await picker.getByTestId('carrier-row').filter({ hasText: CARRIER }).click();
    await picker.waitFor({ state: 'detached' });
    await form.getByText(CARRIER, { exact: true }).waitFor();

    // Opened again, the picker marks the carrier; back keeps it.
    await form.getByRole('button', { name: '承运机构' }).click();
    await top(page, CARRIERS).getByLabel('已选择').waitFor();
    await navBack(page);
    await form.getByText(CARRIER, { exact: true }).waitFor();

    // The whole agreed quantity fits; one more digit does not.
    const quantity = form.getByLabel('发运数量');
    await quantity.pressSequentially('90.51');
    expect(await quantity.inputValue()).toBe('90.5');
    await form.getByRole('button', { name: '发货地址' }).click();
    const book = top(page, '/address-management');
    await book.getByTestId('address-card').first().click();
    await book.waitFor({ state: 'detached' });
    await form.getByText('湖北省黄石市阳新县富池镇青山采石场', { exact: true }).waitFor();

    // The terms open and come back with every entry kept.
    await form.getByText('《电子运单契约条款》', { exact: true }).click();
    const terms = top(page, '/agreement');
    await terms.getByText('电子运单契约条款', { exact: true }).first().waitFor();
    await navBack(page);
    await terms.waitFor({ state: 'detached' });
    expect(await quantity.inputValue()).toBe('90.5');

    await form.getByText('确认下单', { exact: true }).click();
    await form.waitFor({ state: 'detached' });

    // The detail lists the transport; nothing is left to dispatch.
    await detail.getByTestId('logistics-item').filter({ hasText: CARRIER }).waitFor();
    const again = detail.getByTestId('detail-bar').getByText('我要发货', { exact: true });
    await expect.poll(() => again.getAttribute('aria-disabled')).toBe('true');

    // Back on the list, the card was read again: its "我要发货" is pale now.
    await tapBack(detail);
    const button = deliveryCard(list, WAITING).locator('.dm-action').filter({ hasText: '我要发货' });
    await expect
      .poll(() => button.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(184, 212, 245)');
  });
});
