/*
 * Checks which actions a settlement card offers as its state changes, and which lists offer
 * actions at all. The first test passes one settlement from buyer to seller by signing in again on
 * the same page, then has the buyer cancel a different one. The second reads the payable and
 * receivable lists as the seller and opens the parent route directly. Button labels are the main
 * evidence of state: a stamp removes the stamp button for the side that gave it, and the second
 * stamp leaves no buttons.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../mock/db';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { dialog, goTo, openSignedIn, tapBack, toast, top, withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WAIT = { timeout: 10000 };
const SETTLE = '/settlement-management/settle-manage';
/** The buyer's settlements: nobody has stamped 910008 yet; the buyer has stamped 910009. */
const TO_STAMP = '910008';
/**
 * Separate from the settlement being stamped, so the cancellation doesn't depend on how the
 * stamping left that one.
 */
const TO_CANCEL = '910009';

type Nav = { toNamed(n: string, a?: unknown): Promise<unknown>; offAllNamed(n: string): Promise<unknown> };
type Probe = { __lodevar: { nav: Nav } };

/** A settlement list from its "我的" entry. */
async function openFromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const screen = top(page, route);
  await screen.waitFor(WAIT);
  // The screen's title must equal the entry's label, so this helper only suits entries where the
  // two are the same.
  await screen.locator('.lv-app-bar').getByText(entry, { exact: true }).waitFor();
  return screen;
}

const card = (screen: Locator, no: string) => screen.getByTestId('settlement-card').filter({ hasText: no });
const buttons = (c: Locator) => c.getByTestId('settlement-actions').getByRole('button');
/**
 * Reads the labels at once, without waiting, so callers poll it. It gives an empty array when
 * there are no buttons, and also when the card isn't there.
 */
const texts = async (c: Locator) => (await buttons(c).allTextContents()).map((t) => t.trim());

/** Signs the other enterprise in on the same page, so the demo backend keeps what happened so far. */
async function signInAs(page: Page, p: Persona): Promise<void> {
  await page.evaluate(() => {
    // Dropping the promise lets evaluate return immediately instead of waiting on the navigation
    // call.
    void (window as unknown as Probe).__lodevar.nav.toNamed('/password-login');
  });
  const login = top(page, '/password-login');
  await login.getByPlaceholder('请输入用户名').fill(String(p.user.phone));
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  // A tap toggles the box, so it is made only when consent isn't already given.
  if (!(await login.locator('input[type="checkbox"]').isChecked())) {
    await login.getByText('我已阅读并同意').click();
  }
  // Set up before the tap that may cause the response. A timeout is swallowed, so a login without
  // this request still passes.
  const entLoaded = page.waitForResponse((r) => r.url().includes('/cli/ent/u/getInfo'), WAIT).catch(() => {});
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '登录成功');
  await login.waitFor({ state: 'detached', ...WAIT });
  await entLoaded;
  await page.evaluate(() => {
    void (window as unknown as Probe).__lodevar.nav.offAllNamed('/root');
  });
  await page.locator('.root-tabbar').waitFor();
}

/** Taps "签章", sees the signing page and comes back to the list. */
async function stampOnce(page: Page, c: Locator): Promise<void> {
  // The anchored pattern takes only a button whose whole text is the stamp label, not one that
  // merely contains it.
  await buttons(c)
    .filter({ hasText: /^签章$/ })
    .click();
  const web = top(page, '/web-view');
  await web.waitFor(WAIT);
  await web.locator('.lv-app-bar').getByText('结算单签署', { exact: true }).waitFor();
  await tapBack(web);
}

describe('settlements', () => {
  it('the buyer stamps, the seller completes the stamps; the buyer cancels another after thinking again', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    let list = await openFromMine(page, '结算管理', SETTLE);
    const mine = card(list, TO_STAMP);
    // Compares the complete list in order, so an extra, missing or moved button fails the test.
    await expect.poll(() => texts(mine)).toEqual(['取消结算', '签章']);
    await list.getByText('生成结算单', { exact: true }).waitFor();
    await stampOnce(page, mine);
    // Stamped by the buyer: it waits for the seller.
    await expect.poll(() => texts(mine)).toEqual(['取消结算']);
    await tapBack(list);

    await signInAs(page, seller);
    // A fresh locator is taken after each sign-in, since the previous list screen was left behind.
    list = await openFromMine(page, '结算管理', SETTLE);
    const theirs = card(list, TO_STAMP);
    await expect.poll(() => texts(theirs)).toEqual(['取消结算', '签章']);
    await stampOnce(page, theirs);
    // With both stamps given, neither cancelling nor stamping is offered any more.
    await expect.poll(() => texts(theirs)).toEqual([]);
    await tapBack(list);

    await signInAs(page, buyer);
    list = await openFromMine(page, '结算管理', SETTLE);
    const other = card(list, TO_CANCEL);
    await buttons(other).filter({ hasText: '取消结算' }).click();
    await dialog(page).getByText('取消结算', { exact: true }).waitFor();
    await dialog(page).getByText('我再想想', { exact: true }).click();
    // The first dialog must be gone before cancelling is tried again, or the second lookup could
    // find the old one.
    await dialog(page).waitFor({ state: 'detached' });
    // Thinking again must leave the settlement in the list; the second attempt then confirms and
    // removes it.
    await other.waitFor();
    await buttons(other).filter({ hasText: '取消结算' }).click();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '取消成功');
    await other.waitFor({ state: 'detached', ...WAIT });

    expect(withoutSandboxRefusals(s.problems), s.problems.join('\n')).toEqual([]);
  });

  it('应付款管理 offers invoices on pending rows, 应收款管理 none; "/settlement-management" opens by its route', async () => {
    s = await openSignedIn(seller);
    const { page } = s;
    const payable = await openFromMine(page, '应付款管理', '/settlement-management/payable-management');
    await payable.getByText('注：app上传发票则默认为线下支付，上传成功后支付完成。').waitFor();
    const pending = payable.getByTestId('settlement-card');
    await pending.first().waitFor(WAIT);
    // The number of cards is read once after the first appears, then the invoice buttons must
    // reach the same total: three cards need three buttons.
    const rows = await pending.count();
    await expect
      .poll(() => payable.getByRole('button', { name: '上传发票', exact: true }).count())
      .toBe(rows);
    await payable.locator('.sl-tabs').getByText('已支付', { exact: true }).click();
    // The zero check below reads once, so the paid rows must be on screen first; a list still
    // loading would pass it without proving anything.
    await payable.getByText('已支付金额').first().waitFor(WAIT);
    expect(await payable.getByRole('button', { name: '上传发票', exact: true }).count()).toBe(0);
    await tapBack(payable);

    const receivable = await openFromMine(page, '应收款管理', '/settlement-management/receivable-management');
    await receivable.getByTestId('settlement-card').first().waitFor(WAIT);
    await receivable.getByText('应收款', { exact: true }).first().waitFor();
    // Counted only after a card is visible, for the same reason: an empty list has no actions
    // either.
    expect(await receivable.getByTestId('settlement-actions').count()).toBe(0);
    await tapBack(receivable);

    const parent = await goTo(page, '/settlement-management');
    await parent.locator('.lv-app-bar').getByText('结算管理', { exact: true }).waitFor();
    // The parent route must show the same kind of list with its tabs and generate button, not just
    // a matching title.
    await parent.locator('.sl-tabs').getByText('已完成', { exact: true }).waitFor();
    await parent.getByText('生成结算单', { exact: true }).waitFor();

    expect(withoutSandboxRefusals(s.problems), s.problems.join('\n')).toEqual([]);
  });
});
