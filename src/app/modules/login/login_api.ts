import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { type SmsApi, smsApi } from '@/app/modules/account_form/account_form_public';

/** The login body; the keys go out in this order. */
export type LoginBody =
  { phone: string; pwd: string; loginType: 1 } | { phone: string; code: string; loginType: 2 };

/** The requests of sign-in, registration, recovery and the agreement page; each resolves to a Result. */
export interface LoginApi extends SmsApi {
  login(body: LoginBody): Promise<Result<unknown>>;
  /** Data true when the number has an account. */
  checkRegister(phone: string): Promise<Result<unknown>>;
  register(pwd: string, code: string, phone: string): Promise<Result<unknown>>;
  forgetPwd(phone: string, code: string, firstPwd: string, secendPwd: string): Promise<Result<unknown>>;
  /** A platform article: data {title, content}. */
  article(alias: string): Promise<Result<unknown>>;
}

export const loginApi: LoginApi = {
  ...smsApi,
  login: (body) => HttpUtil.post('/cli/human/g/appPhoneLogin', { data: body }),
  checkRegister: (phone) => HttpUtil.get('/auth/account/g/checkRegister', { data: { phone } }),
  register: (pwd, code, phone) =>
    HttpUtil.post('/auth/account/g/appPhoneRegister', { data: { pwd, code, phone } }),
  forgetPwd: (phone, code, firstPwd, secendPwd) =>
    HttpUtil.post('/auth/account/g/forgetPwd', { data: { phone, code, firstPwd, secendPwd } }),
  article: (alias) => HttpUtil.get('/dim/article/getByAlias', { data: { alias } }),
};
