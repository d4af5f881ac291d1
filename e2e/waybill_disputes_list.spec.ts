/*
 * Follows one dispute through both parties in a single browser page: the buyer files it and finds
 * it in the list, then the seller opens it and refuses it. `fileDispute` creates the record,
 * `openList` reaches the list for whoever is signed in, and `signInAs` swaps the account between
 * the two halves. The order matters, since the seller's half looks for the very filing the buyer
 * made.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, db } from '../mock/db';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import { DISPUTE_SAVED } from '../mock/fixtures/waybill/waybill_disputes';
import type { Session } from './support/browser';
import { dialog, goTo, navBack, openSignedIn, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WAIT = { timeout: 10000 };
const LIST = '/waybill-service-list';
const FORM = '/waybill-service-operate';
/**
 * Typed by the buyer when filing and looked up again in the seller's view, which ties the two
 * halves together.
 */
const REASON = '地磅故障，实际净重30吨';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A signed waybill the demo buyer received under notice FH20260009. */
function signedWaybill() {
  const w = db.waybills.find((x) => x.buyer === '30001' && x.status === 129 && x.sid === '50009');
  if (!w) throw new Error('no signed waybill of the demo buyer');
  return w;
}

/** The buyer files a wrong signed quantity with two photos, from the waybill detail's "运单服务". */
async function fileDispute(page: Page): Promise<void> {
  await page.locator('.root-tabbar').waitFor();
  const w = signedWaybill();
  const detail = await goTo(page, '/delivery-management/waybill-details', {
    id: w.wid,
    wid: w.wid,
    type: 'RECEIPT',
  });
  await detail.getByText('该运单出现异常？').click();
  const entry = top(page, '/waybill-service-issue');
  await entry.getByRole('button', { name: '签收数量错误' }).click();
  const form = top(page, FORM);
  await form.getByText(w.plate, { exact: true }).waitFor(WAIT);
  await form.getByLabel('修改已签收数量(净重)').fill('30');
  await form.getByLabel('原因说明').fill(REASON);
  // The picker is opened once per photo, and each round registers its own chooser wait before the
  // taps.
  for (const name of ['ticket-1.png', 'ticket-2.png']) {
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await page.locator('.adm-popup').getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  }
  // Both previews must be there before the submit, because the seller's side later expects exactly
  // two photos.
  await expect.poll(() => form.getByRole('button', { name: '查看图片' }).count(), WAIT).toBe(2);
  await form.getByRole('button', { name: '提交' }).click();
  await toast(page, DISPUTE_SAVED);
  await form.waitFor({ state: 'detached', ...WAIT });
}

/** Pops the screens over the tab frame. */
async function toTabs(page: Page): Promise<void> {
  // Visibility is checked before each pop, so nothing is popped when the tab bar already shows.
  // Five pops are the limit, with a pause after each for the screen to leave; the wait after the
  // loop fails the test if that was not enough.
  for (let i = 0; i < 5 && !(await page.locator('.root-tabbar').isVisible()); i++) {
    await navBack(page);
    await page.waitForTimeout(300);
  }
  await page.locator('.root-tabbar').waitFor(WAIT);
}

/** Back to the tab frame, then the my page's "运单服务". */
async function openList(page: Page): Promise<Locator> {
  await toTabs(page);
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('运单服务', { exact: true }).click();
  const list = top(page, LIST);
  // Needs at least one card, so this helper suits only accounts whose list is not empty.
  await list.getByTestId('dispute-card').first().waitFor(WAIT);
  return list;
}

