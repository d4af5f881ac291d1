import { bool, id, num, text } from '@/app/common/model/json_reader';

/**
 * The keys of a notice row as the buyer's receipt list reads it, in the writer's order; quantities in tons,
 * times in epoch milliseconds. The service contract rows come in the same shape with their own keys after these.
 */
export const NOTICE_ROW_FIELDS = {
  /** Compared in its text form with the acting enterprise. */
  buyerId: id,
  buyerName: text,
  goodsName: text,
  id: id,
  /** The quantity the notice asks for. */
  need: num,
  no: text,
  parentBuyerId: id,
  /** The enterprise the goods finally go to. */
  parentBuyerName: text,
  parentSellerId: id,
  parentSellerName: text,
  sellerId: id,
  sellerName: text,
  status: num,
  /** The quantity the seller confirmed: the ceiling of what can be dispatched. */
  total: num,
  transportSend: num,
  type: num,
  receive: num,
  /** Signed for. */
  confirm: num,
  startTime: num,
  endTime: num,
  closeTime: num,
  compactNo: text,
  carrier: num,
  shipAddress: text,
  deliveryAddress: text,
  carrierId: id,
  /** Already dispatched. */
  assigned: num,
  // The pre-sale fields, which the pre-sale status call fills.
  paymentStatus: num,
  paymentInterval: num,
  hasRecordLogistics: bool,
  latestAcceptStatus: text,
};
