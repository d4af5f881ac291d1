/*
 * Follows one settlement from creation to payment across two enterprises: the buyer generates it,
 * buyer and seller each stamp it, and the buyer settles it by uploading an invoice. The id taken
 * from the creation response ties the stages together, and each later list is searched for it.
 * Accounts are switched on the same page, so the settlement made at the start is there for the
 * seller. The final checks tie back to the beginning, as the two rows selected for generation must
 * come out as two statements.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../mock/db';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { dialog, openSignedIn, tapBack, toast, top, withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WAIT = { timeout: 10000 };
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

type Nav = { toNamed(n: string, a?: unknown): Promise<unknown>; offAllNamed(n: string): Promise<unknown> };
/**
 * Describes the navigator the app puts on window. The cast only informs the type checker; the
 * calls run inside the page.
 */
type Probe = { __lodevar: { nav: Nav } };

async function openFromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const screen = top(page, route);
  await screen.waitFor(WAIT);
  return screen;
}

async function signInAs(page: Page, p: Persona): Promise<void> {
  await page.evaluate(() => {
    // The promise is dropped so that evaluate returns at once rather than waiting for whatever the
    // navigation call resolves on.
    void (window as unknown as Probe).__lodevar.nav.toNamed('/password-login');
  });
  const login = top(page, '/password-login');
  await login.getByPlaceholder('请输入用户名').fill(String(p.user.phone));
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  // Tap the consent only when it is not ticked, since a tap on a ticked box would clear it.
  if (!(await login.locator('input[type="checkbox"]').isChecked()))
    await login.getByText('我已阅读并同意').click();
  // Registered before the login tap so a fast answer isn't missed. The catch makes this wait
  // optional: if no such response comes in time, the sign-in still goes on.
  const entLoaded = page.waitForResponse((r) => r.url().includes('/cli/ent/u/getInfo'), WAIT).catch(() => {});
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '登录成功');
  await login.waitFor({ state: 'detached', ...WAIT });
  await entLoaded;
  // Moves to the root route explicitly, so the next step finds the tab bar whatever screen the
  // login was opened over.
  await page.evaluate(() => {
    void (window as unknown as Probe).__lodevar.nav.offAllNamed('/root');
  });
  await page.locator('.root-tabbar').waitFor();
}

const card = (screen: Locator, no: string) =>
  screen.getByTestId('settlement-card').filter({ has: screen.page().getByText(no, { exact: true }) });

async function openDetail(page: Page, list: Locator, id: string): Promise<Locator> {
  await card(list, id).getByText(id, { exact: true }).click();
  const detail = top(page, '/settlement-management/settlement-detail');
  await detail.locator('.lv-app-bar').getByText('结算详情', { exact: true }).waitFor(WAIT);
  return detail;
}

/** "盖章" on the detail: the signing page, back, and the detail closes. */
async function stampInDetail(page: Page, detail: Locator): Promise<void> {
  await detail.getByRole('button', { name: '盖章' }).click();
  const web = top(page, '/web-view');
  await web.locator('.lv-app-bar').getByText('结算单签署', { exact: true }).waitFor(WAIT);
  await tapBack(web);
  // Nothing taps back on the detail itself; it must close on its own, which leaves callers on the
  // list.
  await detail.waitFor({ state: 'detached', ...WAIT });
}

