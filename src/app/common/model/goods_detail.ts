import { GoodsImg } from './goods_img';
import { bool, defineRecord, id, listOf, num, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** A listing as the delisting-record detail reads it. */
export class GoodsDetail extends defineRecord('GoodsDetail', {
  id: id,
  cid: id,
  cName: text,
  entId: id,
  entName: text,
  price: num,
  /** 65 public, 66 directed. */
  range: num,
  sold: num,
  total: num,
  stock: num,
  detail: text,
  name: text,
  /** As the backend formats it. */
  createAt: text,
  /** 62 supply, 63 demand. */
  type: num,
  staDelivery: num,
  endDelivery: num,
  dayLimit: num,
  billDate: text,
  billStr: text,
  taxRate: num,
  depositRate: num,
  province: text,
  city: text,
  county: text,
  address: text,
  addressId: id,
  payType: num,
  imgs: listOf(GoodsImg, { absentAsEmpty: true, nullAsEmpty: true }),
  ctNo: text,
  /** Item of the price-type dictionary (70); 72: the seller carries the goods. */
  priceLocation: num,
  finishTotal: num,
  finishTradeTotal: num,
  kilometre: num,
  billNote: text,
  /** Reconciliation node: a fixed day of the week or of the month. */
  checkDate: num,
  black: bool,
  bizModel: num,
  promisePricePaid: bool,
  servicePricePaid: bool,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<GoodsDetail> {
    return readRecordOrEmpty(GoodsDetail, json);
  }

  override imgs: GoodsImg[] = [];
}
