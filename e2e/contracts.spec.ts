/*
 * Drives the contract screens in a real browser as the demo buyer and checks what the lists,
 * dialogs and framed pages show. A test opens its session through start, reaches a list through
 * openFromMine, and hands that list's locator to card and pickSubStatus. The session sits in a
 * module variable, so the teardown can close it and the closing assertion can read the problems it
 * gathered. The first test is one long sequence: later steps rely on the tab, filter and contract
 * states that earlier ones leave behind.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { baseUrl, openApp, type Session } from './support/browser';
import { dialog, restartWith, toast, top, withoutSandboxRefusals } from './support/steps';

/**
 * Kept outside the tests so that afterEach still reaches the browser when a test throws halfway.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  // Cleared so that, if the next openApp fails, the teardown does not close this session a second
  // time.
  s = undefined;
});

/**
 * Both entries under "我的", ordinary and pre-sale, land on this route; the title and the contracts
 * listed tell them apart.
 */
const LIST = '/contract_management';
const FEE_DUE = 'HT2025000101';
const REFUND_NOTICE = 'HT2025000106';

/** Past the consent, signed in as the demo buyer, with camera and microphone granted to the app. */
async function start(): Promise<Page> {
  s = await openApp();
  const { page, context } = s;
  // The grant belongs to the browser context and covers the app's origin, not the pages of other
  // origins that it frames.
  await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl() });
  await restartWith(page, { token: buyer.token, user: buyer.user });
  return page;
}

async function openFromMine(page: Page, entry: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const screen = top(page, LIST);
  await screen.waitFor();
  return screen;
}

/**
 * The number is matched as a substring, so it must not be part of another listed number. The
 * locator is resolved anew at each use and therefore follows a card that is redrawn.
 */
function card(screen: Locator, no: string): Locator {
  return screen.getByTestId('contract-card').filter({ hasText: no });
}

/** The in-app web page under its title, its framed page's heading, then back to the list. */
async function visitWebPage(page: Page, title: string, heading: string): Promise<void> {
  const web = top(page, '/web-view');
  await web.locator('.lv-app-bar').getByText(title, { exact: true }).waitFor();
  // The title belongs to the app and the heading to the framed document, so waiting for both shows
  // that the frame itself loaded before going back.
  await page.frameLocator('[data-testid="web-view-frame"]').getByTestId(heading).waitFor();
  await web.locator('.adm-nav-bar-back').click();
  await top(page, LIST).waitFor();
}

/** Turns the filter's wheel one item on ("next") or back, confirms, and waits for the button's new text. */
async function pickSubStatus(
  page: Page,
  screen: Locator,
  current: string,
  step: 'next' | 'previous',
  choice: string,
): Promise<void> {
  // The button shows the present choice, so the caller must pass what was picked last: "状态筛选" at
  // first, "待我签约" after that was chosen.
  await screen.getByText(current, { exact: true }).click();
  const sheet = page.locator('.adm-popup-body');
  const label = `${step === 'next' ? '选择下一项' : '选择上一项'}：${choice}`;
  // A dispatched click skips Playwright's visibility and hit checks. The label names the
  // neighbouring item, as in "选择下一项：待我签约", so the choice must be exactly one step away.
  await sheet.locator(`[aria-label="${label}"]`).dispatchEvent('click');
  await sheet.locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: choice }).waitFor();
  await page.waitForTimeout(300);
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  // "待我签约" is also printed on cards as a sign status; first() avoids the strict-mode error when
  // several elements match.
  await screen.getByText(choice, { exact: true }).first().waitFor();
}

