import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** What the SMS text is for; the backend keeps one code per purpose. */
export const SmsType = {
  login: 420,
  register: 421,
  /** A new phone number, and the account cancellation. */
  newPhone: 422,
  forgetPassword: 423,
  changePassword: 424,
} as const;

export type SmsType = (typeof SmsType)[keyof typeof SmsType];

/** The login body; the keys go out in this order. */
export type LoginBody =
  { phone: string; pwd: string; loginType: 1 } | { phone: string; code: string; loginType: 2 };

/** The requests of sign-in, registration, recovery and the agreement page; each resolves to a Result. */
export interface LoginApi {
  /** The captcha image of a 4-digit code, as a data address. */
  captcha(code: string): Promise<Result<unknown>>;
  /** Texts an SMS code; the backend judges the captcha answer `res` against `code`. */
  sendCode(phone: string, type: SmsType, code: string, res: number): Promise<Result<unknown>>;
  login(body: LoginBody): Promise<Result<unknown>>;
  /** Data true when the number has an account. */
  checkRegister(phone: string): Promise<Result<unknown>>;
  register(pwd: string, code: string, phone: string): Promise<Result<unknown>>;
  forgetPwd(phone: string, code: string, firstPwd: string, secendPwd: string): Promise<Result<unknown>>;
  /** A platform article: data {title, content}. */
  article(alias: string): Promise<Result<unknown>>;
}

export const loginApi: LoginApi = {
  captcha: (code) => HttpUtil.get('/dim/sms/random-img', { data: { code } }),
  sendCode: (phone, type, code, res) =>
    HttpUtil.get('/dim/sms/g/v2/sendCode', { data: { phone, type, code, res } }),
  login: (body) => HttpUtil.post('/cli/human/g/appPhoneLogin', { data: body }),
  checkRegister: (phone) => HttpUtil.get('/auth/account/g/checkRegister', { data: { phone } }),
  register: (pwd, code, phone) =>
    HttpUtil.post('/auth/account/g/appPhoneRegister', { data: { pwd, code, phone } }),
  forgetPwd: (phone, code, firstPwd, secendPwd) =>
    HttpUtil.post('/auth/account/g/forgetPwd', { data: { phone, code, firstPwd, secendPwd } }),
  article: (alias) => HttpUtil.get('/dim/article/getByAlias', { data: { alias } }),
};
