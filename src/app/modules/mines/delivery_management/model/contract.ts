import {
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** One goods line of a contract; its quantities and price come formatted by the backend. */
export class ContractOrderDetailVo extends defineRecord('ContractOrderDetailVo', {
  deliveredNum: text,
  goodsName: text,
  goodsNum: text,
  id: id,
  price: text,
}) {
  static fromJson(json: unknown): ReadResult<ContractOrderDetailVo> {
    return readRecord(ContractOrderDetailVo, json);
  }
}

/** A trade contract as the contract pickers list and return it. */
export class Contract extends defineRecord('Contract', {
  delivered: num,
  endTime: num,
  gid: id,
  goodsName: text,
  /** Contract ids run beyond 2^53. */
  id: id,
  no: text,
  price: num,
  sellerName: text,
  total: num,
  shipmentTotal: num,
  startTime: num,
  /** A price agreement's own contract id, sent as text or number like the other ids. */
  bcid: id,
  oid: id,
  fid: id,
  orderDetailVo: listOf(ContractOrderDetailVo),
}) {
  static fromJson(json: unknown): ReadResult<Contract> {
    return readRecord(Contract, json);
  }
}
