import {
  anyJson,
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecordOrEmpty,
  text,
  unwritten,
} from './json_reader';
import { Protocol } from './protocol';

/** One trade contract as the contract list and the contract screens read it. */
export class ContractManagement extends defineRecord('ContractManagement', {
  /** The contract screens use 95 to 100 and 242. */
  status: num,
  id: id,
  /** Template id as the list gives it; the text "9" marks negotiated clauses. */
  ctid: id,
  ctAlias: anyJson,
  /** Main contract of a price-adjustment agreement. */
  masterNo: text,
  no: text,
  outId: id,
  /** 82 is a price-adjustment agreement. */
  type: num,
  /** Selling enterprise id; compared in its text form with the acting enterprise. */
  seller: id,
  sellerName: text,
  sellee: id,
  selleeName: text,
  buyer: id,
  buyerName: text,
  buyee: id,
  buyeeName: text,
  startTime: num,
  endTime: num,
  signingTime: num,
  total: num,
  price: num,
  amount: num,
  delivered: num,
  transport: num,
  realAmount: num,
  /** Template id as the detail gives it: the text "8" marks pre-sale, "9" negotiated clauses. */
  ctId: id,
  /** Order id, handed to the price-adjustment screens. */
  oid: id,
  odid: id,
  gid: id,
  goodsName: text,
  addressId: id,
  /** 111 while a price adjustment awaits confirmation. */
  opStatus: num,
  priceNum: num,
  goodsType: num,
  /** Item of the price-type dictionary (70); 72: the seller carries the goods. */
  priceLocation: num,
  closeTime: num,
  appealNum: num,
  /** 323 while an appeal is open. */
  appealStatus: num,
  endCompactNum: num,
  /** 323 while an end-of-contract request is open. */
  endCompactStatus: num,
  updateBy: anyJson,
  promiseAmount: num,
  promiseStream: anyJson,
  /** 809 in approval; 811 and 814 not synchronised. */
  approveStatus: num,
  receiveAmount: num,
  goodsNum: num,
  /** Id of the price-adjustment agreement. */
  bcid: id,
  publisher: anyJson,
  /** Compared with 820. */
  clauseStatus: anyJson,
  /** Empty when the answer has none; absent only in a record made from no map. Never written back. */
  compacts: unwritten(listOf(Protocol, { absentAsEmpty: true })),
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<ContractManagement> {
    return readRecordOrEmpty(ContractManagement, json);
  }
}
