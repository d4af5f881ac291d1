import { defineRecord, listOf, num } from '@/app/common/model/json_reader';
import { Waybill } from '@/app/modules/mines/delivery_management/delivery_management_public';

/** One page of a notice's waybills as "Q_delivery_list_by_sid" answers it: the rows and the matching count. */
export class ReceiptWaybillRows extends defineRecord('ReceiptWaybillRows', {
  json: listOf(Waybill),
  total: num,
}) {}
