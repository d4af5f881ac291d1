/*
 * Maps the settings actions onto HTTP calls and passes every answer through a reader: text for the
 * check page's address, no data for the rest. Callers get a `Result` and look there for a failure.
 */
import { answer, noData, textData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The requests of the settings screens, each read into its record. */
export interface SettingApi {
  /** The address of the real-name check page; no data reads as "". */
  authLink(): Promise<Result<string>>;
  outLogin(): Promise<Result<undefined>>;
  changePhone(newPhone: string, code: string, pwd: string): Promise<Result<undefined>>;
  changePwd(code: string, firstPwd: string, secendPwd: string): Promise<Result<undefined>>;
  cancelAccount(smsCode: string): Promise<Result<undefined>>;
}

export const settingApi: SettingApi = {
  authLink: () => answer(HttpUtil.get('/cli/humanAuth/u/getAuthLink'), textData),
  outLogin: () => answer(HttpUtil.get('/cli/human/g/outLogin'), noData),
  // The parameter names here and in the two calls below become the JSON keys through shorthand
  // properties, so renaming one, `secendPwd` included, changes the request body.
  changePhone: (newPhone, code, pwd) =>
    answer(HttpUtil.post('/auth/account/g/changePhone', { data: { newPhone, code, pwd } }), noData),
  changePwd: (code, firstPwd, secendPwd) =>
    answer(HttpUtil.post('/auth/account/g/changePwd', { data: { code, firstPwd, secendPwd } }), noData),
  cancelAccount: (smsCode) =>
    answer(HttpUtil.post('/auth/account/app-cancel-account', { data: { smsCode } }), noData),
};
