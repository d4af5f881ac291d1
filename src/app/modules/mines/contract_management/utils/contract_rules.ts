import {
  CLAUSES_AGREED,
  ContractApprove,
  ContractStatus,
  PRICE_ADJUSTING,
  PRICE_AGREEMENT_TYPE,
  REQUEST_OPEN,
} from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';

/** The fields of a contract that its statuses, texts and buttons depend on. */
export interface ContractFacts {
  status?: number;
  type?: number;
  ctid?: unknown;
  seller?: unknown;
  buyer?: unknown;
  sellerName?: string;
  buyerName?: string;
  clauseStatus?: unknown;
  approveStatus?: number;
  opStatus?: number;
  appealStatus?: number;
  endCompactStatus?: number;
}

/** The acting enterprise's id ('' or undefined for a person, who is neither side). */
export type ActingId = string | undefined;

const S = ContractStatus;

/** Unsigned states: only they show the status tag, "取消签约" and the signing buttons. */
export const UNSIGNED_STATUSES: readonly number[] = [
  S.sellerOwesInfo,
  S.buyerOwesInfo,
  S.bothOweInfo,
  S.unsigned,
  S.buyerSigned,
  S.sellerSigned,
];

/** The template whose clauses the two sides negotiate. */
export const NEGOTIATED_TEMPLATE = '9';

function sameId(id: unknown, cid: ActingId): boolean {
  return cid !== undefined && cid !== '' && idText(id) === cid;
}

export function isBuyer(c: ContractFacts, cid: ActingId): boolean {
  return sameId(c.buyer, cid);
}

export function isSeller(c: ContractFacts, cid: ActingId): boolean {
  return sameId(c.seller, cid);
}

export function isUnsigned(c: ContractFacts): boolean {
  return UNSIGNED_STATUSES.includes(c.status ?? -1);
}

export function isNegotiated(c: ContractFacts): boolean {
  return idText(c.ctid) === NEGOTIATED_TEMPLATE;
}

export function clausesAgreed(c: ContractFacts): boolean {
  return idText(c.clauseStatus) === String(CLAUSES_AGREED);
}

export function isPriceAgreement(c: ContractFacts): boolean {
  return c.type === PRICE_AGREEMENT_TYPE;
}

/** The other side's name: the buyer's for the seller, else the seller's. */
export function counterpartyName(c: ContractFacts, cid: ActingId): string {
  const name = isSeller(c, cid) ? c.buyerName : c.sellerName;
  return name === undefined || name === '' ? '--' : name;
}

/** Whose signature is awaited, seen from the acting enterprise: "待我签约", "待对方签约" or ''. */
export function signStatus(c: ContractFacts, cid: ActingId): string {
  switch (c.status) {
    case S.unsigned:
    case S.bothOweInfo:
    case S.buyerOwesInfo:
    case S.sellerOwesInfo:
      return '待我签约';
    case S.buyerSigned:
      if (isBuyer(c, cid)) return '待对方签约';
      return isSeller(c, cid) ? '待我签约' : '';
    case S.sellerSigned:
      if (isBuyer(c, cid)) return '待我签约';
      return isSeller(c, cid) ? '待对方签约' : '';
    default:
      return '';
  }
}

export const OTHER_SIDE_OWES = '注：对方暂未完善合同信息，待双方完善合同信息后方可签约。';

/** The warning under the buttons while contract information is owed. */
export function warnTextContractComplete(c: ContractFacts, cid: ActingId): { show: boolean; str: string } {
  const base = `注：请在完善合同信息${isNegotiated(c) ? '与条款确认' : ''}后再进行签约。`;
  const status = c.status;
  const show = status === S.sellerOwesInfo || status === S.buyerOwesInfo || status === S.bothOweInfo;
  const otherOwes =
    (status === S.buyerOwesInfo && isSeller(c, cid)) ||
    (status === S.sellerOwesInfo && isBuyer(c, cid) && !isSeller(c, cid));
  return { show, str: otherOwes ? OTHER_SIDE_OWES : base };
}

