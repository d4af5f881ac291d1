import {
  anyJson,
  defineRecord,
  id,
  type ReadResult,
  readRecordOrEmpty,
  text,
} from '@/app/common/model/json_reader';

/** The enterprise's UnionPay pre-sale account; "status" comes as a number or as text and is compared as text. */
export class AccountInfo extends defineRecord('AccountInfo', {
  bank: text,
  cardNo: text,
  fcid: id,
  entName: text,
  requestMsg: text,
  status: anyJson,
}) {
  static fromJson(json: unknown): ReadResult<AccountInfo> {
    return readRecordOrEmpty(AccountInfo, json);
  }
}
