import { GoodsImage } from './goods_image';
import { GoodsRange } from './goods_range';
import {
  anyJson,
  bool,
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  record,
  text,
  truncInt,
} from './json_reader';
import { MetaBiz } from './meta_biz';

/** One listing in full, as the listing page and its forms read it from "/pro/goods/u/getInfo/". */
export class BrandDetail extends defineRecord('BrandDetail', {
  /** Delivery address of a demand listing, else where the goods ship from. */
  address: text,
  addressId: id,
  billDate: text,
  /** Reconciliation node: a fixed weekday or day of the month, by the payment cycle. */
  checkDate: num,
  billStr: text,
  cid: id,
  city: text,
  cName: text,
  county: text,
  cover: text,
  createAt: text,
  create: bool,
  /** Id of the bound contract template. */
  ctNo: text,
  dayLimit: num,
  depositRate: num,
  detail: text,
  endDelivery: num,
  entId: id,
  entName: text,
  /** Texts here, although `GoodsDetail` carries them as numbers. */
  finishTotal: text,
  finishTradeTotal: text,
  goodsRanges: listOf(GoodsRange),
  id: id,
  imgs: listOf(GoodsImage),
  kilometre: text,
  name: text,
  /** Item of the pay-type dictionary (73). */
  payType: num,
  price: num,
  standardPrice: num,
  /** Item of the price-type dictionary (70); 72: the seller carries the goods. */
  priceLocation: num,
  province: text,
  /** 65 public, 66 directed. */
  range: num,
  sold: num,
  staDelivery: num,
  stock: num,
  taxRate: num,
  total: num,
  /** 62 supply, 63 demand. */
  type: num,
  status: num,
  billNote: text,
  metaBiz: record(MetaBiz),
  /** Terms agreed in a consultation; each replaces its plain counterpart in the delisting form. */
  csStaDelivery: num,
  csEndDelivery: num,
  csPrice: num,
  csStock: num,
  /** 418 bidding, 743 pre-sale. */
  bizModel: num,
  takedownTime: num,
  closeTime: num,
  offerStatus: num,
  offerRunStatus: text,
  black: bool,
  offerStart: num,
  offerEnd: num,
  /** Performance deposit rate in per cent, as the release form sends it. */
  depositRateBig: anyJson,
  /** The bidding detail as it came ("currentBout", "totalBout", "priceAlgorithm", "tenderBoutVoList"). */
  tenderDetailVo: anyJson,
  /** 703 agreed, 704 running, 705 not admitted, 706 withdrawn, 707 refused. */
  logInEntTeoStatus: num,
  /** Pre-sale deadline; a fraction is cut off. */
  preSellEndTime: truncInt,
  /** Smallest quantity of one pre-sale reservation. */
  minimumReserveCount: num,
}) {
  static fromJson(json: unknown): ReadResult<BrandDetail> {
    return readRecord(BrandDetail, json);
  }
}
