import { SettlementStatus } from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';
import type { SettlementDetail } from '../model/settlement_detail';
import { type StampActions, stampActions } from '../utils/stamp_rules';

/** What the detail shows besides its fixed rows. */
export interface DetailSections {
  /** "待支付金额" and "已支付金额". */
  amounts: boolean;
  /** "支付信息": its items and the invoice pictures. */
  payment: boolean;
  /** "清分信息". */
  clearing: boolean;
  actions: StampActions;
}

export interface SectionFacts {
  detail: SettlementDetail;
  type: string | undefined;
  payItemCount: number;
  hasClearing: boolean;
  cid: string | undefined;
}

/**
 * From 结算管理 ("settle") the screen shows no payment part; a paid settlement shows its payment heading even
 * without items; only the payee sees the clearing entry.
 */
export function detailSections({
  detail,
  type,
  payItemCount,
  hasClearing,
  cid,
}: SectionFacts): DetailSections {
  const settle = type === 'settle';
  const payer = cid !== undefined && cid !== '' && idText(detail.payer) === cid;
  return {
    amounts: !settle,
    payment: !settle && (detail.status === SettlementStatus.paid || payItemCount > 0),
    clearing: hasClearing && !payer,
    actions: stampActions(
      { status: detail.status, stampStatus: detail.stamp_status, payer: detail.payer, payee: detail.payee },
      cid,
    ),
  };
}
