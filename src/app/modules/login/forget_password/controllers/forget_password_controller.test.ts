/*
 * Tests the password reset from the filled form to its outcome: a failed check toasts its message
 * and sends nothing, a success toasts, waits and closes the page, and a refusal leaves the form as
 * it was. `fill` enters a valid form apart from the fields a case overrides, and the clock is
 * moved by hand so that the wait before closing takes no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { installTestApp } from '@/test/app_fixture';
import { makeSignIn } from '@/test/kits/sign_in_kit';
import { loginApi } from '../../login_api';
import { ForgetPasswordController } from './forget_password_controller';

const RULE = '密码为8～20个字符，至少包含数字、大写字母、小写字母、特殊字符中的三种';
/**
 * Differs from `RULE` only in naming the confirmation field, so a case shows which of the two
 * fields was refused.
 */
const CONFIRM_RULE = '确认密码为8～20个字符，至少包含数字、大写字母、小写字母、特殊字符中的三种';
const NEW_PASSWORD = 'Quarry#2024';

let app: ReturnType<typeof installTestApp>;
beforeEach(() => {
  app = installTestApp();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const make = () => makeSignIn(ForgetPasswordController);

interface Form {
  phone?: string;
  code?: string;
  password?: string;
  confirm?: string;
}

/**
 * `??` replaces only missing fields, so an empty string stays empty and can test a blank input.
 * The confirmation follows an overridden password unless it is given too, which keeps the two
 * equal.
 */
function fill(c: ForgetPasswordController, f: Form) {
  c.setPhone(f.phone ?? '13800000003');
  c.form.sms.setCode(f.code ?? '123456');
  c.form.passwords.password.setText(f.password ?? NEW_PASSWORD);
  c.form.passwords.confirm.setText(f.confirm ?? f.password ?? NEW_PASSWORD);
}

describe('ForgetPasswordController', () => {
  // Each case spoils one field, so its message can come from that check alone. "quarry2024" has
  // only lower-case letters and digits, two kinds where three are needed. "quarry#2024" has three
  // kinds and 11 characters, so it passes the rule and fails only for differing from the password.
  it.each<[Form, string]>([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380000000' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '12345' }, '验证码长度为6位'],
    [{ password: '', confirm: NEW_PASSWORD }, '请输入密码'],
    [{ password: 'quarry2024' }, RULE],
    [{ confirm: '' }, '请输入确认密码'],
    [{ confirm: 'quarry' }, CONFIRM_RULE],
    [{ confirm: 'quarry#2024' }, '两次密码不一致'],
  ])('%j: "%s" and nothing sent', async (form, message) => {
    const { c, ui } = make();
    const reset = vi.spyOn(loginApi, 'forgetPwd');
    fill(c, form);
    await c.confirm();
    expect(ui.events).toEqual([`toast:${message}`]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('sets the new password, toasts "找回成功", closes, and leaves the stored phone alone', async () => {
    // A different number from the one in the form, so that an overwritten stored phone would show.
    app.phone = '13800000001';
    void nav.toNamed(Routes.passwordLogin);
    void nav.toNamed(Routes.forgetPassword);
    const reset = vi.spyOn(loginApi, 'forgetPwd');
    const { c, ui, clock } = make();
    fill(c, {});
    // Not awaited yet: `confirm` waits on the test clock after the toast, and awaiting it before
    // the clock advances would never finish.
    const done = c.confirm();
    await vi.waitFor(() => expect(clock.waitCount).toBe(1));
    expect(reset).toHaveBeenCalledWith('13800000003', '123456', NEW_PASSWORD, NEW_PASSWORD);
    expect(ui.toasts()).toEqual(['找回成功']);
    clock.advance(1500);
    await done;
    // The reset page was opened on top of the password login, so closing it brings that page back.
    expect(nav.current?.name).toBe(Routes.passwordLogin);
    expect(app.phone).toBe('13800000001');

    // Signing in with both passwords proves that the reset took effect: the old one is refused and
    // the new one accepted.
    const old = await loginApi.login({ phone: '13800000003', pwd: 'Abc12345', loginType: 1 });
    const fresh = await loginApi.login({ phone: '13800000003', pwd: NEW_PASSWORD, loginType: 1 });
    expect([old.errorMsg, fresh.errorMsg]).toEqual(['账号或密码错误', undefined]);
  });

  // The number is well formed and passes the local checks, so the refusal comes from the answer to
  // the request.
  it('toasts the refusal of an unknown number and keeps the form', async () => {
    const { c, ui } = make();
    fill(c, { phone: '13900000999' });
    await c.confirm();
    expect(ui.toasts()).toEqual(['该手机号未注册']);
    expect(c.phone).toBe('13900000999');
  });
});
