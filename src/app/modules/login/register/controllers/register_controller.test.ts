/*
 * Drives the registration controller through its checks, its lookup of already registered numbers
 * and the registration itself. `fill` writes a valid form in which a test overrides single fields,
 * so a failure can be traced to that field. The lookup tests change or break the backend's answer
 * to show when the flag may move, and the last group follows a registration to the backend and
 * logs in with the result.
 */
import { DEMO_PASSWORD } from '@mock/db';
import { server } from '@mock/node';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { installTestApp } from '@/test/app_fixture';
import { makeSignIn } from '@/test/kits/sign_in_kit';
import { loginApi } from '../../login_api';
import { RegisterController } from './register_controller';

const RULE = '密码为8～20个字符，至少包含数字、大写字母、小写字母、特殊字符中的三种';
const CONFIRM_RULE = '确认密码为8～20个字符，至少包含数字、大写字母、小写字母、特殊字符中的三种';
/**
 * A number the mock backend has no account for, so registering it succeeds.
 */
const NEW = '13900000123';

beforeEach(() => {
  installTestApp();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const make = () => makeSignIn(RegisterController);

/**
 * A field left out takes a valid default in `fill`, so a row names just what it breaks.
 */
interface Form {
  phone?: string;
  registered?: boolean;
  code?: string;
  password?: string;
  confirm?: string;
  agree?: boolean;
}

function fill(c: RegisterController, f: Form) {
  // Assigned directly and not through phoneChanged, which would ask the backend and could
  // overwrite the flag set next.
  c.phone = f.phone ?? NEW;
  c.registered = f.registered ?? false;
  c.form.sms.setCode(f.code ?? '123456');
  c.form.passwords.password.setText(f.password ?? 'Lodevar#2024');
  // Falls back to the given password, so overriding the password alone keeps the two equal. An
  // empty string is kept, because `??` replaces just null and undefined.
  c.form.passwords.confirm.setText(f.confirm ?? f.password ?? 'Lodevar#2024');
  if ((f.agree ?? true) !== c.agree) c.changeAgree();
}

describe('RegisterController checks', () => {
  // Some rows need a second look: "lodevar2024" has enough characters but two kinds, "lodevar" is
  // too short as well, and "Lodevar#2025" obeys the rule by itself and fails just for differing
  // from the password.
  it.each<[Form, string]>([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1390000012' }, '请输入正确的手机号'],
    [{ registered: true }, '该手机号已经注册'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '12345' }, '验证码长度为6位'],
    [{ password: '', confirm: 'Lodevar#2024' }, '请输入密码'],
    [{ password: 'lodevar2024' }, RULE],
    [{ confirm: '' }, '请输入确认密码'],
    [{ confirm: 'lodevar' }, CONFIRM_RULE],
    [{ confirm: 'Lodevar#2025' }, '两次密码不一致'],
    [{ agree: false }, '请同意《用户协议》和《隐私政策》'],
  ])('%j: "%s" and nothing sent', async (form, message) => {
    const { c, ui } = make();
    const register = vi.spyOn(loginApi, 'register');
    fill(c, form);
    await c.register();
    expect(ui.events).toEqual([`toast:${message}`]);
    expect(register).not.toHaveBeenCalled();
  });

  it('refuses to send a code for a registered number, without a request', async () => {
    const { c, ui } = make();
    const send = vi.spyOn(loginApi, 'sendCode');
    fill(c, { phone: '13800000001', registered: true });
    // The captcha is answered, so the registered flag is what stops the send.
    c.form.sms.setAnswer('3');
    await c.fetchCode();
    expect(ui.toasts()).toEqual(['该手机号已经注册']);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('RegisterController registered flag', () => {
  it('is set by the check of the eleventh digit and cleared by the tenth, without a request', async () => {
    const { c } = make();
    c.phoneChanged('13800000001');
    await vi.waitFor(() => expect(c.registered).toBe(true));
    // The spy is installed after the first lookup has finished, so it sees just what the shorter
    // number causes.
    const check = vi.spyOn(loginApi, 'checkRegister');
    c.phoneChanged('1380000000');
    expect(c.registered).toBe(false);
    expect(check).not.toHaveBeenCalled();
  });

  it('ignores an answer that arrives after the number changed', async () => {
    server.use(
      http.get(`${settings.apiBase}/auth/account/g/checkRegister`, async () => {
        // The delay leaves time to change the number while the answer is on its way.
        await delay(30);
        return HttpResponse.json({ code: '200', data: true });
      }),
    );
    const { c } = make();
    c.phoneChanged('13800000001');
    // phoneChanged gives the test no promise to wait for, so a second lookup is started for the
    // same number; once it has settled, the late answer has been dealt with.
    const pending = c.checkUser();
    c.phoneChanged('1380000000');
    await pending;
    expect(c.registered).toBe(false);
  });

  it('keeps its value when the check fails', async () => {
    const { c } = make();
    // Starts at true, since a flag wrongly reset to false by the failure would otherwise go
    // unnoticed.
    c.registered = true;
    c.phone = '13800000001';
    server.use(http.get(`${settings.apiBase}/auth/account/g/checkRegister`, () => HttpResponse.error()));
    await c.checkUser();
    expect(c.registered).toBe(true);
  });
});

describe('RegisterController registration', () => {
  it('sends pwd, code and phone in this order, toasts "注册成功" and closes 1.5 s later; the new password then logs in', async () => {
    void nav.toNamed(Routes.passwordLogin);
    const opened = nav.toNamed(Routes.register);
    const bodies: string[] = [];
    // A request body can be read once, so the text is taken from a clone and the original is left
    // for the mock handler.
    const record = ({ request }: { request: Request }) => {
      if (request.url.endsWith('/appPhoneRegister'))
        void request
          .clone()
          .text()
          .then((t) => bodies.push(t));
    };
    server.events.on('request:start', record);
    const { c, ui, clock } = make();
    fill(c, {});
    const done = c.register();
    // The request has been answered and just the delay before closing is left.
    await vi.waitFor(() => expect(clock.waitCount).toBe(1));
    server.events.removeListener('request:start', record);
    // Compared as raw text, because parsing the body would hide the order of the keys.
    expect(bodies).toEqual([`{"pwd":"Lodevar#2024","code":"123456","phone":"${NEW}"}`]);
    expect(ui.events).toEqual(['loading', 'hide', 'toast:注册成功']);
    clock.advance(1500);
    await done;
    await expect(opened).resolves.toBeUndefined();
    expect(nav.current?.name).toBe(Routes.passwordLogin);

    // Logging in with the new number proves that the backend kept the password as it was typed.
    const res = await loginApi.login({ phone: NEW, pwd: 'Lodevar#2024', loginType: 1 });
    expect(res.errorMsg).toBeUndefined();
    expect(typeof (res.data as Record<string, unknown>).token).toBe('string');
  });

  it('toasts the backend refusal and keeps every typed value', async () => {
    const { c, ui } = make();
    // This number already has an account, but `fill` leaves the flag false, so the local checks
    // pass and the refusal comes from the backend.
    fill(c, { phone: '13800000002', password: DEMO_PASSWORD });
    await c.register();
    expect(ui.toasts()).toEqual(['该手机号已注册']);
    expect([c.phone, c.form.sms.code, c.form.passwords.password.text, c.form.passwords.confirm.text]).toEqual(
      ['13800000002', '123456', DEMO_PASSWORD, DEMO_PASSWORD],
    );
  });
});
