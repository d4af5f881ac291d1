/*
 * Plays the sign-in side of the backend over db.accounts: captcha and SMS requests, login,
 * registration, password reset and agreement texts. Each handler checks its input in a fixed order
 * and returns at the first refusal, so moving a check changes which message a user gets. No
 * captcha or SMS state is kept between requests: the captcha answer is derived from the four-digit
 * code, and SMS codes are compared with DEMO_SMS_CODE. An account pushed by registration is found
 * by later logins through accountByPhone.
 */
import { delay, http } from 'msw';
import { SmsType } from '@/app/common/constants/dict_codes';
import { passwordVerification } from '@/app/common/utils/mask_util';
import { isPhone, newPasswordRefusal, PASSWORD_RULE, queryOf, readFields, text } from '../body';
import { type DemoAccount, db, nextId, openSession } from '../db';
import { api, fail, ok } from '../envelope';
import { agreements } from '../fixtures/auth/agreements';
import { captchaAnswer, captchaDataUrl, captchaQuestion, DEMO_SMS_CODE } from '../fixtures/auth/captcha';
import { SLOW_REGISTER_MS, SLOW_REGISTER_PHONE } from '../fixtures/quarry_resource/quarry_resources';

const REFUSED = '500';
const SMS_TYPES = new Set<number>(Object.values(SmsType));

/**
 * The code stays text because leading zeros count: as a number, "0007" would become 7 and no
 * longer have four digits.
 */
const isCaptchaCode = (v: unknown): v is string => typeof v === 'string' && /^\d{4}$/.test(v);

function accountByPhone(phone: string): DemoAccount | undefined {
  return db.accounts.find((a) => a.phone === phone);
}

export const handlers = [
  http.get(api('/dim/sms/random-img'), ({ request }) => {
    const code = queryOf(request).get('code');
    if (!isCaptchaCode(code)) return fail(REFUSED, '图形验证码参数错误');
    return ok(captchaDataUrl(code));
  }),

  // The captcha answer is judged against the code of this request, whatever picture the user saw.
  http.get(api('/dim/sms/g/v2/sendCode'), ({ request }) => {
    const q = queryOf(request);
    const phone = q.get('phone');
    const type = Number(q.get('type'));
    const code = q.get('code');
    const res = q.get('res') ?? '';
    if (!isPhone(phone)) return fail(REFUSED, '请输入正确的手机号');
    if (!SMS_TYPES.has(type)) return fail(REFUSED, '短信类型错误');
    // The digit test must come before Number(res): Number turns empty text into 0, which would
    // pass for a sum of 0.
    if (!isCaptchaCode(code) || !/^-?\d+$/.test(res)) return fail(REFUSED, '图形验证码错误');
    if (Number(res) !== captchaAnswer(captchaQuestion(code))) return fail(REFUSED, '图形验证码错误');
    const known = accountByPhone(phone) !== undefined;
    if (type === SmsType.register && known) return fail(REFUSED, '该手机号已注册');
    // Types outside these three go through whether the number is registered or not.
    if ((type === SmsType.login || type === SmsType.forgetPassword) && !known)
      return fail(REFUSED, '该手机号未注册');
    return ok(true);
  }),

  http.post(api('/cli/human/g/appPhoneLogin'), async ({ request }) => {
    const b = await readFields(request);
    const a = typeof b.phone === 'string' ? accountByPhone(b.phone) : undefined;
    if (!a) return fail(REFUSED, '该手机号未注册');
    if (b.loginType === 1 && b.pwd !== a.password) return fail(REFUSED, '账号或密码错误');
    if (b.loginType === 2 && b.code !== DEMO_SMS_CODE) return fail(REFUSED, '验证码错误');
    // Neither credential check above fires for another loginType, so this line must stay ahead of
    // openSession; without it such a request would be signed in with nothing compared. The values
    // are compared strictly, as numbers.
    if (b.loginType !== 1 && b.loginType !== 2) return fail(REFUSED, '登录方式错误');
    // A banned account is told so by its status, and gets no session.
    if (a.banned) return ok({ ...a.user, status: 7 });
    return ok({ ...a.user, status: 1, token: openSession(a) });
  }),

  http.get(api('/auth/account/g/checkRegister'), async ({ request }) => {
    const phone = queryOf(request).get('phone') ?? '';
    // Only this one fixture number waits; the others are answered at once.
    if (phone === SLOW_REGISTER_PHONE) await delay(SLOW_REGISTER_MS);
    return ok(accountByPhone(phone) !== undefined);
  }),

  http.post(api('/auth/account/g/appPhoneRegister'), async ({ request }) => {
    const b = await readFields(request);
    if (!isPhone(b.phone)) return fail(REFUSED, '请输入正确的手机号');
    if (accountByPhone(b.phone)) return fail(REFUSED, '该手机号已注册');
    if (b.code !== DEMO_SMS_CODE) return fail(REFUSED, '验证码错误');
    if (typeof b.pwd !== 'string' || !passwordVerification(b.pwd)) return fail(REFUSED, PASSWORD_RULE);
    // Taken once because it serves as both aid and ownerId, which must agree; oid gets an id of
    // its own.
    const aid = nextId();
    db.accounts.push({
      phone: b.phone,
      password: b.pwd,
      user: {
        aid,
        oid: nextId(),
        eid: '',
        ownerId: aid,
        username: b.phone,
        name: `用户${b.phone.slice(-4)}`,
        type: 0,
        phone: b.phone,
      },
    });
    // Registration opens no session, so the new user still has to log in.
    return ok(null);
  }),

  http.post(api('/auth/account/g/forgetPwd'), async ({ request }) => {
    const b = await readFields(request);
    const a = typeof b.phone === 'string' ? accountByPhone(b.phone) : undefined;
    if (!a) return fail(REFUSED, '该手机号未注册');
    if (b.code !== DEMO_SMS_CODE) return fail(REFUSED, '验证码错误');
    // Must run before the password is replaced: a refusal leaves the old one in force.
    const refusal = newPasswordRefusal(b);
    if (refusal) return fail(REFUSED, refusal);
    a.password = text(b.firstPwd);
    return ok(null);
  }),

  http.get(api('/dim/article/getByAlias'), ({ request }) => {
    const alias = queryOf(request).get('alias') ?? '';
    return ok(agreements[alias] ?? null);
  }),
];