/** The acting side still owes contract information. */
export function showContractComplete(c: ContractFacts, cid: ActingId): boolean {
  const own = isBuyer(c, cid) ? S.buyerOwesInfo : S.sellerOwesInfo;
  return c.status === S.bothOweInfo || c.status === own;
}

export type RowButton = '合同条款' | '合同基本信息' | '完善合同信息' | '取消签约' | '签约';

/** A change button of a contract in execution: tappable, greyed while a change runs, or left out. */
export type ChangeButton = 'active' | 'grey' | 'none';

/** What a contract's card shows besides its figures. */
export interface RowFacts {
  agreement: boolean;
  unsigned: boolean;
  counterparty: string;
  /** The status tag of an unsigned state. */
  tag?: string;
  /** The badge of a contract in execution with a change under way. */
  badge?: '调价申请' | '申诉中' | '申请结束';
  /** The buttons of an unsigned state, in order. */
  buttons: RowButton[];
  /** The warning while contract information is owed. */
  warning?: string;
  /** The approval note: in approval, or not synchronised (with "重传"). */
  note?: 'inApproval' | 'unsynced';
  /** "申请调价" and "结束合同" of a contract in execution. */
  changes?: { adjust: ChangeButton; finish: ChangeButton };
}

/** A change, an appeal or an end request of the contract is under way. */
export function changeUnderWay(c: ContractFacts): boolean {
  return (
    c.opStatus === PRICE_ADJUSTING || c.appealStatus === REQUEST_OPEN || c.endCompactStatus === REQUEST_OPEN
  );
}

function badgeOf(c: ContractFacts): RowFacts['badge'] {
  if (c.status !== S.executing) return undefined;
  if (c.opStatus === PRICE_ADJUSTING) return '调价申请';
  if (c.appealStatus === REQUEST_OPEN) return '申诉中';
  if (c.endCompactStatus === REQUEST_OPEN) return '申请结束';
  return undefined;
}

function contractButtons(c: ContractFacts, cid: ActingId): RowButton[] {
  const buttons: RowButton[] = [];
  const negotiated = isNegotiated(c);
  if (negotiated && !clausesAgreed(c)) buttons.push('合同条款');
  if (showContractComplete(c, cid)) buttons.push(negotiated ? '合同基本信息' : '完善合同信息');
  buttons.push('取消签约');
  if (c.status === S.unsigned && (!negotiated || clausesAgreed(c))) buttons.push('签约');
  return buttons;
}

/** The card's tag, badge, buttons and notes for the acting enterprise, on the full or the pre-sale list. */
export function rowFacts(c: ContractFacts, cid: ActingId, isPreSale: boolean): RowFacts {
  const unsigned = isUnsigned(c);
  const agreement = isPriceAgreement(c);
  const facts: RowFacts = {
    agreement,
    unsigned,
    counterparty: counterpartyName(c, cid),
    tag: unsigned ? signStatus(c, cid) : undefined,
    buttons: [],
  };
  if (agreement) {
    if (unsigned) facts.buttons = signStatus(c, cid) === '待我签约' ? ['取消签约', '签约'] : ['取消签约'];
    return facts;
  }
  facts.badge = badgeOf(c);
  if (unsigned) {
    facts.buttons = contractButtons(c, cid);
    const warn = warnTextContractComplete(c, cid);
    if (warn.show) facts.warning = warn.str;
    if (c.approveStatus === ContractApprove.inApproval) facts.note = 'inApproval';
    else if (
      c.approveStatus === ContractApprove.syncFailed ||
      c.approveStatus === ContractApprove.syncRefused
    )
      facts.note = 'unsynced';
  }
  if (c.status === S.executing) {
    const state: ChangeButton = changeUnderWay(c) ? 'grey' : 'active';
    facts.changes = { adjust: isPreSale ? 'none' : state, finish: state };
  }
  return facts;
}
