/*
 * Drives the setting handlers through the app's own API and then looks at the db or the app state
 * to see what really changed. Each test signs in with as() first, because the handlers find the
 * account by the session's token.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { settingApi } from '@/app/modules/setting/setting_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer, person } from '../fixtures/personas';

function as(p: typeof buyer) {
  return installTestApp({ token: p.token, user: p.user });
}

describe('demo account settings', () => {
  it('log-out closes the session on the backend', async () => {
    as(buyer);
    expect((await HttpUtil.get('/tra/serverContract/getAwait')).data).toBe(2);
    await settingApi.outLogin();
    expect(db.sessions.has(buyer.token)).toBe(false);
  });

  // Each refused row breaks one rule. The person's own number is also in db.accounts, so the
  // second row holds only while the handler compares with it before it looks for duplicates.
  it.each<[string, string, string, string | undefined]>([
    ['13800000001', '123456', 'Abc12345', '该手机号已注册'],
    ['13800000003', '123456', 'Abc12345', '新手机号不能与原手机号相同'],
    ['13912340003', '654321', 'Abc12345', '验证码错误'],
    ['13912340003', '123456', 'Abc12346', '密码错误'],
    ['13912340003', '123456', 'Abc12345', undefined],
  ])('phone change to %s (code %s, password %s): %s', async (phone, code, pwd, error) => {
    as(person);
    const res = await settingApi.changePhone(phone, code, pwd);
    expect(res.errorMsg).toBe(error);
    const account = db.accounts.find((a) => a.user.aid === '10003');
    expect(account?.phone).toBe(error ? '13800000003' : phone);
  });

  // The state is read before and after the link, since asking for the link is what sets it.
  it('the real-name link marks the person authenticated', async () => {
    const app = as(person);
    await app.fetchHumanAuth();
    expect(app.isHumanAuth).toBe(false);
    const link = await settingApi.authLink();
    expect(String(link.data)).toMatch(/^https:\/\//);
    await app.fetchHumanAuth();
    expect([app.isHumanAuth, app.userAuth?.cardNo?.length]).toEqual([true, 18]);
  });
});