/** Signs the other enterprise in on the same page, so the demo backend keeps what happened so far. */
async function signInAs(page: Page, p: Persona): Promise<void> {
  // Drops the stored session of the previous account without a reload.
  await page.evaluate(() => {
    localStorage.removeItem('lodevar.tokenKey');
    localStorage.removeItem('lodevar.userKey');
  });
  const login = await goTo(page, '/password-login');
  await login.getByPlaceholder('请输入用户名').fill(String(p.user.phone));
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await login.getByText('我已阅读并同意').click();
  // Registered before the click so the answer cannot slip past. The `catch` turns a timeout into a
  // plain result: a missing answer delays the test by up to ten seconds but does not fail it.
  const entLoaded = page.waitForResponse((r) => r.url().includes('/cli/ent/u/getInfo'), WAIT).catch(() => {});
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '登录成功');
  await login.waitFor({ state: 'detached', ...WAIT });
  // Holds the caller until the enterprise request has been answered, or its wait has run out,
  // before moving to another screen.
  await entLoaded;
}

/**
 * The exact match keeps a longer text that merely contains the status from counting as the badge.
 */
const badge = (card: Locator, name: string) => card.getByText(name, { exact: true });

describe('waybill disputes from filing to decision', () => {
  it('the buyer files and withdraws, the seller refuses the filed one with a note', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    await fileDispute(page);

    // 我的申请: the filing on top, a seeded waiting one under it, which the buyer withdraws.
    let list = await openList(page);
    // Locators are looked up anew at each use, so `first()` and `nth(1)` mean positions, not fixed
    // cards. The checks below rely on the withdrawn card keeping its second place.
    const cards = list.getByTestId('dispute-card');
    await badge(cards.first(), '待处理').waitFor(WAIT);
    await cards.first().getByText(signedWaybill().no, { exact: true }).waitFor();
    const second = cards.nth(1);
    await badge(second, '待处理').waitFor();
    await second.getByRole('button', { name: '取消申请' }).click();
    await dialog(page).getByText('确定要取消申请吗？').waitFor(WAIT);
    await dialog(page).getByText('确认', { exact: true }).click();
    await toast(page, '操作成功');
    await badge(second, '已取消').waitFor(WAIT);
    // A withdrawn application can't be withdrawn again, and the filing above it must still be
    // waiting.
    expect(await second.getByRole('button', { name: '取消申请' }).count()).toBe(0);
    await badge(cards.first(), '待处理').waitFor();

    // The seller finds the filing under 待我处理 with its vouchers and its own record, and refuses it.
    await toTabs(page);
    await signInAs(page, seller);
    list = await openList(page);
    await list.getByText('待我处理', { exact: true }).click();
    // Scoped to the approval list, so a card from the buyer-side list cannot match. The same
    // locator is used again after the decision to read the new badge.
    const mine = list.locator('[data-list="approve"]').getByTestId('dispute-card').first();
    await mine.getByText('江城建材有限公司', { exact: true }).waitFor(WAIT);
    await badge(mine, '待处理').waitFor();
    // Only the start of the row is matched, as the goods' name follows the colon; the tap opens
    // the form.
    await mine.getByText(/^运输商品：/).click();
    const form = top(page, FORM);
    const application = form.getByTestId('dispute-application');
    await application.getByText(REASON, { exact: true }).waitFor(WAIT);
    await application.getByText('30', { exact: true }).waitFor();
    await expect.poll(() => form.getByRole('button', { name: '查看图片' }).count(), WAIT).toBe(2);
    const record = form.getByTestId('dispute-record');
    await record.getByText('青山砂石开采有限公司', { exact: true }).waitFor();
    await record.getByText('拒绝', { exact: true }).click();
    // A refusal without a note must be turned down with a hint, leaving the form open for the
    // note.
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '请填写拒绝原因');
    await record.getByRole('textbox', { name: '备注' }).fill('磅单数据无误，不同意修改');
    // The counter shows the note's length against its limit: six characters, a comma and five more
    // make 12 of 200.
    await record.getByText('12/200', { exact: true }).waitFor();
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '操作成功');
    await form.waitFor({ state: 'detached', ...WAIT });
    // The first card must change its badge in place once the form has closed.
    await badge(mine, '已拒绝').waitFor(WAIT);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
