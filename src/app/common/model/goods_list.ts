import {
  anyJson,
  defineRecord,
  id,
  int,
  list,
  num,
  type ReadResult,
  readRecordOrEmpty,
  text,
} from './json_reader';

/** One listing as a row of the listing lists and the card of the trading hall. */
export class GoodsList extends defineRecord('GoodsList', {
  id: id,
  /** Goods category id. */
  cid: id,
  /** Cover image path; list cards add "?x-image-process=style/h200" for a thumbnail. */
  cover: text,
  name: text,
  /** Listing status; the hall asks for 59. */
  status: num,
  entId: id,
  entName: text,
  sold: num,
  total: num,
  /** 0 shows "库存不足". */
  stock: num,
  /** 65 public, 66 directed. */
  range: num,
  /** 62 supply, 63 demand. */
  type: num,
  price: num,
  city: text,
  /** Target enterprises of a directed listing, as they came. */
  goodsRanges: list,
  /** 418 bidding, 743 pre-sale. */
  bizModel: num,
  /** Item of the pay-type dictionary (73); 74 is cash. */
  payType: num,
  offerCount: num,
  /** The acting enterprise's offer in the current round; absent while it has not quoted. */
  offerStatus: int,
  offerStart: text,
  offerEnd: text,
  /** Id of the bound contract template. */
  ctNo: anyJson,
  bouts: int,
  currentBout: int,
  /** 695 not started, 696 running, 697 ended. */
  boutStatus: int,
  /** Enterprises admitted to the current round, as they came. */
  finalistsEntIds: list,
  /** 703 agreed, 704 running, 705 not admitted, 706 withdrawn, 707 refused. */
  logInEntTeoStatus: num,
  /** Pre-sale deadline (epoch ms). */
  preSellEndTime: int,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<GoodsList> {
    return readRecordOrEmpty(GoodsList, json);
  }
}
