import { SettlementStatus, StampStatus } from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';

/** What the rules read of a settlement, a list row or the detail (whose key is "stamp_status"). */
export interface StampFacts {
  status?: number;
  stampStatus?: string;
  payer?: unknown;
  payee?: unknown;
}

/** What a settlement offers the acting enterprise: an action row at all, then its two buttons. */
export interface StampActions {
  pending: boolean;
  cancel: boolean;
  stamp: boolean;
}

const NONE: StampActions = { pending: false, cancel: false, stamp: false };

/** Not yet paid: 253, or 254 without a text of its own. */
export function isPending(status: number | undefined): boolean {
  return status === SettlementStatus.unpaid || status === SettlementStatus.unfinished;
}

/**
 * Who may act on a settlement: only a pending one has actions; it can be cancelled until both have stamped,
 * and stamped while nobody has, or by the side whose turn it is. Ids compare by their text form, so a payer
 * sent as a number still matches; a person (no enterprise) is neither side.
 */
export function stampActions(f: StampFacts, cid: string | undefined): StampActions {
  if (!isPending(f.status)) return NONE;
  const me = cid ?? '';
  const payer = me !== '' && idText(f.payer) === me;
  const payee = me !== '' && idText(f.payee) === me;
  const s = f.stampStatus;
  return {
    pending: true,
    cancel: s !== StampStatus.complete,
    stamp:
      s === StampStatus.waiting ||
      (payer && s === StampStatus.sellerStamped) ||
      (payee && s === StampStatus.buyerStamped),
  };
}