async function photograph(page: Page, screen: Locator, name: string): Promise<void> {
  // The listener has to exist before the taps that open the chooser, and is awaited after them.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: '拍照上传发票' }).click();
  await page.locator('.adm-popup').getByText('相册').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

describe('settlement generation, detail and offline payment', () => {
  it('the buyer creates, both stamp, the buyer pays by invoices; the detail and its statements add up', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    let list = await openFromMine(page, '结算管理', '/settlement-management/settle-manage');
    await list.getByText('生成结算单', { exact: true }).click();
    const generate = top(page, '/settlement-management/settlement-generate');
    const rows = generate.getByTestId('before-card');
    await rows.first().waitFor(WAIT);
    // Confirming with nothing selected must only show the hint; the selection below then continues
    // on the same screen.
    await generate.getByRole('button', { name: '确认' }).click();
    await toast(page, '请先选择');
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect.poll(() => generate.locator('[data-selected="true"]').count()).toBe(2);
    await generate.getByRole('button', { name: '确认' }).click();
    await dialog(page).getByText('结算对象').first().waitFor(WAIT);
    // Listening starts before the confirming tap, because the id is read from this response and
    // not from the screen.
    const created = page.waitForResponse((r) => r.url().includes('/fin/payment/u/createPayment'), WAIT);
    await dialog(page).getByText('确定', { exact: true }).click();
    // The answer's data is treated as a comma-separated list and its first entry is used: "12,13"
    // gives "12". The fallback only satisfies the type checker, since split with a comma returns
    // at least one element.
    const id = String(((await (await created).json()) as { data: string }).data).split(',')[0] ?? '';
    await generate.waitFor({ state: 'detached', ...WAIT });

    let detail = await openDetail(page, list, id);
    await stampInDetail(page, detail);
    // The detail has closed by now, so one step back leaves the list and shows the tab bar that
    // the next sign-in flow ends on.
    await tapBack(list);

    await signInAs(page, seller);
    list = await openFromMine(page, '结算管理', '/settlement-management/settle-manage');
    detail = await openDetail(page, list, id);
    await stampInDetail(page, detail);
    await tapBack(list);

    await signInAs(page, buyer);
    list = await openFromMine(page, '应付款管理', '/settlement-management/payable-management');
    await card(list, id).getByRole('button', { name: '上传发票' }).click();
    const upload = top(page, '/settlement-management/upload-invoice');
    await upload.getByText('结算金额').waitFor(WAIT);
    // Both uploads send the same bytes and type. The file name is the only thing the test varies
    // to get a refusal first and an accepted invoice next.
    await photograph(page, upload, 'invoice-used.png');
    await dialog(page).getByText('您上传的发票已使用', { exact: true }).waitFor(WAIT);
    await dialog(page).getByText('确定', { exact: true }).click();
    // A refused invoice must leave no card behind, otherwise the wait for a single card after the
    // second upload would prove nothing.
    expect(await upload.getByTestId('invoice-card').count()).toBe(0);
    await photograph(page, upload, 'invoice.png');
    await upload.getByTestId('invoice-card').waitFor(WAIT);
    await upload.getByRole('button', { name: '提交' }).click();
    await toast(page, '上传发票成功');
    await upload.waitFor({ state: 'detached', ...WAIT });
    // Payment moves the settlement to another tab, so the card is looked for there.
    await list.getByText('已支付', { exact: true }).click();
    await card(list, id).waitFor(WAIT);

    detail = await openDetail(page, list, id);
    await detail.getByText('支付信息', { exact: true }).waitFor(WAIT);
    await detail.getByTestId('pay-item').first().getByText('线下支付').waitFor();
    // Paid in full: nothing open, and the paid amount is the settlement amount.
    const value = (label: string) =>
      detail.locator('.ss-row').filter({ hasText: label }).locator('.ss-row-value');
    // Polling waits for the amounts to load; the comparison below can then read each value once.
    await expect.poll(() => value('待支付金额').textContent()).toBe('0.00元');
    // Comparing the two displayed texts avoids fixing an amount here, and also requires the same
    // formatting.
    expect(await value('已支付金额').textContent()).toBe(await value('结算金额').textContent());
    await detail.getByText('对账单数').click();
    const statements = top(page, '/settlement-management/statement-detail');
    // Two rows were selected when the settlement was generated, hence two statements.
    await expect.poll(() => statements.getByTestId('statement-card').count(), WAIT).toBe(2);
    await tapBack(statements);

    expect(withoutSandboxRefusals(s.problems), s.problems.join('\n')).toEqual([]);
  });
});
