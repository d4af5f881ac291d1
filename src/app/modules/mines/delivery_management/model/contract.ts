import {
  anyJson,
  defineRecord,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';

/** One goods line of a contract; its quantities and price come formatted by the backend. */
export class ContractOrderDetailVo extends defineRecord('ContractOrderDetailVo', {
  deliveredNum: text,
  goodsName: text,
  goodsNum: text,
  id: num,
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
  gid: anyJson,
  goodsName: text,
  /** Contract ids run beyond 2^53: kept as the exact number that came; compare through `contractIdOf`. */
  id: anyJson,
  no: text,
  price: num,
  sellerName: text,
  total: num,
  shipmentTotal: num,
  startTime: num,
  /** A price agreement's own contract id, sent as text or number like the other ids. */
  bcid: anyJson,
  oid: anyJson,
  fid: num,
  orderDetailVo: listOf(ContractOrderDetailVo),
}) {
  static fromJson(json: unknown): ReadResult<Contract> {
    return readRecord(Contract, json);
  }
}

/** The contract's id as digit text; "0" when it has none, as the split marks a row without a contract. */
export function contractIdOf(contract: Contract | undefined): string {
  return (contract === undefined ? undefined : idText(contract.id)) ?? '0';
}
