/*
 * Drives two demo journeys through the app's own screens: the seller signs a price agreement, and
 * both parties answer stock contracts until one runs and another is cancelled. `start` opens a
 * session for the test and keeps it in `s`, where the closing hook finds it even after a failed
 * step. Screens are located by route through `top`, and most checks are waits for a text to show
 * or a screen to go. In the second test the order is part of the scenario: the seller's steps
 * build on the answer the buyer has already given to the demo backend.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import { baseUrl, openApp, type Session } from './support/browser';
import { dialog, restartWith, toast, top, withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its session existed; clearing the variable
  // afterwards keeps a closed session from reaching the next test.
  await s?.close();
  s = undefined;
});

const LIST = '/contract_management';
const STOCK = '/existing-contracts';
const CONFIRM = '/existing-contracts-confirm';
const AGREEMENT = '/protocol-detail';

/** Past the consent, signed in as a demo persona, with camera and microphone granted to the app. */
async function start(p: Persona): Promise<Page> {
  // Stored before the steps that can still fail, so the session is closed whatever happens next.
  s = await openApp();
  const { page, context } = s;
  // Granted for the app's origin alone and before the restart, so the signed-in app starts with
  // both permissions in place.
  await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl() });
  await restartWith(page, { token: p.token, user: p.user });
  return page;
}

/**
 * Works through the tab bar, so the tabs must be in front when it is called; the second test
 * leaves the stock list for that reason before calling it again.
 */
async function openContracts(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('合同管理', { exact: true }).click();
  const screen = top(page, LIST);
  await screen.waitFor();
  return screen;
}

type Nav = { toNamed(n: string): unknown; offAllNamed(n: string): unknown };

async function go(page: Page, kind: 'toNamed' | 'offAllNamed', route: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so both values
  // travel as the argument. Nothing is returned from it, so callers wait for the screen they
  // expect themselves.
  await page.evaluate(
    ([k, r]) => {
      const w = window as unknown as { __lodevar: { nav: Nav } };
      void w.__lodevar.nav[k as 'toNamed'](r as string);
    },
    [kind, route] as const,
  );
}

/** Signs in as another persona on the password screen, keeping the demo backend's state. */
async function signInAs(page: Page, p: Persona): Promise<void> {
  await go(page, 'toNamed', '/password-login');
  const screen = top(page, '/password-login');
  await screen.getByPlaceholder('请输入用户名').fill(String(p.user.phone));
  await screen.getByPlaceholder('请输入密码').fill('Abc12345');
  // Clicked only when the box is clear, so that a consent already ticked is not undone.
  if (!(await screen.locator('input[type="checkbox"]').isChecked())) {
    await screen.getByText('我已阅读并同意').click();
  }
  await screen.getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '登录成功');
  // The login screen closes by itself after the toast; going to the root sooner could collide with
  // that navigation.
  await screen.waitFor({ state: 'detached' });
  await go(page, 'offAllNamed', '/root');
  await page.locator('.root-tabbar').waitFor();
}

function row(screen: Locator, label: string): Locator {
  return screen.locator(`.cd-row[data-label="${label}"]`);
}

/**
 * `hasText` matches a part of the text, so pass the full contract number: CL2025000701 then cannot
 * pick the card of CL2025000704.
 */
function stockCard(screen: Locator, no: string): Locator {
  return screen.getByTestId('stock-card').filter({ hasText: no });
}

/** The in-app web page under its title, its framed page's heading, then back to the screen below. */
async function visitWebPage(page: Page, title: string, heading: string, back: string): Promise<void> {
  const web = top(page, '/web-view');
  await web.locator('.lv-app-bar').getByText(title, { exact: true }).waitFor();
  // The document sits in an iframe, which ordinary page locators do not reach into.
  await page.frameLocator('[data-testid="web-view-frame"]').getByTestId(heading).waitFor();
  await web.locator('.adm-nav-bar-back').click();
  await top(page, back).waitFor();
}

/** Agrees or rejects on the confirmation screen and comes back to the list. */
async function answer(page: Page, no: string, choice: '同意' | '拒绝', title: string): Promise<void> {
  const list = top(page, STOCK);
  await stockCard(list, no).getByText('查看并确认', { exact: true }).click();
  const screen = top(page, CONFIRM);
  // Makes sure the right contract is open before an answer is given to it.
  await row(screen, '合同编号').getByText(no, { exact: true }).waitFor();
  await screen.getByTestId('answer-bar').getByText(choice, { exact: true }).click();
  await dialog(page).getByText(title, { exact: true }).waitFor();
  await dialog(page).getByText('确定', { exact: true }).click();
  // Ends with the list in front again but leaves the outcome to the caller: agreeing changes the
  // card's status or removes it, depending on who has answered before.
  await list.waitFor();
}

