import type { Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../../mock/db';
import type { Persona } from '../../mock/fixtures/personas';
import { dragWheel, goTo, toast, top } from './steps';

// The steps of a contract's price adjustment: the request form from the contract list, its records and the
// counterparty's answer.

const WAIT = { timeout: 10000 };
export const APPLY = '/contract_management/adjust-price-apply';
export const RECORDS = '/contract_management/adjust-price-record';
export const DETAIL = '/contract_management/adjust-price-detail';
const LIST = '/contract_management';
/** One wheel item's height in the date sheet. */
const ITEM_HEIGHT = 32;

/** A contract's order and contract ids, as the records screen takes them. */
export interface ContractIds {
  id: string;
  cid: string;
}

export async function fromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const screen = top(page, route);
  await screen.waitFor(WAIT);
  return screen;
}

export async function openApplyFromList(page: Page, no: string): Promise<Locator> {
  const list = await fromMine(page, '合同管理', LIST);
  await list.getByText('执行中', { exact: true }).click();
  const card = list.getByTestId('contract-card').filter({ hasText: no });
  await card.getByText('申请调价', { exact: true }).click();
  const form = top(page, APPLY);
  await form.locator('.lv-app-bar').getByText('申请调价', { exact: true }).waitFor(WAIT);
  return form;
}

export async function submitExpecting(page: Page, form: Locator, text: string): Promise<void> {
  await form.getByRole('button', { name: '确定', exact: true }).click();
  await toast(page, text);
}

/** The start (0) or end (1) sheet, confirmed `daysOn` days after where it opens. */
export async function pickDate(page: Page, form: Locator, which: 0 | 1, daysOn: number): Promise<void> {
  await form.locator('.chg-date').nth(which).click();
  const sheet = page.locator('.adm-popup-body').last();
  const days = sheet.locator('.adm-picker-view-column-item[data-selected="true"]').nth(2);
  await days.waitFor(WAIT);
  if (daysOn > 0) await dragWheel(page, days, -daysOn * ITEM_HEIGHT);
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Reason, one good at a new price, a period of a day, a remark and the box: everything but a picture. */
export async function fillForm(page: Page, form: Locator, price: string): Promise<void> {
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

export async function records(page: Page, ids: ContractIds): Promise<Locator> {
  const screen = await goTo(page, RECORDS, ids);
  await screen.getByTestId('adjust-card').first().waitFor(WAIT);
  return screen;
}

/** The newest card with that tag (the list is newest first). */
export const card = (screen: Locator, tag: string) =>
  screen
    .getByTestId('adjust-card')
    .filter({ has: screen.page().getByText(tag, { exact: true }) })
    .first();

/** Back arrow after back arrow until the tabs show. */
export async function backToRoot(page: Page): Promise<void> {
  const current = page.locator('section.route-top');
  for (let i = 0; i < 8 && (await current.getAttribute('data-route')) !== '/root'; i++) {
    const route = await current.getAttribute('data-route');
    await current.locator('.adm-nav-bar-back').first().click();
    await top(page, route ?? '').waitFor({ state: 'detached' });
  }
}

/** Signs in over the current screen without reloading, so the demo keeps what happened so far. */
export async function as(page: Page, p: Persona): Promise<void> {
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
export async function answerFromRecords(
  page: Page,
  ids: ContractIds,
  choice: '同意调价' | '拒绝调价',
  remark?: string,
) {
  const list = await records(page, ids);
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
