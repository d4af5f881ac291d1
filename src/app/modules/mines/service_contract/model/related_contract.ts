import {
  anyJson,
  defineRecord,
  id,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';
import { codeText } from './code_text';

/** A trade contract for main materials linked to a service contract; "ifRel" "1" when it is linked. */
export class RelatedContract extends defineRecord('RelatedContract', {
  status: num,
  id: codeText,
  no: text,
  outId: id,
  type: codeText,
  seller: codeText,
  sellerName: text,
  sellee: codeText,
  selleeName: text,
  buyer: codeText,
  buyerName: text,
  buyee: codeText,
  buyeeName: text,
  startTime: text,
  endTime: text,
  signingTime: anyJson,
  /** The contracted quantity. */
  total: num,
  /** The unit price. */
  price: num,
  amount: anyJson,
  delivered: anyJson,
  transport: anyJson,
  realAmount: anyJson,
  oid: id,
  odid: id,
  gid: id,
  goodsName: text,
  addressId: id,
  goodsType: anyJson,
  createAt: num,
  /** Kept as it came: only the text "1" counts as linked. */
  ifRel: anyJson,
  orderStatus: codeText,
  ctNo: codeText,
}) {
  static fromJson(json: unknown): ReadResult<RelatedContract> {
    return readRecord(RelatedContract, json);
  }
}
