/*
 * Drives the code login controller without rendering its view: the checks, sending a code, signing
 * in, closing, and the switch to password login. `make` builds a controller together with the
 * recorded UI and the clock, and `fill` brings the form to a wanted state. Time on that clock
 * passes when a test advances it, so waits and countdowns are stepped by hand.
 */
import { captchaAnswer, captchaQuestion } from '@mock/fixtures/auth/captcha';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { installTestApp } from '@/test/app_fixture';
import { makeSignIn } from '@/test/kits/sign_in_kit';
import { loginApi } from '../../login_api';
import { MobileLoginController } from './mobile_login_controller';

let app: ReturnType<typeof installTestApp>;
beforeEach(() => {
  app = installTestApp();
});
// The spies sit on the shared loginApi object, so one left in place would reach into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

const make = () => makeSignIn(MobileLoginController);

function fill(c: MobileLoginController, phone: string, code: string, agree: boolean) {
  c.form.setPhone(phone);
  c.sms.setCode(code);
  // changeAgree is a toggle, so it is called just when the wanted consent differs from the current
  // one; an unconditional call would switch off a consent already given.
  if (agree !== c.form.agree) c.form.changeAgree();
}

describe('MobileLoginController', () => {
  // A row breaks one rule and keeps the rest valid, so the message can come from that rule alone:
  // for example nine phone digits, or five code digits where six are needed.
  it.each([
    ['', '123456', true, '请输入手机号'],
    ['138000000', '123456', true, '请输入正确的手机号'],
    ['13800000001', '', true, '请输入验证码'],
    ['13800000001', '12345', true, '验证码长度为6位'],
    ['13800000001', '123456', false, '请同意《用户协议》和《隐私政策》'],
  ])('phone %j, code %j, consent %s: "%s" and nothing sent', async (phone, code, agree, message) => {
    const { c, ui } = make();
    const login = vi.spyOn(loginApi, 'login');
    fill(c, phone, code, agree);
    await c.login();
    // Comparing the whole event list also proves that no loading indicator was shown.
    expect(ui.events).toEqual([`toast:${message}`]);
    expect(login).not.toHaveBeenCalled();
  });

  it('asks for a phone number before sending a code', async () => {
    const { c, ui } = make();
    const send = vi.spyOn(loginApi, 'sendCode');
    // With the captcha answered, the empty phone is what stops the send.
    c.sms.setAnswer('3');
    await c.fetchCode();
    expect(ui.toasts()).toEqual(['请输入手机号']);
    expect(send).not.toHaveBeenCalled();
  });

  it('fetches the first captcha when ready and prefills the stored phone', async () => {
    app.phone = '13800000003';
    const captcha = vi.spyOn(loginApi, 'captcha');
    const { c } = make();
    c.onReady();
    expect(c.form.phone).toBe('13800000003');
    expect(captcha).toHaveBeenCalledWith('0007');
  });

  it('sends a typed code with login type 2, even without "获取验证码", and signs in', async () => {
    void nav.toNamed(Routes.root);
    void nav.toNamed(Routes.mobileLogin);
    const login = vi.spyOn(loginApi, 'login');
    const { c, ui, clock } = make();
    fill(c, '13800000003', '123456', true);
    // Not awaited, because login stays pending on the 1.5 second wait until the clock is advanced
    // below; awaiting it here would hang the test.
    const done = c.login();
    await vi.waitFor(() => expect(clock.waitCount).toBe(1));
    expect(login).toHaveBeenCalledWith({ phone: '13800000003', code: '123456', loginType: 2 });
    // toHaveBeenCalledWith ignores key order, so the order is checked on its own.
    expect(Object.keys(login.mock.calls[0][0])).toEqual(['phone', 'code', 'loginType']);
    expect(app.platform.kvStore.data.get('phoneKey')).toBe('13800000003');
    expect(ui.toasts()).toEqual(['登录成功']);
    clock.advance(1500);
    await done;
    expect(nav.current?.name).toBe(Routes.root);
  });

  it('stops the countdown when the screen closes; a new visit starts at rest', async () => {
    const { c, clock } = make();
    await c.sms.getVertifyCode();
    c.form.setPhone('13800000003');
    // The answer is computed from the same question that "0007" stands for, so the send is
    // accepted and the countdown starts.
    c.sms.setAnswer(String(captchaAnswer(captchaQuestion('0007'))));
    await c.fetchCode();
    clock.advance(5000);
    // The count starts at 60, so five seconds leave 55.
    expect(c.sms.linkText).toBe('55秒重新发送');
    c.onClose();
    // No timer may outlive the screen. The second controller then shows that the count belongs to
    // the instance and is not shared between visits.
    expect(clock.timerCount).toBe(0);
    expect(make().c.sms.linkText).toBe('获取验证码');
  });

  it('"账号登录" replaces this route by the password login', () => {
    void nav.toNamed(Routes.root);
    void nav.toNamed(Routes.mobileLogin);
    make().c.toPasswordLogin();
    // The stack stays two entries deep, so going back from the password login leads to the root
    // and not to this screen.
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.root, Routes.passwordLogin]);
  });
});
