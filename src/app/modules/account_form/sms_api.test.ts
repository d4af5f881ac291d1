import { captchaAnswer, captchaQuestion } from '@mock/fixtures/auth/captcha';
import { describe } from 'vitest';
import { SmsType } from '@/app/common/constants/dict_codes';
import { ask, failed, requestTable } from '@/test/kits/request_table';
import { smsApi } from './sms_api';

const answerOf = (code: string) => captchaAnswer(captchaQuestion(code));

describe('the captcha and SMS-code requests', () => {
  requestTable([
    ask(
      'the captcha picture of a code',
      () => smsApi.captcha('4821'),
      'GET /dim/sms/random-img?code=4821',
      (url) => url.startsWith('data:image/'),
      true,
      { as: null },
    ),
    ask(
      'a code texted, the type and answer as whole numbers',
      () => smsApi.sendCode('13912345678', SmsType.register, '4821', answerOf('4821')),
      `GET /dim/sms/g/v2/sendCode?phone=13912345678&type=421&code=4821&res=${answerOf('4821')}`,
      (d) => d,
      undefined,
      { as: null },
    ),
    ask(
      'a wrong answer is judged against the code sent',
      () => smsApi.sendCode('13912345678', SmsType.login, '4821', answerOf('4821') + 1),
      `GET /dim/sms/g/v2/sendCode?phone=13912345678&type=420&code=4821&res=${answerOf('4821') + 1}`,
      (d) => d,
      failed('图形验证码错误'),
      { as: null },
    ),
  ]);
});
