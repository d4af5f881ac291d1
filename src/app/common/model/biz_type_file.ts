import { anyJson, defineRecord, int, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** One stored attachment of a price adjustment, an appeal or an end-of-contract request. */
export class BizTypeFile extends defineRecord('BizTypeFile', {
  id: text,
  createAt: int,
  updateAt: int,
  createBy: anyJson,
  updateBy: anyJson,
  del: int,
  version: text,
  /** 317 price adjustment, 319 appeal, 320 end of contract. */
  bizType: int,
  bizId: text,
  /** 318, 321 and 322 for the business types above. */
  bizCate: int,
  storeType: int,
  path: text,
  suffix: text,
  status: int,
  size: int,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<BizTypeFile> {
    return readRecordOrEmpty(BizTypeFile, json);
  }
}
