import { Dictionary } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The reads of the apply-certification wizard and its one request that sends something. */
export interface WizardApi {
  /** The organisation dictionary. */
  organisations(): Promise<Result<unknown>>;
  /** The country-region dictionary. */
  countryRegions(): Promise<Result<unknown>>;
  /** The enterprise types: the configuration list "companyIcon". */
  companyTypes(): Promise<Result<unknown>>;
  /** The platform account the enterprise remits to: "accountName", "bankName", "bankCardNo". */
  bankAccount(): Promise<Result<unknown>>;
  /** Address of the legal person's signing page for a credit code (null without an acting enterprise). */
  legalPersonSignUrl(registerNo: string | null): Promise<Result<unknown>>;
}

export const wizardApi: WizardApi = {
  organisations: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.organisation}`),
  countryRegions: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.countryRegion}`),
  companyTypes: () => HttpUtil.get('/dim/conf/g/getListByAlias?alias=companyIcon'),
  bankAccount: () => HttpUtil.get('/tri/auth/u/getBankAccount'),
  legalPersonSignUrl: (registerNo) =>
    HttpUtil.post('/tri/auth/u/get/legalPersonSignUrl', { data: { registerNo } }),
};
