import { defineRecord, id, listOf, num, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** One certified enterprise of a page. */
export class ItemsBean extends defineRecord('ItemsBean', {
  /** Sent as "entId" of a directed listing's target. */
  id: text,
  kycStatus: num,
  /** Sent as "entName" of a target. */
  name: text,
  orderPhone: text,
  status: num,
  userType: num,
  oid: id,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<ItemsBean> {
    return readRecordOrEmpty(ItemsBean, json);
  }
}

/** One page of certified enterprises; the paging fields are numbers here, integers in `ArticleBean`. */
export class EnterpriseInfo extends defineRecord('EnterpriseInfo', {
  total: num,
  current: num,
  size: num,
  /** Empty when the answer has none; absent only in a record made from no map. */
  items: listOf(ItemsBean, { absentAsEmpty: true, nullAsEmpty: true }),
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<EnterpriseInfo> {
    return readRecordOrEmpty(EnterpriseInfo, json);
  }
}
