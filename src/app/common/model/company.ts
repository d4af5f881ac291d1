import { defineRecord, id, num, type ReadResult, readRecord, text } from './json_reader';

/** The certification record the platform keeps for a unified social credit code. */
export class Company extends defineRecord('Company', {
  bank: text,
  bankNo: text,
  country: text,
  createAt: text,
  createBy: text,
  del: text,
  eid: id,
  id: text,
  legalPeople: text,
  name: text,
  outId: text,
  payMethod: text,
  /** EntAuthStatus of src/app/common/constants/dict_codes.ts. */
  status: num,
  subBy: num,
  type: num,
  updateAt: text,
  updateBy: text,
  url: text,
  usage: num,
  uscc: text,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<Company> {
    return readRecord(Company, json);
  }
}
