/*
 * Follows a buyer from delisting a listing to a signed contract, and then back out through the
 * contract list. `pick` sets the filters that narrow the records to tick, and `visitWebPage`
 * checks an in-app web page and returns to the preview, once for payment and once for signing. The
 * test is one long chain in which a step relies on the state the previous one left: the delisting
 * adds a record, the ticks decide what the contract is made of, and the payment changes what "签约"
 * opens. Screen changes are followed through `top`, with a look at the end that the finished
 * screens are gone from the stack.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { baseUrl, openApp, type Session } from './support/browser';
import { dialog, goTo, restartWith, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const CREATE = '/contract_management/create-contract';
const PICKER = '/contract_management/select-entlist';
const PREVIEW = '/contract_management/preview-contract';
const LIST = '/contract_management';
const DETAILS = '/listing-details';

/** Turns a filter's wheel on item by item to `steps`' last entry and confirms. */
async function pick(page: Page, screen: Locator, button: string, steps: string[]): Promise<void> {
  // Once a filter is set, its button shows the chosen value, so `button` has to be the text it
  // carries at this moment.
  await screen.locator('.cc-filters').getByText(button, { exact: true }).click();
  const sheet = page.locator('.adm-popup-body');
  for (const step of steps) {
    // The event goes straight to the element, without the visibility and hit checks of a normal
    // click. The label names the next item, so the wheel can only be moved one neighbour at a
    // time.
    await sheet.locator(`[aria-label="选择下一项：${step}"]`).dispatchEvent('click');
    // The next step's label exists only after this item is selected. For '供应', '需求' the wheel
    // passes 供应 first and rests on 需求.
    await sheet.locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: step }).waitFor();
  }
  await page.waitForTimeout(300);
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  // The filter button takes over the last step, so 需求 on it shows that the choice was applied and
  // not just the sheet closed.
  await screen
    .locator('.cc-filters')
    .getByText(steps[steps.length - 1], { exact: true })
    .waitFor();
}

/** The in-app web page under its title and its framed page, then back to the preview. */
async function visitWebPage(page: Page, title: string, heading: string): Promise<void> {
  const web = top(page, '/web-view');
  await web.locator('.lv-app-bar').getByText(title, { exact: true }).waitFor();
  // The page's content lives in a frame with a document of its own, so its heading has to be
  // looked up through the frame.
  await page.frameLocator('[data-testid="web-view-frame"]').getByTestId(heading).waitFor();
  await web.locator('.adm-nav-bar-back').click();
  await top(page, PREVIEW).waitFor();
}

/**
 * The locator is evaluated anew at each use, so it follows the list as filters change it.
 */
const records = (screen: Locator) => screen.getByTestId('creation-record');

