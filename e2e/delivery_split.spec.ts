/*
 * Two browser tests cover choosing contracts for a delivery. The seller's test splits one notice
 * over two contracts, then follows the result through the list and the detail into the next split,
 * whose open quantity must have shrunk by the tons just assigned. The buyer's test opens two
 * pickers on their own through `openForResult` and reads back what they return with `picked`.
 * `share` fills one row of the split form and works on the last row, so a new row has to be added
 * before it is called again.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { DELIVERY_LIST, deliveryCard, deliveryTab } from './support/delivery';
import { dialog, navBack, openForResult, openSignedIn, type Picked, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const DETAIL = '/delivery-management/delivery-detail';
const SPLIT = '/delivery-management/add-enterprise-delivery';
const PICKER = '/delivery-management/select-contract';
/** Goods of other enterprises in execution, nothing assigned yet: 183.75 t open. */
const NOTICE = 'FH20260008';
const FIRST = { no: 'GY2025000001', seller: '鄱阳湖砂业有限公司' };
const SECOND = { no: 'GY2025000002', seller: '长江矿业集团有限公司' };

/**
 * Matches by contained text, so `no` has to be a number that no other row shows.
 */
const contractRow = (picker: Locator, no: string) =>
  picker.getByTestId('contract-row').filter({ hasText: no });

async function start(who = seller): Promise<Page> {
  s = await openSignedIn(who);
  return s.page;
}

/**
 * Reads the result a picker handed back, as left on the window. The JSON round trip reduces it to
 * plain data, and `?? null` is needed because `JSON.stringify(undefined)` gives undefined, which
 * `JSON.parse` rejects.
 */
const picked = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as Picked).__picked ?? null)));

/** Chooses a contract for the last row and types its tons. */
async function share(page: Page, split: Locator, contract: { no: string }, tons: string): Promise<void> {
  await split.getByRole('button', { name: '第三方合同' }).last().click();
  const picker = top(page, PICKER);
  await contractRow(picker, contract.no).click();
  // The mark has to show before 确定 is tapped: with nothing chosen, 确定 answers with a toast and the
  // picker stays open.
  await contractRow(picker, contract.no).getByLabel('已选择').waitFor();
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  // The number in the row shows that the choice has arrived, so the tons are typed into a row that
  // already has its contract.
  await split.getByTestId('split-row').last().getByText(contract.no, { exact: true }).waitFor();
  await split.getByTestId('split-row').last().getByLabel('发货吨数').pressSequentially(tons);
}

