/*
 * Drives the password login controller against the mock backend, from the form checks to the
 * stored session. The first group proves that a failing check stops the request; the second
 * follows accepted, banned and refused logins through stored keys, UI events and the route stack.
 * A successful login pauses on the test clock, so those tests start it, wait for the pause, look
 * at the state and then advance the time.
 */
import { DEMO_PASSWORD } from '@mock/db';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { App } from '@/app/common/global/app';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { Events } from '@/app/common/utils/event_mixin';
import { installTestApp } from '@/test/app_fixture';
import { makeSignIn } from '@/test/kits/sign_in_kit';
import { loginApi } from '../../login_api';
import { PasswordLoginController } from './password_login_controller';

const RULE = '密码为8～20个字符，至少包含数字、大写字母、小写字母、特殊字符中的三种';
let app: ReturnType<typeof installTestApp>;

beforeEach(() => {
  app = installTestApp();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const make = () => makeSignIn(PasswordLoginController);

function fill(c: PasswordLoginController, phone: string, password: string, agree: boolean) {
  c.form.setPhone(phone);
  c.password.setText(password);
  // Consent is toggled, not set, so the call is made just when the current value is the wrong one.
  if (agree !== c.form.agree) c.form.changeAgree();
}

describe('PasswordLoginController checks', () => {
  // "abcd1234" is long enough but has two kinds of characters, while "Abc1234" has three kinds but
  // seven characters, so both halves of the rule are covered. The last row breaks everything at
  // once and shows that the phone is reported first.
  it.each([
    ['', DEMO_PASSWORD, true, '请输入手机号'],
    ['1380000000', DEMO_PASSWORD, true, '请输入正确的手机号'],
    ['13800000001', '', true, '请输入密码'],
    ['13800000001', 'abcd1234', true, RULE],
    ['13800000001', 'Abc1234', true, RULE],
    ['13800000001', DEMO_PASSWORD, false, '请同意《用户协议》和《隐私政策》'],
    ['', '', false, '请输入手机号'],
  ])('phone %j, password %j, consent %s: "%s" and nothing sent', async (phone, password, agree, message) => {
    const { c, ui } = make();
    const login = vi.spyOn(loginApi, 'login');
    fill(c, phone, password, agree);
    await c.login();
    expect(ui.events).toEqual([`toast:${message}`]);
    expect(login).not.toHaveBeenCalled();
  });

  it('lets a rule-abiding password through once one letter is upper case', () => {
    const { c } = make();
    fill(c, '13800000001', 'Abcd1234', true);
    // Eight characters with upper case, lower case and digits: the smallest length and the
    // smallest number of kinds that pass.
    expect(c.checkFailure).toBeUndefined();
  });
});

describe('PasswordLoginController sign-in', () => {
  it('prefills the phone of the last login', () => {
    app.phone = '13800000002';
    const { c } = make();
    c.onReady();
    expect(c.form.phone).toBe('13800000002');
  });

  it('stores the session, tells the listeners, toasts and leaves the route 1.5 s later without a result', async () => {
    void nav.toNamed(Routes.root);
    // The promise is kept because it settles when the route closes, which lets the test read the
    // route's result at the end.
    const login = nav.toNamed(Routes.passwordLogin);
    const heard = vi.fn();
    // Subscribed before the login starts, so the event cannot be missed.
    App.to.events.subscribe(Events.loginExit, heard);
    const { c, ui, clock } = make();
    fill(c, '13800000001', DEMO_PASSWORD, true);
    const done = c.login();
    // One pending wait means that storing, notifying and toasting are done and just the delay
    // before leaving remains.
    await vi.waitFor(() => expect(clock.waitCount).toBe(1));

    const kv = app.platform.kvStore.data;
    expect(typeof kv.get('tokenKey')).toBe('string');
    expect(kv.get('phoneKey')).toBe('13800000001');
    expect((kv.get('userKey') as Record<string, unknown>).aid).toBe('10001');
    expect(app.isLogin).toBe(true);
    expect(app.ent?.authStatus).toBe(186);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(ui.events).toEqual(['loading', 'hide', 'toast:登录成功']);
    // The screen is still open during the wait, so the success message can be read before the
    // route goes.
    expect(nav.current?.name).toBe(Routes.passwordLogin);

    clock.advance(1500);
    await done;
    await expect(login).resolves.toBeUndefined();
    expect(nav.current?.name).toBe(Routes.root);
  });

  it('does not pop another route when the screen was closed during the wait', async () => {
    void nav.toNamed(Routes.root);
    void nav.toNamed(Routes.passwordLogin);
    const { c, clock } = make();
    fill(c, '13800000001', DEMO_PASSWORD, true);
    const done = c.login();
    await vi.waitFor(() => expect(clock.waitCount).toBe(1));
    // The controller was built by hand, so leaving the route does not close it; the test does both
    // to imitate a user going back during the wait.
    nav.back();
    c.onClose();
    clock.advance(1500);
    await done;
    expect(nav.current?.name).toBe(Routes.root);
  });

  it('opens the banned dialog for status 7 and stores nothing', async () => {
    const { c, ui } = make();
    fill(c, '13800000009', DEMO_PASSWORD, true);
    // Can be awaited directly, since a banned account never reaches the delay that needs the
    // clock.
    await c.login();
    expect(ui.events).toEqual(['loading', 'hide', 'banned']);
    // An empty write log is stricter than missing keys: it also rules out a session that was
    // stored and then removed.
    expect(app.platform.kvStore.log).toEqual([]);
    expect([app.isLogin, app.userToken, app.user]).toEqual([false, undefined, undefined]);
  });

  // Three ways to be refused: an error code with its own text, a success code without data, and a
  // success code whose data has no token. In the last case loginAnswer still succeeds but returns
  // just a status, here undefined, so the form has no session to open.
  it.each([
    [
      'the backend text',
      () => HttpResponse.json({ code: '500', msg: '账号或密码错误', data: null }),
      '账号或密码错误',
    ],
    ['"服务器异常" without a text', () => HttpResponse.json({ code: '200', data: null }), '服务器异常'],
    [
      '"服务器异常" without a token',
      () => HttpResponse.json({ code: '200', data: { aid: '1' } }),
      '服务器异常',
    ],
  ])('a refused login toasts %s and stores nothing', async (_what, answer, message) => {
    server.use(http.post(`${settings.apiBase}/cli/human/g/appPhoneLogin`, answer));
    const { c, ui } = make();
    fill(c, '13800000001', DEMO_PASSWORD, true);
    await c.login();
    expect(ui.toasts()).toEqual([message]);
    expect(app.platform.kvStore.log).toEqual([]);
  });

  it('an answer without "status" logs the user in', async () => {
    // Without a status the reader gets undefined, which is not the banned value 7, so the token
    // and the person decide. The person is read from this same map, which is why aid and phone
    // stand beside the token.
    server.use(
      http.post(`${settings.apiBase}/cli/human/g/appPhoneLogin`, () =>
        HttpResponse.json({
          code: '200',
          data: { aid: '10001', phone: '13800000001', token: 'demo-token-buyer' },
        }),
      ),
    );
    const { c, ui, clock } = make();
    fill(c, '13800000001', DEMO_PASSWORD, true);
    // Left pending on purpose: the clock is not advanced, and the toast already shows that the
    // login was accepted.
    void c.login();
    await vi.waitFor(() => expect(clock.waitCount).toBe(1));
    expect(ui.toasts()).toEqual(['登录成功']);
  });
});
