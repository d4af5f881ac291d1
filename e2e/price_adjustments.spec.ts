import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../mock/db';
import { seedContracts } from '../mock/fixtures/contract/contracts';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { dialog, dragWheel, goTo, openSignedIn, toast, top, withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WAIT = { timeout: 10000 };
const LIST = '/contract_management';
const APPLY = '/contract_management/adjust-price-apply';
const RECORDS = '/contract_management/adjust-price-record';
const DETAIL = '/contract_management/adjust-price-detail';
/** In force, nothing under way. */
const NO = 'HT2025000201';
/** One wheel item's height in the date sheet. */
const ITEM_HEIGHT = 32;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const contract = seedContracts().find((c) => c.row.no === NO)?.row;
const ids = { id: String(contract?.oid), cid: String(contract?.id) };

async function fromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const screen = top(page, route);
  await screen.waitFor(WAIT);
  return screen;
}

async function openApplyFromList(page: Page): Promise<Locator> {
  const list = await fromMine(page, '合同管理', LIST);
  await list.getByText('执行中', { exact: true }).click();
  const card = list.getByTestId('contract-card').filter({ hasText: NO });
  await card.getByText('申请调价', { exact: true }).click();
  const form = top(page, APPLY);
  await form.locator('.lv-app-bar').getByText('申请调价', { exact: true }).waitFor(WAIT);
  return form;
}

async function submitExpecting(page: Page, form: Locator, text: string): Promise<void> {
  await form.getByRole('button', { name: '确定', exact: true }).click();
  await toast(page, text);
}

/** The start (0) or end (1) sheet, confirmed `daysOn` days after where it opens. */
async function pickDate(page: Page, form: Locator, which: 0 | 1, daysOn: number): Promise<void> {
  await form.locator('.chg-date').nth(which).click();
  const sheet = page.locator('.adm-popup-body').last();
  const days = sheet.locator('.adm-picker-view-column-item[data-selected="true"]').nth(2);
  await days.waitFor(WAIT);
  if (daysOn > 0) await dragWheel(page, days, -daysOn * ITEM_HEIGHT);
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Reason, one good at a new price, a period of a day, a remark and the box: everything but a picture. */
async function fillForm(page: Page, form: Locator, price: string): Promise<void> {
  await form.getByRole('button', { name: /调价原因/ }).click();
  const wheel = page.locator('.adm-popup-body').last();
  await wheel.getByText('确定', { exact: true }).click();
  await form.getByText('市场价格波动', { exact: true }).waitFor();
  await form.getByRole('button', { name: '选择调价商品' }).click();
  const sheet = page.getByTestId('multi-select');
  await sheet.getByText(/^机制中砂/).click();
  await sheet.getByText('确定', { exact: true }).click();
  await form.getByLabel('机制中砂调价后价格').fill(price);
  await pickDate(page, form, 0, 0);
  await pickDate(page, form, 1, 1);
  await form.getByLabel('备注').fill('砂石原材料成本上涨');
}

async function records(page: Page): Promise<Locator> {
  const screen = await goTo(page, RECORDS, ids);
  await screen.getByTestId('adjust-card').first().waitFor(WAIT);
  return screen;
}

/** The newest card with that tag (the list is newest first). */
const card = (screen: Locator, tag: string) =>
  screen
    .getByTestId('adjust-card')
    .filter({ has: screen.page().getByText(tag, { exact: true }) })
    .first();

/** Back arrow after back arrow until the tabs show. */
async function backToRoot(page: Page): Promise<void> {
  const current = page.locator('section.route-top');
  for (let i = 0; i < 8 && (await current.getAttribute('data-route')) !== '/root'; i++) {
    const route = await current.getAttribute('data-route');
    await current.locator('.adm-nav-bar-back').first().click();
    await top(page, route ?? '').waitFor({ state: 'detached' });
  }
}

/** Signs in over the current screen without reloading, so the demo keeps what happened so far. */
async function as(page: Page, p: Persona): Promise<void> {
  await backToRoot(page);
  const screen = await goTo(page, '/password-login');
  await screen.getByPlaceholder('请输入用户名').fill(String(p.user.phone));
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await screen.getByText('我已阅读并同意').click();
  await screen.getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '登录成功');
  await screen.waitFor({ state: 'detached' });
}

/** The seller answers the buyer's waiting request from the records. */
async function answerFromRecords(page: Page, choice: '同意调价' | '拒绝调价', remark?: string) {
  const list = await records(page);
  await card(list, '待确认').click();
  const detail = top(page, DETAIL);
  await detail.getByTestId('answer-area').waitFor(WAIT);
  await detail.getByRole('button', { name: choice }).click();
  if (choice === '拒绝调价') {
    await detail.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '请输入备注');
  }
  if (remark) await detail.getByLabel('备注').fill(remark);
  await detail.getByRole('button', { name: '确定', exact: true }).click();
  await toast(page, choice === '同意调价' ? '已同意调价申请' : '已拒绝调价申请');
  await detail.waitFor({ state: 'detached', ...WAIT });
  return list;
}

