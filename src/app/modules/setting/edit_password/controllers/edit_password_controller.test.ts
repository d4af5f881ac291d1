/*
 * Drives the password-change controller against the mock server as a signed-in person. The tests
 * show that a failed check stops the request, that the code goes to the session's number, and that
 * a successful change keeps the session while the old password stops working. `beforeEach`
 * installs the app and sets the phone that the session reports; `make` then builds the controller
 * with a recording UI and a clock the test moves by hand.
 */
import { person } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { loginApi } from '@/app/modules/login/login_api';
import { installTestApp } from '@/test/app_fixture';
import { makeAccountForm } from '@/test/kits/sign_in_kit';
import { settingApi } from '../../setting_api';
import { EditPasswordController } from './edit_password_controller';

/**
 * Eleven characters with all four kinds (upper case, lower case, digit, special), so it passes the
 * rule that needs three.
 */
const NEW_PASSWORD = 'Gravel#2025';
const CONFIRM_RULE = '确认密码为8～20个字符，至少包含数字、大写字母、小写字母、特殊字符中的三种';

let app: ReturnType<typeof installTestApp>;
beforeEach(() => {
  app = installTestApp({ token: person.token, user: person.user });
  app.phone = '13800000003';
});

const make = () => makeAccountForm(EditPasswordController);

describe('EditPasswordController', () => {
  // The rows follow the order of the checks, with the earlier fields valid, so the single toast
  // names the first failure. 'gravel2025' has a valid length of ten but only two kinds of
  // character, so it fails the rule before any comparison with the password.
  it.each<[string, string, string, string]>([
    ['12345', NEW_PASSWORD, NEW_PASSWORD, '验证码长度为6位'],
    ['123456', NEW_PASSWORD, '', '请输入确认密码'],
    ['123456', NEW_PASSWORD, 'gravel2025', CONFIRM_RULE],
    // Both meet the rule on their own; only then are they compared.
    ['123456', NEW_PASSWORD, 'Quarry#2026', '两次密码不一致'],
  ])('code %s, %s / %s: "%s" and nothing sent', async (code, password, confirm, text) => {
    const change = vi.spyOn(settingApi, 'changePwd');
    const { c, ui } = make();
    c.form.sms.setCode(code);
    c.form.passwords.password.setText(password);
    c.form.passwords.confirm.setText(confirm);
    await c.confirm();
    expect(ui.events).toEqual([`toast:${text}`]);
    expect(change).not.toHaveBeenCalled();
  });

  it('sends the code to the number of the session, never asking for one', async () => {
    const phones: (string | null)[] = [];
    const record = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // Filtering by path keeps other requests made meanwhile out of the list.
      if (url.pathname.endsWith('/sendCode')) phones.push(url.searchParams.get('phone'));
    };
    server.events.on('request:start', record);
    const { c } = make();
    // The captcha answer has to be set first: without one, asking for a code ends in a toast and
    // no request.
    c.form.sms.setAnswer('8');
    await c.fetchCode();
    server.events.removeListener('request:start', record);
    expect(phones).toEqual(['13800000003']);
  });

  it('changes the password, keeps the session, and the new password works at the next login', async () => {
    // Two routes go on the stack so that closing the edit screen has a page to return to.
    void nav.toNamed(Routes.settingAccount);
    void nav.toNamed(Routes.settingEditPassword);
    const { c, ui, clock } = make();
    c.form.sms.setCode('123456');
    c.form.passwords.password.setText(NEW_PASSWORD);
    c.form.passwords.confirm.setText(NEW_PASSWORD);
    const done = c.confirm();
    // `confirm` is still pending here. Advancing the clock before the controller has begun its
    // wait would release nothing, and `done` would not settle.
    await vi.waitFor(() => expect(clock.waitCount).toBe(1));
    expect(ui.toasts()).toEqual(['修改成功']);
    clock.advance(1500);
    await done;
    expect(nav.current?.name).toBe(Routes.settingAccount);
    expect([app.isLogin, app.userToken, app.phone]).toEqual([true, person.token, '13800000003']);

    // Logging in with both passwords proves that the server's record changed: the old one is
    // refused and the new one gives no error message.
    const old = await loginApi.login({ phone: '13800000003', pwd: 'Abc12345', loginType: 1 });
    const fresh = await loginApi.login({ phone: '13800000003', pwd: NEW_PASSWORD, loginType: 1 });
    expect([old.errorMsg, fresh.errorMsg]).toEqual(['账号或密码错误', undefined]);
  });
});
