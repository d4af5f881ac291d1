import { bool, defineRecord, num, text } from '@/app/common/model/json_reader';

/** The pre-sale payment and completion state of one notice, as "/tra/shipment/preSellStatus" answers it. */
export class PreSaleStatus extends defineRecord('PreSaleStatus', {
  paymentStatus: num,
  /** Hours the payment is outstanding. */
  paymentInterval: num,
  hasRecordLogistics: bool,
  latestAcceptStatus: text,
}) {}