describe('splitting goods of other enterprises across contracts', () => {
  it('splits a notice over two contracts from the list, and the detail starts the next split from what is left', async () => {
    const page = await start();
    await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').getByText('我的发货', { exact: true }).click();
    const list = top(page, DELIVERY_LIST);
    await deliveryTab(list, '执行中');
    await deliveryCard(list, NOTICE).getByText('新增发货企业', { exact: true }).click();

    const split = top(page, SPLIT);
    await split.locator('.lv-app-bar').getByText('新增发货企业', { exact: true }).waitFor();
    // The starting figure for the sum checked at the end of this test.
    await split.getByText('183.75', { exact: true }).waitFor();
    await split.getByText('确认', { exact: true }).click();
    await toast(page, '请完善信息！');

    // Leaving the picker by back keeps the row as it was; "确定" with nothing chosen asks for a contract.
    await split.getByRole('button', { name: '第三方合同' }).click();
    const picker = top(page, PICKER);
    await picker.getByText('确定', { exact: true }).click();
    await toast(page, '请选择合同');
    // The toast left the picker open, so back is what closes it here.
    await navBack(page);
    await picker.waitFor({ state: 'detached' });

    await share(page, split, FIRST, '40');
    await split.getByText('+ 添加', { exact: true }).click();
    // The contract of the first row is offered no more.
    await split.getByRole('button', { name: '第三方合同' }).last().click();
    const second = top(page, PICKER);
    await expect.poll(() => contractRow(second, FIRST.no).getAttribute('data-selectable')).toBe('false');
    // Left without choosing, so the second row is still empty when `share` opens the picker again
    // and fills it.
    await navBack(page);
    await second.waitFor({ state: 'detached' });
    await share(page, split, SECOND, '50');

    // Set up before the confirmation, because `waitForRequest` sees just the requests sent after
    // it is called. Set up later, it could miss a quick reload and time out.
    const reload = page.waitForRequest((r) => r.url().includes('Q_shipment_list'));
    await split.getByText('确认', { exact: true }).click();
    await dialog(page).getByText('是否确认？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '发货成功');
    await split.waitFor({ state: 'detached' });
    // 执行中 reloads.
    await reload;

    await deliveryCard(list, NOTICE).getByText(NOTICE).click();
    const detail = top(page, DETAIL);
    await detail.locator('.lv-app-bar').getByText('发货通知书', { exact: true }).waitFor();
    const plans = detail.getByTestId('logistics-item');
    // Accepts the two sellers in either order and merely waits until both new plans head the list.
    // With fewer than two rows the array is shorter, so the poll goes on.
    await expect
      .poll(async () =>
        (await plans.allTextContents())
          .slice(0, 2)
          .map((t) => t.includes(SECOND.seller) || t.includes(FIRST.seller)),
      )
      .toEqual([true, true]);
    // Now the order is fixed: the contract added last, with 50 t, comes before the first one with
    // 40 t.
    expect(await plans.nth(0).textContent()).toContain(SECOND.seller);
    expect(await plans.nth(1).textContent()).toContain(FIRST.seller);

    await detail.getByTestId('detail-bar').getByText('新增发货企业', { exact: true }).click();
    const again = top(page, SPLIT);
    // 183.75 t less 40 t and 50 t leaves 93.75 t.
    await again.getByText('93.75', { exact: true }).waitFor();
  });

  it("the creation form's pickers hand back the chosen contract and unit", async () => {
    const page = await start(buyer);
    await openForResult(page, '/delivery-management/select-delivery-contract', {
      isThird: false,
      preSell: false,
    });
    const contracts = top(page, '/delivery-management/select-delivery-contract');
    const row = contracts.getByTestId('contract-row').first();
    await row.getByText('商品种类').waitFor();
    await row.getByText(/^共\d+种$/).waitFor();
    // Read from the row instead of being written here, so the test follows whichever contract
    // comes first. Dropping the label leaves the bare number to compare with the result.
    const no = (await row.locator('.pk-line').first().textContent())?.replace('合同编号', '');
    await row.click();
    await contracts.getByText('确定', { exact: true }).click();
    await contracts.waitFor({ state: 'detached' });
    // Polled, because the result may reach the window a moment after the picker has gone.
    await expect.poll(async () => (await picked(page))?.no).toBe(no);

    // The unit passed in has to come up already marked.
    await openForResult(page, '/delivery-management/select-unit', { id: '7101', name: '江城建材汉口分公司' });
    const units = top(page, '/delivery-management/select-unit');
    await units
      .getByTestId('unit-row')
      .filter({ hasText: '江城建材汉口分公司' })
      .getByLabel('已选择')
      .waitFor();
    // A second tap clears the choice; "确定" then asks for a unit.
    await units.getByTestId('unit-row').filter({ hasText: '江城建材汉口分公司' }).click();
    await units.getByText('确定', { exact: true }).click();
    await toast(page, '请选择单位');
    await units.getByTestId('unit-row').filter({ hasText: '武汉城建集团' }).click();
    await units.getByText('确定', { exact: true }).click();
    await units.waitFor({ state: 'detached' });
    // 7100 differs from the 7101 passed in, so this is the new choice and not the old one handed
    // back.
    await expect.poll(async () => (await picked(page))?.id).toBe('7100');
  });
});
