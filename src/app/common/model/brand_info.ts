import { anyJson, defineRecord, id, num, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** One brand application of an enterprise's register ("/tra/brandInfo/appList"). */
export class BrandInfo extends defineRecord('BrandInfo', {
  createAt: num,
  id: text,
  del: num,
  updateAt: num,
  bid: anyJson,
  createBy: num,
  /** The origin, as the add form sent it. */
  address: text,
  updateBy: num,
  applyUser: text,
  auditcreateAt: num,
  applyPhone: text,
  eid: id,
  auditUser: text,
  /** The brand's name. */
  name: text,
  entName: text,
  applyTime: num,
  auditTime: num,
  auditeid: text,
  /** Review state: waiting (875) or approved (876). */
  auditStatus: num,
}) {
  /** A missing object reads as a record with every field unset. */
  static fromMap(json: unknown): ReadResult<BrandInfo> {
    return readRecordOrEmpty(BrandInfo, json);
  }
}
