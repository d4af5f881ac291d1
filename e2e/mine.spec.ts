/*
 * Walks the "my" tab and the settings screens, first signed out and then through the life of one
 * account: sign in, new password, log out, sign in again, cancel. The second test is a single
 * chain in which each part needs the state the part before it left, so its steps cannot be
 * reordered. Screens are addressed by route, and their locators are looked up afresh at each use,
 * so one constant serves again after its screen was closed and reopened.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { dialog, sendSmsCode, storedToken, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * The card and the settings show this number masked, with its first three and last four digits:
 * 138****0003.
 */
const PHONE = '13800000003';
const PASSWORD = 'Abc12345';
/**
 * Replaces PASSWORD halfway through the second test; from then on the old one must be refused.
 */
const NEW_PASSWORD = 'Gravel#2025';
function mineTab(page: Page): Locator {
  return page.locator('[data-tab="/mine"]');
}

async function openMine(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  const tab = mineTab(page);
  await tab.waitFor();
  return tab;
}

/**
 * Expects the login page on top and does not wait for an outcome, so it serves accepted and
 * refused logins alike.
 */
async function passwordLogin(page: Page, password: string): Promise<void> {
  const screen = top(page, '/password-login');
  await screen.getByPlaceholder('请输入用户名').fill(PHONE);
  await screen.getByPlaceholder('请输入密码').fill(password);
  // Tapping the text toggles the box, so a box that is already ticked must be left alone.
  if (!(await screen.locator('input[type="checkbox"]').isChecked())) {
    await screen.getByText('我已阅读并同意').click();
  }
  await screen.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * For a login that must succeed: it returns once the toast has shown and the root screen is back
 * on top.
 */
async function signInFromCard(page: Page, password: string): Promise<void> {
  await mineTab(page).getByText('点击登录', { exact: true }).click();
  await top(page, '/password-login').waitFor();
  await passwordLogin(page, password);
  await toast(page, '登录成功');
  await top(page, '/root').waitFor();
}

async function start(): Promise<Session> {
  const session = await openApp();
  // Stored before the wait below, so the hook closes the session even if the tab bar never
  // appears.
  s = session;
  await session.page.locator('.root-tabbar').waitFor();
  return session;
}

describe('my page and settings', () => {
  it('signed out: the card asks to sign in and every entry runs the login guard', async () => {
    const session = await start();
    const { page } = session;
    const mine = await openMine(page);
    await mine.getByText('点击登录', { exact: true }).waitFor();
    await mine.getByText('欢迎来到Lodevar', { exact: true }).waitFor();
    // count() does not wait; the two texts above show that the signed-out card is drawn before the
    // settings button is found missing.
    expect(await mine.getByLabel('设置').count()).toBe(0);

    await mine.getByText('合同管理', { exact: true }).click();
    await dialog(page).getByText('暂未登录').waitFor();
    await dialog(page).getByText('去登录', { exact: true }).click();
    await top(page, '/password-login').waitFor();
    await page.goBack();
    await top(page, '/root').waitFor();

    // The card leads to a dialog with other words than the menu entry above.
    await mine.getByText('欢迎来到Lodevar', { exact: true }).click();
    await dialog(page).getByText('请登录后查看完整信息').waitFor();
    expect(session.problems, session.problems.join('\n')).toEqual([]);
  });

  it('signs in, changes the password, logs out, logs in with the new one and cancels the account', async () => {
    const session = await start();
    const { page } = session;
    const mine = await openMine(page);

    // Signed in as the person: the masked phone and the certification line.
    await signInFromCard(page, PASSWORD);
    await mine.getByText('138****0003', { exact: true }).waitFor();
    await mine.getByText('还未进行企业认证', { exact: true }).waitFor();

    // Change the password.
    await mine.getByLabel('设置').click();
    const setting = top(page, '/setting');
    await setting.getByText('去认证', { exact: true }).waitFor();
    await setting.getByText('账号安全', { exact: true }).click();
    const account = top(page, '/setting/account');
    await account.getByText('138****0003', { exact: true }).waitFor();
    await account.getByText('修改密码', { exact: true }).click();
    const edit = top(page, '/setting/edit-password');
    await sendSmsCode(edit);
    await edit.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
    await edit.getByPlaceholder('请输入确认密码').fill(NEW_PASSWORD);
    await edit.getByRole('button', { name: '确认', exact: true }).click();
    await toast(page, '修改成功');
    // The password page closes by itself after the change, so one goBack from the account page
    // leads to the settings.
    await account.waitFor();
    await page.goBack();
    await setting.waitFor();

    // Log out: the session ends, the phone stays for the login page.
    await setting.getByText('退出登录', { exact: true }).click();
    await dialog(page).getByText('确认退出登录？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await top(page, '/root').waitFor();
    await mine.getByText('点击登录', { exact: true }).waitFor();
    // The screen looking signed out is not enough: the token must be gone from storage too.
    expect(await storedToken(page)).toBeNull();

    // The old password is refused, the new one logs in.
    await mine.getByText('点击登录', { exact: true }).click();
    await passwordLogin(page, PASSWORD);
    await toast(page, '账号或密码错误');
    // The refused login leaves the page open with the phone filled in and the agreement ticked, so
    // replacing the password is enough.
    await top(page, '/password-login').getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
    await top(page, '/password-login').getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await top(page, '/root').waitFor();
    await mine.getByText('138****0003', { exact: true }).waitFor();

    // Cancel the account: signed out on the root screen, with nothing to go back to.
    await mine.getByLabel('设置').click();
    await setting.getByText('账号安全', { exact: true }).click();
    await account.getByText('注销账号', { exact: true }).click();
    const cancel = top(page, '/setting/cancellation');
    await cancel.getByText('账号注销将清空全部信息').waitFor();
    await cancel.getByRole('button', { name: '同意协议', exact: true }).click();
    // The cancellation page shows the full number as a placeholder, unlike the masked one
    // elsewhere.
    await cancel.getByPlaceholder(PHONE).waitFor();
    await sendSmsCode(cancel);
    await cancel.getByRole('button', { name: '申请注销', exact: true }).click();
    await dialog(page).getByText('是否确认注销账号？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '注销成功');
    await top(page, '/root').waitFor({ timeout: 10000 });
    // One section means one screen on the stack: the settings pages below are gone, not just
    // covered.
    expect(await page.locator('section[data-route]').count()).toBe(1);
    // A fresh root screen: it opens on its first tab.
    await openMine(page);
    await mine.getByText('点击登录', { exact: true }).waitFor();
    expect(await storedToken(page)).toBeNull();

    // The cancelled number has no account any more.
    await mine.getByText('点击登录', { exact: true }).click();
    // Uses the password that was valid last, so the refusal is about the number; a wrong password
    // gave another message above.
    await passwordLogin(page, NEW_PASSWORD);
    await toast(page, '该手机号未注册');

    expect(session.problems, session.problems.join('\n')).toEqual([]);
  });
});
