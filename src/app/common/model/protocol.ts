/*
 * Declares the keys and value kinds of a contract document; `fromJson` hands parsed JSON to
 * `readRecord`, which returns a record or a read error. Party ids use `id`, while `createBy` and
 * `updateBy` accept any JSON.
 */
import { anyJson, defineRecord, id, num, type ReadResult, readRecord, text } from './json_reader';

/** One document of a contract. */
export class Protocol extends defineRecord('Protocol', {
  buyee: id,
  buyeeName: text,
  buyer: id,
  buyerName: text,
  cate: num,
  createAt: num,
  createBy: anyJson,
  ctNo: text,
  del: num,
  id: text,
  /** The document's address. */
  link: text,
  no: text,
  outId: text,
  outSys: num,
  pid: id,
  sellee: id,
  selleeName: text,
  seller: id,
  sellerName: text,
  signingTime: num,
  status: num,
  type: num,
  updateAt: num,
  updateBy: anyJson,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<Protocol> {
    return readRecord(Protocol, json);
  }
}
