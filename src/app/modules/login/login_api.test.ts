/*
 * Pins the request that sign-in, registration, recovery and article calls put on the wire, and
 * what their readers make of the reply. A row pairs a call with the expected method, path and body
 * as one string, then a function that picks a value from the answer and the result expected of it.
 * Because the body is compared as text, a renamed key, a changed order or a number sent as a
 * string breaks the row.
 */
import { DEMO_PASSWORD } from '@mock/db';
import { seller } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, failed, requestTable } from '@/test/kits/request_table';
import { loginApi } from './login_api';

/**
 * Made a string because the bodies below expect the phone in quotes; a number would be serialised
 * without them.
 */
const phone = String(seller.user.phone);
const none = { as: null };

describe('the sign-in requests', () => {
  requestTable([
    ask(
      'a password sign-in, the login type a number',
      () => loginApi.login({ phone, pwd: DEMO_PASSWORD, loginType: 1 }),
      `POST /cli/human/g/appPhoneLogin {"phone":"${phone}","pwd":"${DEMO_PASSWORD}","loginType":1}`,
      (a) => a?.token?.startsWith('demo-token-'),
      true,
      none,
    ),
    ask(
      'a code sign-in sends no password',
      () => loginApi.login({ phone, code: '000000', loginType: 2 }),
      `POST /cli/human/g/appPhoneLogin {"phone":"${phone}","code":"000000","loginType":2}`,
      (a) => a,
      failed('验证码错误'),
      none,
    ),
    ask(
      'whether a number is registered',
      () => loginApi.checkRegister(phone),
      `GET /auth/account/g/checkRegister?phone=${phone}`,
      (r) => r,
      true,
      none,
    ),
    ask(
      'a registration, keys in the backend’s order',
      () => loginApi.register('Abc12345', '123456', '13912345678'),
      'POST /auth/account/g/appPhoneRegister {"pwd":"Abc12345","code":"123456","phone":"13912345678"}',
      (d) => d,
      undefined,
      none,
    ),
    ask(
      'a password recovery',
      () => loginApi.forgetPwd(phone, '123456', 'Xyz98765', 'Xyz98765'),
      `POST /auth/account/g/forgetPwd {"phone":"${phone}","code":"123456","firstPwd":"Xyz98765","secendPwd":"Xyz98765"}`,
      (d) => d,
      undefined,
      none,
    ),
    ask(
      'a platform article',
      () => loginApi.article('registerPolicy'),
      'GET /dim/article/getByAlias?alias=registerPolicy',
      (a) => a?.title,
      '用户协议',
      none,
    ),
  ]);
});
