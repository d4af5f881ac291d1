import { ContractApprove, InfoSource, ContractStatus as S } from '@/app/common/constants/dict_codes';
import type { ContractManagement } from '@/app/common/model/contract_management';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { priceConvert, unitConvert, weightConvert } from '@/app/common/utils/number_util';
import { GoodsType } from './agreement_rules';
import type { ContractCompleteArgs } from './contract_args';
import {
  type ActingId,
  type ChangeButton,
  isBuyer,
  isNegotiated,
  isSeller,
  NEGOTIATED_TEMPLATE,
  showContractComplete,
  warnTextContractComplete,
} from './contract_rules';
import { carrierText } from './stock_contract_rules';

// What the contract detail shows and allows, from the contract in hand and the acting enterprise.

/** The template of pre-sale contracts. */
export const PRE_SALE_TEMPLATE = '8';

export const IN_APPROVAL_NOTE = '注：该合同正在审批中，暂不能操作。';

type Detail = Pick<
  ContractManagement,
  | 'status'
  | 'seller'
  | 'buyer'
  | 'sellerName'
  | 'buyerName'
  | 'ctId'
  | 'ctid'
  | 'goodsType'
  | 'priceLocation'
  | 'updateBy'
  | 'sellee'
  | 'approveStatus'
  | 'opStatus'
  | 'appealStatus'
  | 'endCompactStatus'
>;

const PRE_SIGN: readonly number[] = [S.unsigned, S.buyerSigned, S.sellerSigned];
const WITH_BUTTONS: readonly number[] = [S.sellerOwesInfo, S.buyerOwesInfo, S.bothOweInfo, ...PRE_SIGN];

/** The route's flag, or the pre-sale template on the contract itself. */
export function isPreSaleContract(routeFlag: boolean, c: Pick<Detail, 'ctId'>): boolean {
  return routeFlag || idText(c.ctId) === PRE_SALE_TEMPLATE;
}

/**
 * Whose signature the detail waits for. Unlike the list row, only the three signing states have a text: at
 * 95 anybody signs, at 96 and 97 the buyer is asked first.
 */
