import { ContractStatus, REQUEST_OPEN, RequestAct } from '@/app/common/constants/dict_codes';
import type { AppealRecord } from '@/app/common/model/appeal_record';
import type { Configure } from '@/app/common/model/configure';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { BLUE, GREY, type Gradient, ORANGE } from '../../adjust_price_record/utils/adjust_record_rules';

/**
 * Decodes every record's "cont"; a record whose "cont" is no JSON object keeps no request data and still
 * shows, so one broken record never hides the others.
 */
export function decoded(records: readonly AppealRecord[]): AppealRecord[] {
  for (const r of records) r.decodeCont();
  return [...records];
}

/** The tag's colours by the record's state. */
export function actColors(act: number | undefined): Gradient {
  switch (act) {
    case RequestAct.agreed:
      return BLUE;
    case RequestAct.rejected:
    case RequestAct.closed:
      return GREY;
    default:
      return ORANGE;
  }
}

/** The state's name in dictionary 309: the last item of that id; "--" for a nameless one, "" for none. */
export function actName(states: readonly DataDicList[], act: number | undefined): string {
  const id = act === undefined ? undefined : String(act);
  const item = [...states].reverse().find((s) => s.id !== undefined && s.id === id);
  if (!item) return '';
  return item.name || '--';
}

/** The appeal's kind among the "appealReason" list: the last record of that id; "--" nameless, "" none. */
export function appealType(reasons: readonly Configure[], r: AppealRecord): string {
  const reason = r.contData?.reason;
  if (reason === undefined) return '';
  const found = [...reasons].reverse().find((c) => c.id !== undefined && c.id === String(reason));
  if (!found) return '';
  return found.name || '--';
}

/** The state arguments of a contract's request lists. */
export interface ChangeStates {
  status?: number;
  appealStatus?: number;
  endCompactStatus?: number;
}

/**
 * "发起申诉": the contract's states allow it, and none of the loaded appeals still waits (the route may come
 * without its states).
 */
export function canAppeal(args: ChangeStates | undefined, records: readonly AppealRecord[]): boolean {
  const n = (v: number | undefined) => Number(v ?? 0);
  if (n(args?.appealStatus) === REQUEST_OPEN || n(args?.endCompactStatus) === REQUEST_OPEN) return false;
  const status = n(args?.status);
  if (status === ContractStatus.completed || status === ContractStatus.ended) return false;
  return !records.some((r) => r.act === REQUEST_OPEN);
}

/** Only the side that did not ask answers, and only while the request waits. */
export function canAnswerEnd(r: AppealRecord | undefined, cid: string | undefined): boolean {
  if (r?.act !== REQUEST_OPEN) return false;
  return idText(r.sender) !== cid;
}

export const timeText = (ms: number | undefined): string =>
  DateUtil.getFormatData('yyyy-MM-dd HH:mm', ms, { def: '--' });

/** The paths of the stored files, "--" for one without. */
export const pathsOf = (files: readonly { path?: string }[]): string[] => files.map((f) => f.path || '--');

/** The texts of one request card, an appeal's or an end request's. */
export interface RequestCard {
  record: AppealRecord;
  no: string;
  tag: string;
  colors: Gradient;
  sender: string;
  time: string;
}

export function requestCard(states: readonly DataDicList[], r: AppealRecord): RequestCard {
  return {
    record: r,
    no: r.id ?? '',
    tag: actName(states, r.act),
    colors: actColors(r.act),
    sender: r.senderName || '--',
    time: timeText(r.createAt),
  };
}