describe('price agreements and stock contracts', () => {
  it('the seller opens a price agreement and signs it through the fee and signing pages', async () => {
    const page = await start(seller);
    const list = await openContracts(page);
    const field = list.getByPlaceholder('请输入合同编号/企业名称/商品种类关键字搜索');
    await field.fill('TJ2025000118');
    await field.press('Enter');
    await list.getByTestId('contract-card').filter({ hasText: 'TJ2025000118' }).click();
    const screen = top(page, AGREEMENT);
    await row(screen, '挂牌方（卖方）').getByText('青山砂石开采有限公司', { exact: true }).waitFor();
    await row(screen, '摘牌方（买方）').getByText('江城建材有限公司', { exact: true }).waitFor();
    await row(screen, '调价协议编号').getByText('TJ2025000118', { exact: true }).waitFor();
    await row(screen, '主合同编号').getByText('HT2025000202', { exact: true }).waitFor();
    const goods = screen.getByTestId('goods-fold');
    await goods.getByText('含税单价70.8元/吨', { exact: true }).waitFor();
    await goods.getByText('河砂', { exact: true }).waitFor();
    await goods.getByText('共2种', { exact: true }).waitFor();
    // Pressing the heading folds the goods away, and the count line leaves the page with them.
    await goods.getByText('商品信息', { exact: true }).click();
    await goods.getByText('共2种', { exact: true }).waitFor({ state: 'detached' });

    await screen.getByText('调价协议原件', { exact: true }).click();
    await visitWebPage(page, '合同详情', 'document-heading', AGREEMENT);

    const bar = screen.getByTestId('agreement-bar');
    await bar.getByText('取消签约', { exact: true }).waitFor();
    // The first press asks for the fee and leads to the payment page; after that visit the same
    // button goes straight to the signing page.
    await bar.getByText('签约', { exact: true }).click();
    await dialog(page)
      .getByText(
        '本次签约平台将收取860.00元交易服务费，同意则前往第三方缴费-Morvex支付，取消则无法线上签约。',
        {
          exact: true,
        },
      )
      .waitFor();
    await dialog(page).getByText('同意', { exact: true }).click();
    await visitWebPage(page, '线上支付', 'pay-heading', AGREEMENT);
    await bar.getByText('签约', { exact: true }).click();
    await visitWebPage(page, '合同详情', 'sign-heading', AGREEMENT);
    await bar.waitFor({ state: 'detached' });
    // The second argument is the failure message: it prints the unfiltered problems, while only
    // the filtered ones decide the result.
    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });

  it('both sides agree to a stock contract, and a rejection cancels another', async () => {
    const page = await start(buyer);
    const list = await openContracts(page);
    await list.getByText('存量合同', { exact: true }).click();
    const stock = top(page, STOCK);
    await stock
      .getByText('提示：此处仅展示待确认的存量合同，交易双方确认后将自动转入“合同管理-执行中”列表。', {
        exact: true,
      })
      .waitFor();
    // A locator is looked up anew at each use, so `first` also reads the card's later status,
    // after the buyer has agreed.
    const first = stockCard(stock, 'CL2025000701');
    await first.getByTestId('stock-status').getByText('待确认', { exact: true }).waitFor();

    // The terms: the exact total, the payment period and the pay types in the dictionary's order.
    await first.getByText('查看并确认', { exact: true }).click();
    const confirm = top(page, CONFIRM);
    await row(confirm, '合同总额').getByText('100039.15', { exact: true }).waitFor();
    await row(confirm, '付款周期').getByText('对账后15天内付款', { exact: true }).waitFor();
    await row(confirm, '支付方式').getByText('现金/票据', { exact: true }).waitFor();
    await row(confirm, '承运方式').getByText('卖方承运', { exact: true }).waitFor();
    await confirm.getByText('文件：pdf', { exact: true }).waitFor();
    // "下载" hands over the demo's own document, not an address of a host that is not there.
    const saved = page.waitForEvent('download');
    // The download is already being awaited when this click happens; a wait started afterwards
    // could miss the event.
    await confirm.getByText('下载', { exact: true }).click();
    const file = await saved;
    expect(await readFile((await file.path()) ?? '', 'utf8')).toBe('演示文件：存量合同扫描件');
    await confirm.locator('.adm-nav-bar-back').click();
    await stock.waitFor();

    await answer(page, 'CL2025000701', '同意', '由双方同意后，合同状态将变更为"执行中"，确定要继续吗？');
    await first.getByTestId('stock-status').getByText('待对方确认', { exact: true }).waitFor();
    await first.getByText('查看并确认', { exact: true }).click();
    // A screen that should not open gives nothing to wait for, so the test allows it a moment and
    // then checks that it is absent.
    await page.waitForTimeout(300);
    expect(await top(page, CONFIRM).count()).toBe(0);

    // The seller agrees too: the contract runs and leaves the list.
    await signInAs(page, seller);
    await go(page, 'toNamed', STOCK);
    const sellerStock = top(page, STOCK);
    await stockCard(sellerStock, 'CL2025000701').getByTestId('stock-status').getByText('待确认').waitFor();
    await stockCard(sellerStock, 'CL2025000705').getByText('注：该合同正在审批中，暂不能操作。').waitFor();
    await answer(page, 'CL2025000701', '同意', '由双方同意后，合同状态将变更为"执行中"，确定要继续吗？');
    // One side's consent left the card in place as 待对方确认; the second consent takes it off the
    // list.
    await stockCard(sellerStock, 'CL2025000701').waitFor({ state: 'detached' });

    await answer(page, 'CL2025000704', '拒绝', '拒绝后，合同状态将变更为"已取消"，确定要继续吗？');
    await stockCard(sellerStock, 'CL2025000704').waitFor({ state: 'detached' });

    await sellerStock.locator('.adm-nav-bar-back').click();
    const contracts = await openContracts(page);
    const field = contracts.getByPlaceholder('请输入合同编号/企业名称/商品种类关键字搜索');
    // The shared start of the numbers finds both contracts, 701 and 704, so one search serves the
    // two tabs checked below.
    await field.fill('CL20250007');
    await field.press('Enter');
    await contracts.getByText('执行中', { exact: true }).click();
    await contracts.getByTestId('contract-card').filter({ hasText: 'CL2025000701' }).waitFor();
    await contracts.getByText('已取消', { exact: true }).click();
    await contracts.getByTestId('contract-card').filter({ hasText: 'CL2025000704' }).waitFor();
    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });
});
