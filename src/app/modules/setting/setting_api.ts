import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The requests of the settings screens; each resolves to a Result. */
export interface SettingApi {
  /** The address of the real-name check page. */
  authLink(): Promise<Result<unknown>>;
  outLogin(): Promise<Result<unknown>>;
  changePhone(newPhone: string, code: string, pwd: string): Promise<Result<unknown>>;
  changePwd(code: string, firstPwd: string, secendPwd: string): Promise<Result<unknown>>;
  cancelAccount(smsCode: string): Promise<Result<unknown>>;
}

export const settingApi: SettingApi = {
  authLink: () => HttpUtil.get('/cli/humanAuth/u/getAuthLink'),
  outLogin: () => HttpUtil.get('/cli/human/g/outLogin'),
  changePhone: (newPhone, code, pwd) =>
    HttpUtil.post('/auth/account/g/changePhone', { data: { newPhone, code, pwd } }),
  changePwd: (code, firstPwd, secendPwd) =>
    HttpUtil.post('/auth/account/g/changePwd', { data: { code, firstPwd, secendPwd } }),
  cancelAccount: (smsCode) => HttpUtil.post('/auth/account/app-cancel-account', { data: { smsCode } }),
};
