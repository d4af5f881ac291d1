import { answer, noData, optionalRecord, type Reader } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { bool, ReadError } from '@/app/common/model/json_reader';
import { type SmsApi, smsApi } from '@/app/modules/account_form/account_form_public';
import { AgreementArticle } from './model/agreement_article';
import { type LoginAnswer, loginAnswer } from './model/login_answer';

/** The login body; the keys go out in this order. */
export type LoginBody =
  { phone: string; pwd: string; loginType: 1 } | { phone: string; code: string; loginType: 2 };

/** The registration check's answer: a bare true or false; no data reads as undefined. */
const registered: Reader<boolean | undefined> = (data) => {
  const read = bool.read(data);
  if (read.ok) return { ok: true, value: read.value };
  return { ok: false, error: new ReadError('registered', undefined, read.miss.expected, read.miss.found) };
};

/** The requests of sign-in, registration, recovery and the agreement page, each read into its record. */
export interface LoginApi extends SmsApi {
  login(body: LoginBody): Promise<Result<LoginAnswer | undefined>>;
  /** True when the number has an account. */
  checkRegister(phone: string): Promise<Result<boolean | undefined>>;
  register(pwd: string, code: string, phone: string): Promise<Result<undefined>>;
  forgetPwd(phone: string, code: string, firstPwd: string, secendPwd: string): Promise<Result<undefined>>;
  /** A platform article; no data reads as none. */
  article(alias: string): Promise<Result<AgreementArticle | undefined>>;
}

export const loginApi: LoginApi = {
  ...smsApi,
  login: (body) => answer(HttpUtil.post('/cli/human/g/appPhoneLogin', { data: body }), loginAnswer),
  checkRegister: (phone) =>
    answer(HttpUtil.get('/auth/account/g/checkRegister', { data: { phone } }), registered),
  register: (pwd, code, phone) =>
    answer(HttpUtil.post('/auth/account/g/appPhoneRegister', { data: { pwd, code, phone } }), noData),
  forgetPwd: (phone, code, firstPwd, secendPwd) =>
    answer(
      HttpUtil.post('/auth/account/g/forgetPwd', { data: { phone, code, firstPwd, secendPwd } }),
      noData,
    ),
  article: (alias) =>
    answer(HttpUtil.get('/dim/article/getByAlias', { data: { alias } }), optionalRecord(AgreementArticle)),
};
