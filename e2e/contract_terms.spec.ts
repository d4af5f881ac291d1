import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../mock/db';
import { seedContracts } from '../mock/fixtures/contract/contracts';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { dialog, navBack, restartWith, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

type Nav = { toNamed(n: string, a?: unknown): Promise<unknown>; back(r?: unknown): void };
type Probe = { __lodevar: { nav: Nav } };

const WAIT = { timeout: 10000 };
const LIST = '/contract_management';
const TERMS = '/contract-terms';
/** HT2025000901: a clause-template contract whose listing the demo seller published, no clauses yet. */
const NO = 'HT2025000901';
// Demo ids follow the seed order, which grows with other features: read it from the seed, never a literal.
const CONTRACT_ID = (() => {
  const id = seedContracts().find((c) => c.row.no === NO)?.row.id;
  if (typeof id !== 'string') throw new Error(`no demo contract ${NO}`);
  return id;
})();

const openRoute = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) => {
      void (window as unknown as Probe).__lodevar.nav.toNamed(r as string, a);
    },
    [route, args] as const,
  );

/** Signs the other enterprise in on the same page, so the demo backend keeps what happened so far. */
async function signInAs(page: Page, p: Persona): Promise<void> {
  await page.evaluate(() => {
    localStorage.removeItem('lodevar.tokenKey');
    localStorage.removeItem('lodevar.userKey');
  });
  await openRoute(page, '/password-login');
  const login = top(page, '/password-login');
  await login.getByPlaceholder('请输入用户名').fill(String(p.user.phone));
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await login.getByText('我已阅读并同意').click();
  // The new session's enterprise arrives after the sign-in: the clause screen reads its side from it.
  const entLoaded = page.waitForResponse((r) => r.url().includes('/cli/ent/u/getInfo'), WAIT).catch(() => {});
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '登录成功');
  await login.waitFor({ state: 'detached', ...WAIT });
  await entLoaded;
}

/** "合同管理" from the my page, the contract found by its number, and its "合同条款". */
async function openTerms(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('合同管理', { exact: true }).click();
  const list = top(page, LIST);
  const field = list.getByPlaceholder('请输入合同编号/企业名称/商品种类关键字搜索');
  await field.fill(NO);
  await field.press('Enter');
  const card = list.getByTestId('contract-card').filter({ hasText: NO });
  await card.getByText('合同条款', { exact: true }).click(WAIT);
  const screen = top(page, TERMS);
  await screen.waitFor(WAIT);
  return screen;
}

/** Leaves the list for the tab frame once the clause screen has closed with its result. */
async function closedToList(page: Page, screen: Locator): Promise<void> {
  await screen.waitFor({ state: 'detached', ...WAIT });
  await top(page, LIST).waitFor(WAIT);
  await navBack(page);
  await top(page, LIST).waitFor({ state: 'detached', ...WAIT });
}

async function confirm(page: Page, title: string): Promise<void> {
  await dialog(page).getByText(title).waitFor(WAIT);
  await dialog(page).getByText('确定', { exact: true }).click();
}

async function choose(page: Page, screen: Locator, alias: string, sheet: string, item: string) {
  await screen.getByTestId(`attr-${alias}`).click();
  await page.getByTestId(`sheet-${sheet}`).getByText(item, { exact: true }).click();
  await screen.getByTestId(`attr-${alias}`).getByText(item, { exact: true }).waitFor(WAIT);
}

const CHECK = '请检查您输入的内容，点击提交后则不能再次进行修改。';