describe('trade contracts', () => {
  it('lists by tab, keyword and awaited signature; pays, signs and cancels', async () => {
    const page = await start();
    const screen = await openFromMine(page, '合同管理');
    await screen.locator('.lv-app-bar').getByText('合同管理', { exact: true }).waitFor();
    await screen.getByText('创建合同', { exact: true }).waitFor();
    await card(screen, FEE_DUE).waitFor();
    await screen.getByTestId('stock-count').getByText('3', { exact: true }).waitFor();

    // Tabs: "执行中" has no filter row.
    await screen.getByText('执行中', { exact: true }).click();
    // count() does not wait, so a card of the new tab has to appear before the absence of the
    // filter row means anything.
    await card(screen, 'HT2025000201').waitFor();
    expect(await screen.getByText('状态筛选', { exact: true }).count()).toBe(0);
    await screen.getByText('待签约', { exact: true }).click();
    await card(screen, FEE_DUE).waitFor();

    // Search and clear.
    const field = screen.getByPlaceholder('请输入合同编号/企业名称/商品种类关键字搜索');
    await field.fill('碎石');
    await field.press('Enter');
    await card(screen, FEE_DUE).waitFor({ state: 'detached' });
    await card(screen, 'HT2025000102').waitFor();
    await screen.getByLabel('清除').click();
    await card(screen, FEE_DUE).waitFor();
    expect(await field.inputValue()).toBe('');

    // "待我签约": the contract the seller still has to sign leaves the tab; a search keeps the filter.
    await pickSubStatus(page, screen, '状态筛选', 'next', '待我签约');
    await card(screen, FEE_DUE).waitFor();
    await field.fill('HT2025000115');
    await field.press('Enter');
    await card(screen, FEE_DUE).waitFor({ state: 'detached' });
    expect(await screen.getByTestId('contract-card').count()).toBe(0);
    // The keyword is still in the field here. Under "待我签约" it found nothing; with the filter back
    // at "全部" the same search finds the contract, which shows that both conditions apply together.
    await pickSubStatus(page, screen, '待我签约', 'previous', '全部');
    await card(screen, 'HT2025000115').getByText('待对方签约', { exact: true }).waitFor();
    await screen.getByLabel('清除').click();
    await card(screen, FEE_DUE).waitFor();

    // "签约" on a contract whose fee is due: the fee dialog, the payment page, then the signing page.
    const due = card(screen, FEE_DUE);
    await due.getByText('签约', { exact: true }).click();
    await dialog(page)
      .getByText(
        '本次签约平台将收取1250.50元交易服务费，同意则前往第三方缴费-Morvex支付，取消则无法线上签约。',
        { exact: true },
      )
      .waitFor();
    await dialog(page).getByText('同意', { exact: true }).click();
    await visitWebPage(page, '线上支付', 'pay-heading');
    // Paying does not sign: the status stays "待我签约", and the same button now leads to the signing
    // page instead of the fee dialog.
    await due.getByTestId('sign-status').getByText('待我签约', { exact: true }).waitFor();
    await due.getByText('签约', { exact: true }).click();
    await visitWebPage(page, '合同详情', 'sign-heading');
    await due.getByTestId('sign-status').getByText('待对方签约', { exact: true }).waitFor();
    // Exact matching keeps "取消签约" and "待对方签约" out of this count.
    expect(await due.getByText('签约', { exact: true }).count()).toBe(0);

    // "取消签约" where the platform refunds the fee: asked twice, then under "已取消".
    await card(screen, REFUND_NOTICE).getByText('取消签约', { exact: true }).click();
    await dialog(page).getByText('注：取消签约后可返还签约服务费，B2B支付存在退款手续费').waitFor();
    await dialog(page).getByText('是', { exact: true }).click();
    // The second question must be on screen before "确定" is tapped, since the first dialog was
    // answered with "是".
    await dialog(page).getByText('是否确定取消签约？', { exact: true }).waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '取消签约成功');
    await card(screen, REFUND_NOTICE).waitFor({ state: 'detached' });
    await screen.getByText('已取消', { exact: true }).click();
    await card(screen, REFUND_NOTICE).waitFor();

    // The second argument is the failure message, so a failing run prints the problems unfiltered.
    expect(withoutSandboxRefusals(s?.problems ?? []), s?.problems.join('\n')).toEqual([]);
  });

  it('"预售合同" lists the pre-sale contracts without "创建合同" or "存量合同"', async () => {
    const page = await start();
    const screen = await openFromMine(page, '预售合同');
    await screen.locator('.lv-app-bar').getByText('预售合同', { exact: true }).waitFor();
    await card(screen, 'YS2025000601').waitFor();
    await screen.getByText('状态筛选', { exact: true }).waitFor();
    expect(await screen.getByText('创建合同', { exact: true }).count()).toBe(0);
    expect(await screen.getByText('存量合同', { exact: true }).count()).toBe(0);
    expect(await card(screen, FEE_DUE).count()).toBe(0);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });
});
