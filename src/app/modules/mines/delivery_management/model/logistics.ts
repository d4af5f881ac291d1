import {
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/**
 * One dispatch of a notice: a transport of own goods, or a delivery plan placed with another enterprise. Keys
 * in the backend's order, which `toJson` keeps.
 */
export class Logistics extends defineRecord('Logistics', {
  carrierName: text,
  createAt: num,
  /** The transport of own goods. */
  id: id,
  outId: text,
  receive: num,
  weight: num,
  acceptNum: num,
  buyer: id,
  buyerName: text,
  confirm: num,
  no: text,
  okTime: num,
  seller: id,
  sellerName: text,
  signNum: num,
  /** The transport of a delivery plan. */
  tid: id,
  total: num,
  brandName: text,
  brandAddress: text,
}) {
  static fromJson(json: unknown): ReadResult<Logistics> {
    return readRecord(Logistics, json);
  }
}

/** One page of a notice's transports of own goods. */
export class TransportPage extends defineRecord('TransportPage', {
  items: listOf(Logistics, { absentAsEmpty: true }),
  total: num,
}) {}

/** One page of a notice's delivery plans with other enterprises (a script answer). */
export class PlanPage extends defineRecord('PlanPage', {
  json: listOf(Logistics, { absentAsEmpty: true }),
  total: num,
}) {}
