/*
 * Plays a negotiation over two listings between buyer and seller, from the proposed prices to the
 * answers the buyer reads. The parties take turns on one page by signing in over each other, so
 * what one side submits is there for the other. Helpers stack on each other: `open` pushes a route
 * and waits for its screen, `consultTab` goes through the listing page, and `propose` and
 * `consultation` start from that tab. Screens stay stacked until they are left, so the test steps
 * back to uncover the one below before it goes on.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { navBack, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const PASSWORD = 'Abc12345';
const BUYER = '13800000001';
const SELLER = '13800000002';
/** A public supply listing of the seller, for the form alone. */
const PUBLIC = '50001';
/** Two directed listings of the seller aimed at the buyer, without consultations yet. */
const FIRST = '60101';
const SECOND = '60043';
const CONSULT = '/trade-room/consult';
const DETAIL = '/trade-room/consult-detail';

/**
 * Pushes a route through the app's own navigator and returns its screen once that shows. The name
 * and arguments travel as one tuple because `evaluate` passes a single serialised value and the
 * function cannot see the test's variables.
 */
async function open(page: Page, route: string, args?: unknown): Promise<Locator> {
  await page.evaluate(
    ([name, a]) => {
      const w = window as unknown as {
        __lodevar: { nav: { toNamed(n: unknown, a: unknown): Promise<unknown> } };
      };
      // The promise is dropped on purpose: `evaluate` returns at once, and the wait for the screen
      // below tells when the route has opened.
      void w.__lodevar.nav.toNamed(name, a);
    },
    [route, args] as const,
  );
  const screen = top(page, route);
  await screen.waitFor();
  return screen;
}

/**
 * Matches any centred popup on the page, so a dialog has to be gone or replaced before the next
 * one is tapped by a text both share, such as "确定".
 */
function dialog(page: Page): Locator {
  return page.locator('.adm-center-popup-body');
}

async function signIn(page: Page, phone: string): Promise<void> {
  const screen = await open(page, '/password-login');
  await screen.getByPlaceholder('请输入用户名').fill(phone);
  await screen.getByPlaceholder('请输入密码').fill(PASSWORD);
  await screen.getByText('我已阅读并同意').click();
  await screen.getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '登录成功');
  // The sign-in is over only when its screen has left; a route pushed earlier could meet the
  // closing screen.
  await screen.waitFor({ state: 'detached' });
}

/** The listing page of a listing, as the trading hall opens it. */
function listingPage(page: Page, id: string): Promise<Locator> {
  return open(page, '/listing-details', { id, finalistsEntIds: [], tag: '' });
}

async function tap(screen: Locator, text: string): Promise<void> {
  await screen.getByText(text, { exact: true }).click();
}

/** The consultations tab of a directed listing. */
async function consultTab(page: Page, listing: string): Promise<{ details: Locator; tab: Locator }> {
  const details = await listingPage(page, listing);
  await tap(details, '磋商列表');
  const tab = details.getByTestId('consult-tab');
  await tab.waitFor();
  return { details, tab };
}

/** From the listing page, the buyer proposes the listing's terms with another price. */
async function propose(page: Page, listing: string, price: string): Promise<void> {
  const { details, tab } = await consultTab(page, listing);
  await tap(tab, '发起磋商');
  const form = top(page, CONSULT);
  await form.getByText('挂牌数量').waitFor();
  // The price field is labelled by one of two price kinds depending on the listing, and the
  // anchored pattern accepts either but no longer placeholder.
  await form.getByPlaceholder(/^请输入(到货价|矿山价)$/).fill(price);
  // A tap on a plain label takes the focus out of the price field, so the typed price is finished
  // before the submit.
  await tap(form, '挂牌数量');
  await tap(form, '提交磋商');
  await dialog(page).getByText('您已成功提交磋商。').waitFor();
  await tap(dialog(page), '确定');
  await form.waitFor({ state: 'detached' });
  // The closed form uncovers the listing page, which is left too, so that the next `propose` does
  // not find this listing still open.
  await navBack(page);
  await details.waitFor({ state: 'detached' });
}

