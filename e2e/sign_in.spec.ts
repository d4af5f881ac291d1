/*
 * Takes one phone number through registration, password login, SMS login and password recovery,
 * then separately checks how the user agreement is displayed. The first test is a chain: each
 * login needs the account registered at its start, and the last one needs the password set during
 * recovery. Between stages the browser's storage is emptied, so a token found afterwards must have
 * been written by the login just made. Both tests begin from a reloaded app whose first-use
 * consent is already recorded.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { sendSmsCode, storedToken, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const PHONE = '13912345678';
const PASSWORD = 'Lodevar#2024';
/**
 * Has to differ from the first password, because the test expects the old one to be refused after
 * recovery.
 */
const NEW_PASSWORD = 'Gravel#2025';
async function open(page: Page, route: string): Promise<void> {
  // The route is passed as an argument because the function runs inside the page and can't see
  // this file's variables.
  await page.evaluate((name) => {
    const w = window as unknown as { __lodevar: { nav: { toNamed(n: string): Promise<unknown> } } };
    void w.__lodevar.nav.toNamed(name);
  }, route);
  // The navigation promise isn't awaited in the page, so this wait is what tells callers the
  // screen is ready.
  await top(page, route).waitFor();
}

/** Removes the stored session, as a signed-out start finds the store; the next login must write it anew. */
async function clearSession(page: Page): Promise<void> {
  // Empties everything under the app's origin, including the first-use flag and the remembered
  // phone number. The page isn't reloaded, so state the running app holds in memory stays.
  await page.evaluate(() => localStorage.clear());
  expect(await storedToken(page)).toBeNull();
}

async function passwordLogin(page: Page, password: string): Promise<void> {
  const screen = top(page, '/password-login');
  await screen.getByPlaceholder('请输入用户名').fill(PHONE);
  await screen.getByPlaceholder('请输入密码').fill(password);
  // This tap toggles the consent, so the helper expects a login screen where it isn't ticked yet.
  // Calling it twice on the same screen would clear it again.
  await screen.getByText('我已阅读并同意').click();
  // Returns without waiting for an outcome, as callers expect either success or a refusal.
  await screen.getByRole('button', { name: '登录', exact: true }).click();
}

/** A later start: the first-use consent was already given, so no dialog stands in the way. */
async function start(): Promise<Session> {
  const session = await openApp();
  // Stored before the steps below, so the hook still closes the browser if one of them fails.
  s = session;
  const { page } = session;
  // Local storage belongs to an origin, so the app must be open before the flag can be written;
  // the reload makes it start with the flag in place.
  await page.evaluate(() => localStorage.setItem('lodevar.firstKey', 'false'));
  await page.reload();
  await page.locator('.root-tabbar').waitFor();
  return session;
}

describe('sign-in', () => {
  it('registers a number, logs in by password and by SMS code, recovers the password and logs in with it', async () => {
    const session = await start();
    const { page } = session;

    // Registration, from the password login.
    await open(page, '/password-login');
    await top(page, '/password-login').getByText('注册！').click();
    const register = top(page, '/register');
    await register.getByPlaceholder('请输入手机号').fill(PHONE);
    await sendSmsCode(register);
    await register.getByPlaceholder('请输入密码').fill(PASSWORD);
    await register.getByPlaceholder('请输入确认密码').fill(PASSWORD);
    await register.getByText('我已阅读并同意').click();
    await register.getByRole('button', { name: '注册', exact: true }).click();
    await toast(page, '注册成功');
    await top(page, '/password-login').waitFor();
    // Registering leads back to the login screen without signing in, so no token may exist yet.
    expect(await storedToken(page)).toBeNull();

    // Password login: the session is stored and the login screen closes.
    await passwordLogin(page, PASSWORD);
    await toast(page, '登录成功');
    await top(page, '/root').waitFor();
    const first = await storedToken(page);
    expect(first).not.toBeNull();
    // The number is stored as JSON, so the expected text includes its quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('lodevar.phoneKey'))).toBe(JSON.stringify(PHONE));

    // SMS-code login.
    await clearSession(page);
    await open(page, '/password-login');
    await top(page, '/password-login').getByText('验证码登录').click();
    const mobile = top(page, '/mobile-login');
    // Nothing is typed on this screen: the number must already be filled in, even though storage
    // was just cleared. It is polled because inputValue doesn't wait for a particular value.
    await expect.poll(() => mobile.getByPlaceholder('请输入用户名').inputValue()).toBe(PHONE);
    await sendSmsCode(mobile);
    await mobile.getByText('我已阅读并同意').click();
    await mobile.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await top(page, '/root').waitFor();
    const second = await storedToken(page);
    expect(second).not.toBeNull();
    // A different token shows that this login created its own session rather than bringing back
    // the first.
    expect(second).not.toBe(first);

    // Password recovery, then the old password is refused and the new one logs in.
    await clearSession(page);
    await open(page, '/password-login');
    await top(page, '/password-login').getByText('忘记密码？').click();
    const forget = top(page, '/forget-password');
    await forget.getByPlaceholder('请输入手机号').fill(PHONE);
    await sendSmsCode(forget);
    await forget.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
    await forget.getByPlaceholder('请输入确认密码').fill(NEW_PASSWORD);
    await forget.getByRole('button', { name: '确认', exact: true }).click();
    await toast(page, '找回成功');
    await top(page, '/password-login').waitFor();

    await passwordLogin(page, PASSWORD);
    await toast(page, '账号或密码错误');
    // After the refusal the screen stays open with the number and consent in place, so only the
    // password is replaced. Using the login helper here would toggle the consent off.
    await top(page, '/password-login').getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
    await top(page, '/password-login').getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await top(page, '/root').waitFor();
    expect(await storedToken(page)).not.toBeNull();

    expect(session.problems, session.problems.join('\n')).toEqual([]);
  });

  it('shows the user agreement from the consent row, sanitised, with its title', async () => {
    const session = await start();
    const { page } = session;
    await open(page, '/password-login');
    await top(page, '/password-login').getByRole('button', { name: '《用户协议》' }).click();
    const agreement = top(page, '/agreement');
    await agreement.locator('.lv-app-bar').getByText('用户协议', { exact: true }).waitFor();
    // The agreement is rendered in an iframe, whose content ordinary page locators don't reach.
    // The selector ties it to the topmost agreement screen.
    const body = page.frameLocator('section.route-top[data-route="/agreement"] iframe').locator('body');
    await body.getByText('Lodevar交易平台用户协议').waitFor();
    // Read only after the agreement's text is present, since a frame that is still empty would
    // also contain no scripts.
    await expect(body.locator('script').count()).resolves.toBe(0);
    expect(session.problems, session.problems.join('\n')).toEqual([]);
  });
});
