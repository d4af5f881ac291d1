import { Dictionary } from '@/app/common/constants/dict_codes';
import { answer, optionalRecord, recordsOf, textData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { Classify } from '@/app/common/model/classify';
import { DataItem } from '@/app/common/model/data_item';
import { companyTypes } from '../certification_api';
import { BankAccount } from '../model/bank_account';

/** The reads of the apply-certification wizard and its one request that sends something. */
export interface WizardApi {
  /** The organisation dictionary. */
  organisations(): Promise<Result<DataItem[]>>;
  /** The country-region dictionary. */
  countryRegions(): Promise<Result<DataItem[]>>;
  /** The enterprise types: the configuration list "companyIcon". */
  companyTypes(): Promise<Result<Classify[]>>;
  /** The platform account the enterprise remits to; undefined when none came. */
  bankAccount(): Promise<Result<BankAccount | undefined>>;
  /** Address of the legal person's signing page for a credit code (null without an acting enterprise). */
  legalPersonSignUrl(registerNo: string | null): Promise<Result<string>>;
}

export const wizardApi: WizardApi = {
  organisations: () =>
    answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.organisation}`), recordsOf(DataItem)),
  countryRegions: () =>
    answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.countryRegion}`), recordsOf(DataItem)),
  companyTypes,
  bankAccount: () => answer(HttpUtil.get('/tri/auth/u/getBankAccount'), optionalRecord(BankAccount)),
  legalPersonSignUrl: (registerNo) =>
    answer(HttpUtil.post('/tri/auth/u/get/legalPersonSignUrl', { data: { registerNo } }), textData),
};
