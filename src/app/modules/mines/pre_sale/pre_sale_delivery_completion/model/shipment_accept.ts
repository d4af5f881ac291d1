import { anyJson, defineRecord, id, listOf, num, text } from '@/app/common/model/json_reader';

/** One delivery-completion report as its detail script answers it; times in epoch milliseconds. */
export class ShipmentAccept extends defineRecord('ShipmentAccept', {
  id: id,
  /** 744 waiting, 745 agreed, 746 refused. */
  status: num,
  /** The buyer enterprise, the one side that answers. */
  buyer: id,
  sellerName: text,
  createTime: num,
  /** Tons and yuan as the backend wrote them. */
  weight: anyJson,
  amount: anyJson,
  /** When it was answered; absent before. */
  optTime: num,
  /** The remark given with the answer. */
  statusNote: text,
}) {}

/** The detail script's answer: the report is the first row of "json". */
export class ShipmentAcceptRows extends defineRecord('ShipmentAcceptRows', {
  json: listOf(ShipmentAccept, { absentAsEmpty: true }),
}) {}
