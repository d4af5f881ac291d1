import { anyJson, defineRecord, id, num, record, text } from '@/app/common/model/json_reader';

/** One item of the platform's paid items ("/run/script/Q_paid_items", rows under "json"). */
export class PaidItem extends defineRecord('PaidItem', {
  id: id,
  type: num,
  name: text,
  /** The rate in per cent; a number or its text. */
  val: anyJson,
  /** 545 in force; a number or its text. */
  status: anyJson,
}) {}

/** The order a delisting or a reservation made. */
export class PlacedOrder extends defineRecord('PlacedOrder', {
  /** The reservation detail is opened with it. */
  id: id,
  gid: id,
  name: text,
  num: num,
  bizModel: num,
}) {}

/** The answer of "/tra/order/u/creatOrder". */
export class OrderAnswer extends defineRecord('OrderAnswer', {
  order: record(PlacedOrder),
}) {}
