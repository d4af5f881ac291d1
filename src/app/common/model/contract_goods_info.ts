import { ContractGoodsInfoDetailVoList } from './contract_goods_info_detail_vo_list';
import { defineRecord, listOf, num, type ReadResult, readRecord } from './json_reader';

/** The goods of a contract with contracted, delivered and remaining quantities. */
export class ContractGoodsInfo extends defineRecord('ContractGoodsInfo', {
  /** Shown as "共" + N + "种". */
  detailNum: num,
  detailVoList: listOf(ContractGoodsInfoDetailVoList),
}) {
  static fromJson(json: unknown): ReadResult<ContractGoodsInfo> {
    return readRecord(ContractGoodsInfo, json);
  }
}
