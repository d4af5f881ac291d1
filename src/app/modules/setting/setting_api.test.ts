/*
 * Pins down, one table row per call, the method, path and JSON body of the settings requests and
 * the value read from each answer. Only the check page yields data, its address; the other four
 * are expected to read as undefined.
 */
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { settingApi } from './setting_api';

const as = { as: buyer };

describe('the settings requests', () => {
  // A row holds a title, the call, the expected request, a reader for the data, the expected value
  // and the persona. The key `secendPwd` is expected with exactly this spelling.
  requestTable([
    ask(
      'the real-name check page',
      settingApi.authLink,
      'GET /cli/humanAuth/u/getAuthLink',
      (url) => url,
      'https://manage.lodevar.example/h5/human-auth?uid=10001',
      as,
    ),
    ask('signing out', settingApi.outLogin, 'GET /cli/human/g/outLogin', (d) => d, undefined, as),
    ask(
      'a new phone, all texts',
      () => settingApi.changePhone('13912345678', '123456', 'Abc12345'),
      'POST /auth/account/g/changePhone {"newPhone":"13912345678","code":"123456","pwd":"Abc12345"}',
      (d) => d,
      undefined,
      as,
    ),
    ask(
      'a new password and its confirmation',
      () => settingApi.changePwd('123456', 'Xyz98765', 'Xyz98765'),
      'POST /auth/account/g/changePwd {"code":"123456","firstPwd":"Xyz98765","secendPwd":"Xyz98765"}',
      (d) => d,
      undefined,
      as,
    ),
    ask(
      'the account cancellation',
      () => settingApi.cancelAccount('123456'),
      'POST /auth/account/app-cancel-account {"smsCode":"123456"}',
      (d) => d,
      undefined,
      as,
    ),
  ]);
});