export function detailSignStatus(c: Detail, cid: ActingId): string {
  switch (c.status) {
    case S.unsigned:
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

export interface PartyTexts {
  listing: string;
  delisting: string;
  delivery: string;
}

/** The listing and delisting parties and who carries; undefined when the contract does not say. */
export function partyTexts(c: Detail): PartyTexts | undefined {
  const delivery = carrierText(c.goodsType, c.priceLocation);
  if (delivery === undefined) return undefined;
  const seller = `${c.sellerName ?? ''}（卖方）`;
  const buyer = `${c.buyerName ?? ''}（买方）`;
  return c.goodsType === GoodsType.supply
    ? { listing: seller, delisting: buyer, delivery }
    : { listing: buyer, delisting: seller, delivery };
}

/** The enterprise that cancelled: the seller when its signer ("sellee") did, else the buyer. */
export function cancellingParty(c: Detail): string {
  const bySeller = c.updateBy !== undefined && c.updateBy !== null && idText(c.updateBy) === idText(c.sellee);
  const name = bySeller ? c.sellerName : c.buyerName;
  return name === undefined || name === '' ? '--' : name;
}

/** A signed contract opens its original document; any other its template. */
export function isSignedContract(c: Pick<Detail, 'status'>): boolean {
  return c.status === S.executing || c.status === S.completed || c.status === S.ended;
}

/** "下载" is inert while contract information is owed, and absent on a cancelled contract. */
export function downloadState(c: Pick<Detail, 'status'>): 'none' | 'inert' | 'active' {
  if (c.status === S.cancelled) return 'none';
  if (c.status === S.sellerOwesInfo || c.status === S.buyerOwesInfo || c.status === S.bothOweInfo)
    return 'inert';
  return 'active';
}

export type DetailButton = '合同基本信息' | '完善合同信息' | '取消签约' | '签约';

/** The fixed area below the body. */
export interface ActionArea {
  buttons: DetailButton[];
  warning?: string;
  inApproval: boolean;
  /** "注：该合同未同步成功，点击" with "重传". */
  unsynced: boolean;
  /** Status 98: "申请调价" (left out on a pre-sale contract) and "结束合同". */
  changes?: { adjust: ChangeButton; finish: Exclude<ChangeButton, 'none'> };
}

function zero(v: number | undefined): number {
  return v ?? 0;
}

export function actionArea(c: Detail, cid: ActingId, preSale: boolean): ActionArea {
  const status = c.status ?? -1;
  const approve = c.approveStatus;
  const buttons: DetailButton[] = [];
  if (WITH_BUTTONS.includes(status)) {
    if (showContractComplete(c, cid))
      buttons.push(idText(c.ctId) === NEGOTIATED_TEMPLATE ? '合同基本信息' : '完善合同信息');
    buttons.push('取消签约');
    if (detailSignStatus(c, cid) === '待我签约') buttons.push('签约');
  }
  // The warning tests the list's template key, as the list does.
  const warn = warnTextContractComplete(c, cid);
  const area: ActionArea = {
    buttons,
    warning: warn.show ? warn.str : undefined,
    inApproval: approve === ContractApprove.inApproval && PRE_SIGN.includes(status),
    unsynced:
      approve === ContractApprove.syncFailed ||
      (approve === ContractApprove.syncRefused && PRE_SIGN.includes(status)),
  };
  if (status === S.executing) {
    const appealOrEnd = zero(c.appealStatus) === 323 || zero(c.endCompactStatus) === 323;
    const adjustBlocked = appealOrEnd || zero(c.opStatus) === 111;
    area.changes = {
      adjust: preSale ? 'none' : adjustBlocked ? 'grey' : 'active',
      finish: appealOrEnd ? 'grey' : 'active',
    };
  }
  return area;
}

/** The contract's template for the completion page: negotiated clauses ask for the basic information. */
export function completionBizCode(c: Pick<Detail, 'ctId'>): 'baseInfo' | null {
  return isNegotiated({ ctid: c.ctId }) ? 'baseInfo' : null;
}

/** The contract-information form of a contract, from the user's side. */
export function completeArgs(
  c: ContractManagement,
  cid: ActingId,
  id: string,
  isPreSale: boolean,
): ContractCompleteArgs {
  return {
    id: idText(c.id) ?? id,
    ctid: idText(c.ctId),
    source: String(isBuyer(c, cid) ? InfoSource.buyer : InfoSource.seller),
    bizCode: completionBizCode(c),
    goodsType: c.goodsType,
    addressId: idText(c.addressId),
    isPreSale,
  };
}

/** One line of the body; the goods fold, the attachments and the record links are placed by kind. */
export type BodyItem =
  | { kind: 'info'; label: string; value: string }
  | { kind: 'goods' }
  | { kind: 'attachments' }
  | {
      kind: 'next';
      target: 'adjustPriceRecord' | 'finishRecord' | 'promiseRecord';
      label: string;
      count: number;
    };

function orDash(v: string | undefined): string {
  return v === undefined || v === '' ? '--' : v;
}

function money(v: unknown): string {
  return (priceConvert(v) ?? '0') + (unitConvert(v) ?? '元');
}

function day(ms: number | undefined): string {
  return DateUtil.getFormatData('yyyy.MM.dd', ms);
}

type BodyContract = Detail &
  Pick<
    ContractManagement,
    | 'no'
    | 'goodsName'
    | 'price'
    | 'total'
    | 'amount'
    | 'promiseAmount'
    | 'startTime'
    | 'endTime'
    | 'signingTime'
    | 'closeTime'
    | 'priceNum'
    | 'endCompactNum'
  >;

/** The scrolling body, top to bottom, after the heading. */
export function bodyItems(
  c: BodyContract,
  preSale: boolean,
  texts: PartyTexts & { cancelling: string },
): BodyItem[] {
  const s = c.status;
  const items: BodyItem[] = [
    { kind: 'info', label: preSale ? '预售方' : '挂牌方', value: texts.listing },
    { kind: 'info', label: preSale ? '预定方' : '摘牌方', value: texts.delisting },
    { kind: 'info', label: '合同编号', value: orDash(c.no) },
  ];
  if (preSale) {
    items.push(
      { kind: 'info', label: '商品种类', value: orDash(c.goodsName) },
      { kind: 'info', label: '合同单价', value: `${money(c.price)}/吨` },
      { kind: 'info', label: '数量', value: `${weightConvert(c.total) ?? '0'} 吨` },
      { kind: 'info', label: '金额', value: money(c.amount) },
    );
  } else {
    items.push({ kind: 'goods' });
  }
  items.push(
    { kind: 'info', label: '交货方式', value: texts.delivery },
    { kind: 'info', label: '合同有效期', value: `${day(c.startTime)}-${day(c.endTime)}` },
  );
  if (preSale) items.push({ kind: 'info', label: '保证金', value: money(c.promiseAmount) });
  if (s === S.executing && !preSale)
    items.push({
      kind: 'info',
      label: '签约时间',
      value: DateUtil.getFormatData('yyyy.MM.dd HH:mm', c.signingTime),
    });
  if (s === S.ended) items.push({ kind: 'info', label: '合同结束时间', value: day(c.closeTime) });
  if (s === S.cancelled)
    items.push(
      { kind: 'info', label: '合同取消时间', value: day(c.closeTime) },
      { kind: 'info', label: '取消单位', value: texts.cancelling },
    );
  items.push({ kind: 'attachments' });
  const signed = s === S.executing || s === S.completed || s === S.ended;
  if (signed && !preSale)
    items.push({ kind: 'next', target: 'adjustPriceRecord', label: '调价记录', count: c.priceNum ?? 0 });
  if (signed)
    items.push({ kind: 'next', target: 'finishRecord', label: '结束合同记录1', count: c.endCompactNum ?? 0 });
  if (preSale && (s === S.cancelled || s === S.completed || s === S.ended))
    items.push({ kind: 'next', target: 'promiseRecord', label: '保证金流转记录', count: 0 });
  return items;
}
