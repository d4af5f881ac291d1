import { MessageType } from '@/app/common/constants/dict_codes';
import { Routes } from '@/app/common/navigation/app_routes';
import type { RouteCall } from '@/app/common/navigation/route_args';
import { idText } from '@/app/common/utils/json_guards';
import type { Message } from '../model/message';

/** Said for a message whose record has no id: its detail could only show an empty screen. */
export const NO_RECORD_TEXT = '该消息未关联业务记录，无法查看详情';

/** A message that names no record to open. */
export const MISSING_ID = 'missingId';

/**
 * The screen a message opens, chosen by its `type` alone; undefined for a type no screen handles,
 * `MISSING_ID` when the type opens a record and the message names none. Every screen takes the record's id
 * as exact text.
 */
export function messageRoute(
  message: Pick<Message, 'type' | 'bizId'>,
): RouteCall | typeof MISSING_ID | undefined {
  const id = message.bizId;
  const named = (idText(id) ?? '').trim() !== '';
  if (!named && opensRecord(message.type)) return MISSING_ID;
  switch (message.type) {
    case MessageType.listing:
      return { route: Routes.listingDetails, args: { id: idText(id) ?? '', finalistsEntIds: [], tag: '' } };
    case MessageType.consult:
      return { route: Routes.tradeRoomConsultDetail, args: { id: idText(id) ?? '' } };
    case MessageType.contract:
      return { route: Routes.contractManagementContractManagementDetail, args: { id: idText(id) } };
    case MessageType.delivery:
      return { route: Routes.deliveryManagementDeliveryDetail, args: { id: idText(id) ?? '' } };
    case MessageType.appeal:
      return { route: Routes.contractManagementAppealDetail, args: { id: idText(id) } };
    case MessageType.adjustPrice:
      return { route: Routes.contractManagementAdjustPriceDetail, args: { id: idText(id) } };
    case MessageType.offer:
      return { route: Routes.tradeRoomOfferDetail, args: { gid: idText(id) ?? '' } };
    case MessageType.contractEnd:
      return { route: Routes.contractManagementContractManagementFinishDetail, args: { id: idText(id) } };
    case MessageType.reconciliation:
      return { route: Routes.reconciliationManagement };
    default:
      return undefined;
  }
}

function opensRecord(type: number | undefined): boolean {
  return (
    type === MessageType.listing ||
    type === MessageType.consult ||
    type === MessageType.contract ||
    type === MessageType.delivery ||
    type === MessageType.appeal ||
    type === MessageType.adjustPrice ||
    type === MessageType.offer ||
    type === MessageType.contractEnd
  );
}
