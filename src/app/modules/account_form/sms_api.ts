import type { SmsType } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The captcha and SMS-code requests every account form makes; each resolves to a Result. */
export interface SmsApi {
  /** The captcha image of a 4-digit code, as a data address. */
  captcha(code: string): Promise<Result<unknown>>;
  /** Texts an SMS code; the backend judges the captcha answer `res` against `code`. */
  sendCode(phone: string, type: SmsType, code: string, res: number): Promise<Result<unknown>>;
}

export const smsApi: SmsApi = {
  captcha: (code) => HttpUtil.get('/dim/sms/random-img', { data: { code } }),
  sendCode: (phone, type, code, res) =>
    HttpUtil.get('/dim/sms/g/v2/sendCode', { data: { phone, type, code, res } }),
};