/** From the listing page's consultations tab, the newest consultation on the listing. */
async function consultation(page: Page, listing: string): Promise<Locator> {
  const { tab } = await consultTab(page, listing);
  await tab.getByTestId('consult-row').first().locator('.ld-consult-name').click();
  const detail = top(page, DETAIL);
  // The quantity label comes with the loaded consultation, so callers get a screen whose buttons
  // and texts can be looked up.
  await detail.getByText('摘牌数量').waitFor();
  return detail;
}

describe('consultation on terms', () => {
  it('the buyer proposes prices, the seller accepts one and rejects one, the buyer sees both answers', async () => {
    s = await openApp();
    const { page } = s;
    await page.locator('.root-tabbar').waitFor();

    await signIn(page, BUYER);
    // Nothing changed: nothing is sent.
    const form = await open(page, CONSULT, PUBLIC);
    await form.getByText('挂牌数量').waitFor();
    // The listing's 6.5% stays 6.5% in the custom rate.
    await expect(form.getByRole('textbox', { name: '税率' }).inputValue()).resolves.toBe('6.5');
    await tap(form, '提交磋商');
    await toast(page, '未修改任何数据，不能提交磋商');
    await navBack(page);
    await form.waitFor({ state: 'detached' });
    // The prices are typed as '66' and '60.5' and read back by the seller as "66.00元" and
    // "60.50元", which also checks the two-decimal display.
    await propose(page, FIRST, '66');
    await propose(page, SECOND, '60.5');

    await signIn(page, SELLER);
    const first = await consultation(page, FIRST);
    await first.getByText('江城建材有限公司').waitFor();
    await first.getByText('待审核').waitFor();
    await first.getByText('66.00元').waitFor();
    await first.getByRole('button', { name: '同意磋商' }).click();
    await dialog(page).getByText('是否同意磋商内容，确认后不可更改。').waitFor();
    await tap(dialog(page), '确定');
    await dialog(page).getByText('同意磋商成功').waitFor();
    // This "确定" belongs to the success message, not to the question before it; waiting for the
    // message text keeps the two apart.
    await tap(dialog(page), '确定');
    const contract = top(page, '/contract_management/contract_management-detail');
    await contract.locator('.lv-app-bar').getByText('合同详情', { exact: true }).waitFor();
    // The detail asks for the new contract by the id the consultation answered.
    const asked = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    // The resource entries pile up over the life of the page, so the check looks for one matching
    // address among them and polls, as the request may follow the title.
    await expect.poll(asked).toContainEqual(expect.stringContaining('/tra/compact/u/get/ct-c-1'));
    await navBack(page);
    // The contract has to be gone before the next step back, or both steps could fall on the same
    // closing screen.
    await contract.waitFor({ state: 'detached' });
    await navBack(page);

    const second = await consultation(page, SECOND);
    await second.getByText('60.50元').waitFor();
    await second.getByRole('button', { name: '拒绝磋商' }).click();
    await dialog(page).getByPlaceholder('请填写拒绝原因详情').fill('价格低于成本');
    await tap(dialog(page), '确定');
    // A rejection closes the consultation by itself, so a single step back is left, for the
    // listing page.
    await second.waitFor({ state: 'detached' });
    await navBack(page);

    await signIn(page, BUYER);
    const accepted = await consultation(page, FIRST);
    await accepted.getByText('青山砂石开采有限公司').waitFor();
    await accepted.getByText('已同意').waitFor();
    await accepted.getByText('磋商结果').waitFor();
    await accepted.getByText('同意磋商').waitFor();
    // The same words stand on the screen as the result, so only the button role tells a record of
    // the answer from a way to answer again.
    await expect(accepted.getByRole('button', { name: '同意磋商' }).count()).resolves.toBe(0);
    await navBack(page);
    await accepted.waitFor({ state: 'detached' });
    await navBack(page);

    const refused = await consultation(page, SECOND);
    await refused.getByText('已拒绝').waitFor();
    await refused.getByText('拒绝磋商').waitFor();
    // The reason the seller typed has to reach the buyer word for word.
    await refused.getByText('价格低于成本').waitFor();

    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
