import { defineRecord, id, type ReadResult, readRecord, text } from './json_reader';

/** One goods line of a contract; quantities and prices arrive as texts. */
export class ContractGoodsInfoDetailVoList extends defineRecord('ContractGoodsInfoDetailVoList', {
  goodsName: text,
  /** Contracted quantity. */
  goodsNum: text,
  id: id,
  price: text,
  deliveredNum: text,
  /** Unit price after an adjustment. */
  adjustPrice: text,
  leftNum: text,
}) {
  static fromJson(json: unknown): ReadResult<ContractGoodsInfoDetailVoList> {
    return readRecord(ContractGoodsInfoDetailVoList, json);
  }
}
