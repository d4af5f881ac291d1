import { ContractTemplate } from '@/app/common/model/contract_template';
import { anyJson, defineRecord, listOf, num, text } from '@/app/common/model/json_reader';

/** The platform's published trade templates, as their page answers them. */
export class TemplatePage extends defineRecord('TemplatePage', {
  items: listOf(ContractTemplate),
}) {}

/** One entry of an order's status log ("Q_status_logs"). */
export class OrderStatusLog extends defineRecord('OrderStatusLog', {
  /** The status the order moved to; 776 is a cancelled reservation. */
  after: anyJson,
  /** The reason given, for a cancellation. */
  note: text,
  /** When it moved (epoch ms). */
  create_at: num,
}) {}

/** An order's status log under "json". */
export class StatusLogPage extends defineRecord('StatusLogPage', {
  json: listOf(OrderStatusLog),
}) {}

/** What was refunded of a reservation whose signing failed. */
export class RefundInfo extends defineRecord('RefundInfo', {
  /** The deposit refunded, yuan. */
  promiseRefundAmount: num,
  /** The transaction service fee refunded, yuan. */
  serviceRefundAmount: num,
  /** When the deposit was refunded (epoch ms). */
  promiseRefundTime: num,
}) {}
