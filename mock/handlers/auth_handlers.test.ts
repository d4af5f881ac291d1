/*
 * Exercises the captcha, SMS, login and registration handlers through the app's own loginApi, with
 * the test app installed anew before each case. Expected captcha answers come from the same
 * captchaQuestion and captchaAnswer that the handlers use, so the cases hold no sums of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SmsType } from '@/app/common/constants/dict_codes';
import { loginApi } from '@/app/modules/login/login_api';
import { installTestApp } from '@/test/app_fixture';
import { captchaAnswer, captchaQuestion, DEMO_SMS_CODE } from '../fixtures/auth/captcha';

beforeEach(() => {
  installTestApp();
});

/**
 * Takes the base64 after the last comma of the data URL. atob yields one character per byte, so
 * the bytes are rebuilt before decoding; reading its result directly would garble any multi-byte
 * UTF-8 character.
 */
function svgOf(data: unknown): string {
  const b64 = String(data).split(',').pop() ?? '';
  return new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
}

describe('demo captcha and SMS', () => {
  it.each(['0000', '0007', '0815', '4321', '9999'])(
    'draws the sum of %s and accepts only its result',
    async (code) => {
      const q = captchaQuestion(code);
      const answer = captchaAnswer(q);
      expect(answer).toBeGreaterThanOrEqual(0);
      const img = await loginApi.captcha(code);
      expect(svgOf(img.data)).toContain(`${q.a} ${q.op} ${q.b} = ?`);
      const right = await loginApi.sendCode('13800000001', SmsType.login, code, answer);
      // The same code is sent again with the answer off by one. The phone is a registered one, so
      // the captcha alone decides both results.
      const wrong = await loginApi.sendCode('13800000001', SmsType.login, code, answer + 1);
      expect([right.errorMsg, wrong.errorMsg]).toEqual([undefined, '图形验证码错误']);
    },
  );

  // The last row passes with an unregistered number because the handler tests registration for the
  // first three types only.
  it.each([
    [SmsType.register, '13800000001', '该手机号已注册'],
    [SmsType.login, '13900000000', '该手机号未注册'],
    [SmsType.forgetPassword, '13900000000', '该手机号未注册'],
    [SmsType.newPhone, '13900000000', undefined],
  ])('type %i to %s answers %j', async (type, phone, message) => {
    // The captcha is answered correctly here, since the handler judges it before it looks at the
    // account.
    const res = await loginApi.sendCode(phone, type, '0007', captchaAnswer(captchaQuestion('0007')));
    expect(res.errorMsg).toBe(message);
  });
});

describe('demo accounts', () => {
  // Each row stops at a different check. The last one shows that an unknown number is refused
  // before its password is compared; "as const" keeps loginType a literal 1 or 2 instead of a
  // plain number.
  it.each([
    [{ phone: '13800000001', pwd: 'wrong', loginType: 1 as const }, '账号或密码错误'],
    [{ phone: '13800000001', code: '654321', loginType: 2 as const }, '验证码错误'],
    [{ phone: '13900000000', pwd: 'Abc12345', loginType: 1 as const }, '该手机号未注册'],
  ])('refuses the login %j with "%s"', async (body, message) => {
    expect((await loginApi.login(body)).errorMsg).toBe(message);
  });

  it('answers the banned account with status 7 and no token', async () => {
    // The code has to be right: the ban is looked at only after the credentials pass.
    const res = await loginApi.login({ phone: '13800000009', code: DEMO_SMS_CODE, loginType: 2 });
    expect(res.data).toMatchObject({ status: 7 });
    expect(res.data).not.toHaveProperty('token');
  });

  it('registers a new number once; it is then known', async () => {
    // The three calls depend on their order, because the second and third see the account stored
    // by the first.
    const first = await loginApi.register('Lodevar#2024', DEMO_SMS_CODE, '13900000001');
    const again = await loginApi.register('Lodevar#2024', DEMO_SMS_CODE, '13900000001');
    const known = await loginApi.checkRegister('13900000001');
    expect([first.errorMsg, again.errorMsg, known.data]).toEqual([undefined, '该手机号已注册', true]);
  });
});