describe('contract price adjustments', () => {
  it('the buyer asks, the seller refuses with a remark, the buyer asks again and the seller agrees', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    const form = await openApplyFromList(page);

    // The checks in order.
    await submitExpecting(page, form, '请选择调价原因');
    await form.getByRole('button', { name: /调价原因/ }).click();
    await page.locator('.adm-popup-body').last().getByText('确定', { exact: true }).click();
    await submitExpecting(page, form, '请选调价商品');
    await form.getByRole('button', { name: '选择调价商品' }).click();
    const sheet = page.getByTestId('multi-select');
    await sheet.getByLabel('搜索商品').fill('中砂');
    await sheet.getByText(/^机制中砂/).click();
    await sheet.getByText('确定', { exact: true }).click();
    await submitExpecting(page, form, '请输入调价后价格');
    await form.getByLabel('机制中砂调价后价格').fill('68.50');
    await submitExpecting(page, form, '调价后价格不能重复');
    await form.getByLabel('机制中砂调价后价格').fill('72.5');
    await submitExpecting(page, form, '请选择生效时间');
    await pickDate(page, form, 0, 0);
    await pickDate(page, form, 1, 0);
    await submitExpecting(page, form, '结束时间须晚于开始时间');
    await pickDate(page, form, 1, 1);
    await submitExpecting(page, form, '请输入备注');
    await form.getByLabel('备注').fill('砂石原材料成本上涨');
    await form.getByRole('button', { name: '确定', exact: true }).click();
    await dialog(page).getByText('附件为空', { exact: true }).waitFor();
    await dialog(page).getByText('继续提交', { exact: true }).click();
    await toast(page, '需勾选确认项才能继续');
    await form.getByRole('button', { name: '已完成企业内部相关审批流程' }).click();
    await form.getByRole('button', { name: '确定', exact: true }).click();
    await dialog(page).getByText('继续提交', { exact: true }).click();
    await dialog(page).getByText('确认提交申请', { exact: true }).waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '已提交调价申请');
    await form.waitFor({ state: 'detached', ...WAIT });

    let list = await records(page);
    await card(list, '待对方确认').waitFor(WAIT);
    expect(await list.getByRole('button', { name: '发起调价' }).count()).toBe(0);

    // The seller: from the message centre, then from the records; refuses with a remark.
    await as(page, seller);
    const messages = await fromMine(page, '我的消息', '/message');
    await messages
      .getByTestId('message-card')
      .filter({ hasText: `合同${NO}发起了调价申请` })
      .click();
    const fromMessage = top(page, DETAIL);
    await fromMessage.getByText('待确认', { exact: true }).waitFor(WAIT);
    await fromMessage.getByText('72.5', { exact: true }).waitFor();
    await fromMessage.locator('.adm-nav-bar-back').click();
    await fromMessage.waitFor({ state: 'detached' });
    list = await answerFromRecords(page, '拒绝调价', '近期价格平稳');
    await card(list, '已拒绝').waitFor(WAIT);

    // The buyer sees the refusal, and asks again with a picture.
    await as(page, buyer);
    list = await records(page);
    await card(list, '已拒绝').click();
    const refused = top(page, DETAIL);
    const result = refused.getByTestId('adjust-result');
    await result.getByText('拒绝调价', { exact: true }).waitFor(WAIT);
    await result.getByText('近期价格平稳', { exact: true }).waitFor();
    await refused.locator('.adm-nav-bar-back').click();
    await refused.waitFor({ state: 'detached' });
    await list.getByRole('button', { name: '发起调价' }).click();
    const again = top(page, APPLY);
    await again.locator('.lv-app-bar').getByText('申请调价', { exact: true }).waitFor(WAIT);
    await fillForm(page, again, '71');
    const chooser = page.waitForEvent('filechooser');
    await again.getByRole('button', { name: '添加图片' }).click();
    await page.locator('.adm-popup').getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'notice.png', mimeType: 'image/png', buffer: PNG });
    await again.getByRole('button', { name: '已完成企业内部相关审批流程' }).click();
    await again.getByRole('button', { name: '确定', exact: true }).click();
    await dialog(page).getByText('确认提交申请', { exact: true }).waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '已提交调价申请');
    await card(list, '待对方确认').waitFor(WAIT);

    // The seller agrees; the picture is among the attachments.
    await as(page, seller);
    list = await answerFromRecords(page, '同意调价');
    await card(list, '已同意').waitFor(WAIT);
    await card(list, '已同意').click();
    const agreed = top(page, DETAIL);
    await agreed.getByTestId('adjust-result').getByText('同意调价', { exact: true }).waitFor(WAIT);
    await agreed.getByTestId('attachments').waitFor();
    expect(withoutSandboxRefusals(s.problems)).toEqual([]);
  });
});