describe('clause negotiation', () => {
  it('submit, send back, resubmit and agree between the listing and the delisting party', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: seller.token, user: seller.user });

    // The listing party fills in the clauses.
    let screen = await openTerms(page);
    await screen.locator('.lv-app-bar').getByText('完善合同条款', { exact: true }).waitFor(WAIT);
    await screen.getByText('2. 以下条款由挂牌方填写后，摘牌方确认').waitFor();
    const fields = screen.getByPlaceholder('请输入', { exact: true });
    await fields.first().waitFor(WAIT);
    // The price band refuses a third decimal: the field keeps what it had.
    await fields.nth(0).pressSequentially('12.345');
    expect(await fields.nth(0).inputValue()).toBe('12.34');
    const typed = ['5', '90', '3.5', '30', '2', '1', '70', '55', '杭州', '0.5'];
    for (const [i, v] of typed.entries()) await fields.nth(i).fill(v);
    await choose(page, screen, 'priceType', '计价方式', '固定价格');
    await choose(page, screen, 'taxCalType', '计税方式', '含税价');
    await choose(page, screen, 'invoiceType', '发票类型', '增值税专用发票');
    await choose(page, screen, 'buyerBalancePayment', '尾款支付', '30日内');
    await screen.getByText('月结，次月10日前付清').waitFor(WAIT);
    await screen.getByPlaceholder('年底前付款比列，如90%').fill('90');
    await screen.getByText('提交给摘牌方确认', { exact: true }).click();
    await confirm(page, CHECK);
    await closedToList(page, screen);

    // The delisting party sends them back; an empty reason is refused.
    await signInAs(page, buyer);
    screen = await openTerms(page);
    await screen.locator('.lv-app-bar').getByText('确认合同条款', { exact: true }).waitFor(WAIT);
    await screen.getByTestId('clause-priceRange').getByText('5').waitFor(WAIT);
    await screen.getByTestId('clause-formOfAction').getByText('杭州').waitFor();
    await screen.getByText('需要进一步磋商', { exact: true }).click();
    await confirm(page, '请说明需要进一步磋商的条款内容：');
    await toast(page, '请填写拒绝原因');
    await screen.getByText('需要进一步磋商', { exact: true }).click();
    await dialog(page).getByPlaceholder('请输入').fill('价格浮动请改为3%');
    await dialog(page).getByText('确定', { exact: true }).click();
    await closedToList(page, screen);

    // The listing party finds the reason and its values, changes one and submits again.
    await signInAs(page, seller);
    screen = await openTerms(page);
    await screen.getByTestId('terms-reason').getByText('价格浮动请改为3%').waitFor(WAIT);
    await expect.poll(() => fields.nth(0).inputValue()).toBe('5');
    expect(await fields.nth(8).inputValue()).toBe('杭州');
    await screen.getByTestId('attr-priceType').getByText('固定价格', { exact: true }).waitFor();
    await fields.nth(0).fill('3');
    await screen.getByText('重新修改', { exact: true }).click();
    await confirm(page, CHECK);
    await closedToList(page, screen);

    // The delisting party agrees.
    await signInAs(page, buyer);
    screen = await openTerms(page);
    await screen.getByTestId('clause-priceRange').getByText('3').waitFor(WAIT);
    await screen.getByText('同意合同条款', { exact: true }).click();
    await confirm(page, '“同意”代表双方就合同条款达成共识，随后可以进行合同的签约。确定要继续吗？');
    await closedToList(page, screen);

    // Agreed: both sides see the clauses read-only, without any button.
    for (const [p, source] of [
      [buyer, '826'],
      [seller, '825'],
    ] as const) {
      if (p === seller) await signInAs(page, seller);
      await openRoute(page, TERMS, {
        id: CONTRACT_ID,
        ctid: '9',
        source,
        bizCode: 'detailInfo',
        isPreSale: false,
        clauseStatus: '820',
      });
      screen = top(page, TERMS);
      await screen.getByTestId('clause-priceRange').getByText('3').waitFor(WAIT);
      expect(await screen.locator('input').count()).toBe(0);
      expect(await screen.getByText('同意合同条款').count()).toBe(0);
      expect(await screen.getByText('重新修改').count()).toBe(0);
      await navBack(page);
      await screen.waitFor({ state: 'detached', ...WAIT });
    }
    expect(s.problems).toEqual([]);
  });
});
