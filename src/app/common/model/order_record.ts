import { defineRecord, id, num, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** An order as the user's delisting-record list and the contract creation read it. */
export class OrderRecord extends defineRecord('OrderRecord', {
  /** 775 reservation pending, 776 cancelled, 1001 contract to be created. */
  status: num,
  id: text,
  buyer: id,
  buyerName: text,
  buyee: id,
  buyeeName: text,
  seller: id,
  sellerName: text,
  sellee: id,
  selleeName: text,
  /** 65 public, 66 directed. */
  range: num,
  /** 62 supply, 63 demand. */
  type: num,
  gid: text,
  name: text,
  createAt: text,
  total: num,
  price: num,
  amount: num,
  compactId: id,
  operator: text,
  startTime: text,
  endTime: text,
  compactTime: text,
  /** Per cent. */
  taxRate: num,
  compactStatus: num,
  cancelReserveTime: num,
  /** Expiry shown while the order waits for its contract. */
  remainTime: text,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<OrderRecord> {
    return readRecordOrEmpty(OrderRecord, json);
  }
}
