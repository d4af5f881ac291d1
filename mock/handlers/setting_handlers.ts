/*
 * Answers the account settings: the real-name link, log-out, the change of phone or password and
 * the closing of an account. Except for log-out, each handler needs a session and works on the
 * account it belongs to, so later requests see the change. The posts check the SMS code and write
 * only once every check has passed.
 */
import { http } from 'msw';
import { HumanAuthStatus } from '@/app/common/constants/dict_codes';
import { isPhone, newPasswordRefusal, readFields, text } from '../body';
import { accountOf, db } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import { DEMO_SMS_CODE } from '../fixtures/auth/captcha';
import { authLinkOf, DEMO_CARD_NO } from '../fixtures/mine/mine_fixtures';

const REFUSED = '500';

export const handlers = [
  // The demo has no outside check: asking for the link counts as passing it, so the row reads
  // "已认证" once the person comes back from the page.
  http.get(api('/cli/humanAuth/u/getAuthLink'), ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const name = typeof a.user.name === 'string' ? a.user.name : '';
    // The spread keeps the other humanAuth fields and adds nothing when there were none.
    a.humanAuth = { ...a.humanAuth, status: HumanAuthStatus.authenticated, name, cardNo: DEMO_CARD_NO };
    return ok(authLinkOf(String(a.user.aid)));
  }),

  http.get(api('/cli/human/g/outLogin'), ({ request }) => {
    const token = request.headers.get('userToken');
    // No account is looked up, so logging out with an unknown or missing token succeeds too.
    if (token) db.sessions.delete(token);
    return ok(null);
  }),

  http.post(api('/auth/account/g/changePhone'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const b = await readFields(request);
    if (!isPhone(b.newPhone)) return fail(REFUSED, '请输入正确的手机号');
    if (b.code !== DEMO_SMS_CODE) return fail(REFUSED, '验证码错误');
    if (b.pwd !== a.password) return fail(REFUSED, '密码错误');
    // Has to stand before the search below: the account is itself in db.accounts, so its own
    // number would be reported as taken by someone.
    if (b.newPhone === a.phone) return fail(REFUSED, '新手机号不能与原手机号相同');
    if (db.accounts.some((x) => x.phone === b.newPhone)) return fail(REFUSED, '该手机号已注册');
    // The number is stored in three places that must agree; the duplicate check above reads this
    // one.
    a.phone = b.newPhone;
    a.user.phone = b.newPhone;
    a.user.username = b.newPhone;
    return ok(null);
  }),

  http.post(api('/auth/account/g/changePwd'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const b = await readFields(request);
    if (b.code !== DEMO_SMS_CODE) return fail(REFUSED, '验证码错误');
    const refusal = newPasswordRefusal(b);
    if (refusal) return fail(REFUSED, refusal);
    // changePhone compares with this value, so it asks for the new password from now on. Open
    // sessions stay.
    a.password = text(b.firstPwd);
    return ok(null);
  }),

  // Answers like the platform: a success code without data.
  http.post(api('/auth/account/app-cancel-account'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const b = await readFields(request);
    if (b.smsCode !== DEMO_SMS_CODE) return fail(REFUSED, '验证码错误');
    db.accounts.splice(db.accounts.indexOf(a), 1);
    // Ends every session of the account, not just the one asking. A Map allows deleting entries
    // while it is being iterated.
    for (const [token, aid] of db.sessions) if (aid === String(a.user.aid)) db.sessions.delete(token);
    return ok(null);
  }),
];