describe('contract creation', () => {
  it('from a delisting in the hall to a new contract, signed on the fee road, then left for later', async () => {
    s = await openApp();
    const { page, context } = s;
    // Permissions are granted to the app's origin up front, so that a request for camera or
    // microphone does not stop the run with a prompt.
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl() });
    await restartWith(page, { token: buyer.token, user: buyer.user });

    // The hall: delist a public listing and answer "是".
    const details = await goTo(page, DETAILS, { id: '60016', finalistsEntIds: [], tag: '' });
    await details.getByText('付款周期', { exact: true }).waitFor();
    await details.getByText('摘牌', { exact: true }).click();
    const agree = dialog(page).getByText('同意', { exact: true });
    // This dialog gets a longer wait than the other steps.
    await agree.waitFor({ timeout: 15000 });
    await agree.click();
    const form = top(page, '/trade-room/delisting');
    await form.getByRole('textbox', { name: '摘牌数量' }).fill('5');
    await form.getByText('确认摘牌', { exact: true }).click();
    await dialog(page).getByText('是否去立即创建电子合同').waitFor();
    await dialog(page).getByText('是', { exact: true }).click();

    // The notice first; "下一步" shows the records, the hall's delisting among them.
    const create = top(page, CREATE);
    await create.getByTestId('create-notice').getByText('温馨提示:', { exact: true }).waitFor();
    await create.getByText('下一步', { exact: true }).click();
    await records(create).first().waitFor();

    await pick(page, create, '挂牌类型', ['公开']);
    await pick(page, create, '挂牌方向', ['供应', '需求']);

    // "挂牌单位" with a search: the buyer's own demand listings.
    await create.locator('.cc-filters').getByText('挂牌单位', { exact: true }).click();
    const picker = top(page, PICKER);
    // "全部" starts out ticked; waiting for that shows the picker has loaded its rows before the
    // search is typed.
    await picker
      .getByTestId('entlist-row')
      .filter({ hasText: '全部' })
      .and(picker.locator('[data-ticked="true"]'))
      .waitFor();
    await picker.getByRole('textbox', { name: '企业名称' }).fill('江城建材');
    await picker.getByText('搜索', { exact: true }).click();
    // The search leaves two rows. Polling for that count keeps the tap below from landing on the
    // list as it was before the search.
    await expect.poll(() => picker.getByTestId('entlist-row').count()).toBe(2);
    await picker.getByText('江城建材有限公司', { exact: true }).click();
    await picker.getByText('确定', { exact: true }).click();
    await create.locator('.cc-filters').getByText('江城建材有限公司', { exact: true }).waitFor();
    // The three filters together leave three records, and the next check finds the other company
    // on the screen three times.
    await expect.poll(() => records(create).count()).toBe(3);
    expect(await create.getByText('青山砂石开采有限公司', { exact: true }).count()).toBe(3);

    // Tick A, B and C, untick B.
    const [a, b, c] = [records(create).nth(0), records(create).nth(1), records(create).nth(2)];
    // Three taps tick A, B and C, and the fourth takes B off again, so two ticks remain. The
    // locators go by position, which holds because ticking does not change the order.
    for (const r of [a, b, c, b]) await r.click();
    await expect
      .poll(() => create.locator('[data-testid="creation-record"][data-ticked="true"]').count())
      .toBe(2);
    // The count of two does not say which record was dropped; this does.
    expect(await b.getAttribute('data-ticked')).toBe('false');
    await create.getByText('生成合同', { exact: true }).click();

    // The preview of the new contract, made of A and C.
    const preview = top(page, PREVIEW);
    await preview
      .locator('.cd-row[data-label="挂牌方"]')
      .getByText('江城建材有限公司（买方）', { exact: true })
      .waitFor();
    await preview
      .locator('.cd-row[data-label="摘牌方"]')
      .getByText('青山砂石开采有限公司（卖方）', { exact: true })
      .waitFor();
    // The number is made when the contract is created, so only its form, HT and digits, can be
    // checked.
    await preview
      .locator('.cd-row[data-label="合同编号"]')
      .getByText(/^HT\d+$/)
      .waitFor();
    await preview.getByTestId('goods-line').getByText('机制中砂', { exact: true }).waitFor();
    expect(await top(page, CREATE).count()).toBe(0);

    // "签约": the fee dialog and the payment page, then the signing page.
    const actions = preview.getByTestId('preview-actions');
    await actions.getByText('签约', { exact: true }).click();
    await dialog(page)
      .getByText(/^本次签约平台将收取.+元交易服务费/)
      .waitFor();
    await dialog(page).getByText('同意', { exact: true }).click();
    await visitWebPage(page, '线上支付', 'pay-heading');
    // The same button now leads to the signing page without the fee dialog, because the payment
    // has been made.
    await actions.getByText('签约', { exact: true }).click();
    await visitWebPage(page, '合同详情', 'sign-heading');
    // Signed on the buyer's side, the preview has no actions left to offer.
    await actions.waitFor({ state: 'detached' });

    // The app-bar back: "取消" stays, "稍后签署" shows the list on "待签约".
    await preview.locator('.adm-nav-bar-back').click();
    await dialog(page).getByText('电子合同已创建成功，请记得及时签署', { exact: true }).waitFor();
    await dialog(page).getByText('取消', { exact: true }).click();
    // "取消" only closes the question, so the same preview must still be there to go back from a
    // second time.
    await preview.waitFor();
    await preview.locator('.adm-nav-bar-back').click();
    await dialog(page).getByText('稍后签署', { exact: true }).click();
    const list = top(page, LIST);
    await list.getByTestId('contract-card').first().waitFor();
    await list.locator('.adm-tabs-tab-active').getByText('待签约', { exact: true }).waitFor();

    // Back from the list: neither the preview nor the creation.
    await list.locator('.adm-nav-bar-back').click();
    await top(page, DETAILS).waitFor();
    // The search covers the page by route and not just the top screen, so a preview or creation
    // left lower in the stack would be found.
    expect(
      await page.locator(`section[data-route="${PREVIEW}"], section[data-route="${CREATE}"]`).count(),
    ).toBe(0);

    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });
});
