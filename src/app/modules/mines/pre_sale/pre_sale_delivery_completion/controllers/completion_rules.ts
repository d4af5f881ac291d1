import { CompletionStatus } from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';
import type { ShipmentAccept } from '../model/shipment_accept';

export const REMARK_MAX = 200;
export const AGREE_TEXT = '确认收货后，待对方核实，则计算对应货款金额，如有剩余货款则1～3个工作日退回。';
export const REFUSE_TEXT = '您确定拒绝吗？拒绝后将退回到发货方。';

/** One radio item of "是否同意"; a read-only screen shows only the state it is in. */
export interface AnswerOption {
  name: string;
  /** 745 or 746; none for the waiting state. */
  val: number | undefined;
}

export const AGREE: AnswerOption = { name: '同意', val: CompletionStatus.agreed };
export const REFUSE: AnswerOption = { name: '拒绝', val: CompletionStatus.refused };
const WAITING: AnswerOption = { name: '待确认', val: undefined };

export const STATUS_NAMES: Readonly<Record<number, string>> = {
  [CompletionStatus.toConfirm]: '待确认',
  [CompletionStatus.agreed]: '已同意',
  [CompletionStatus.refused]: '已拒绝',
};

/** Only the report's buyer answers, and only while it waits. */
export function mayAnswer(record: ShipmentAccept | undefined, eid: string | undefined): boolean {
  if (record?.status !== CompletionStatus.toConfirm) return false;
  const buyer = idText(record.buyer);
  return eid !== undefined && eid !== '' && buyer === eid;
}

/** The options shown: both for the buyer of a waiting report, otherwise the one the report is at. */
export function optionsFor(record: ShipmentAccept | undefined, answering: boolean): readonly AnswerOption[] {
  if (answering) return [AGREE, REFUSE];
  switch (record?.status) {
    case CompletionStatus.toConfirm:
      return [WAITING];
    case CompletionStatus.agreed:
      return [AGREE];
    case CompletionStatus.refused:
      return [REFUSE];
    default:
      return [AGREE, REFUSE];
  }
}

/** The answer as the backend takes it; a screen opened without the notice number sends null. */
export function answerBody(
  id: unknown,
  no: string | undefined,
  status: number,
  note: string,
): Record<string, unknown> {
  return { id, no: no ?? null, status, note };
}
