import type { SmsType } from '@/app/common/constants/dict_codes';
import { answer, noData, textData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The captcha and SMS-code requests every account form makes, each read into its record. */
export interface SmsApi {
  /** The captcha image of a 4-digit code, as a data address; no data reads as "". */
  captcha(code: string): Promise<Result<string>>;
  /** Texts an SMS code; the backend judges the captcha answer `res` against `code`. */
  sendCode(phone: string, type: SmsType, code: string, res: number): Promise<Result<undefined>>;
}

export const smsApi: SmsApi = {
  captcha: (code) => answer(HttpUtil.get('/dim/sms/random-img', { data: { code } }), textData),
  sendCode: (phone, type, code, res) =>
    answer(HttpUtil.get('/dim/sms/g/v2/sendCode', { data: { phone, type, code, res } }), noData),
};
