import {
  BoutStatus,
  ContractStatus,
  ListingStatus,
  OfferStatus,
  TeoStatus,
} from '@/app/common/constants/dict_codes';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import type { DataItem } from '@/app/common/model/data_item';
import { idText } from '@/app/common/utils/json_guards';
import { desensitize, safeEntName } from '@/app/common/utils/mask_util';
import { numberConvert } from '@/app/common/utils/number_util';
import type { BiddingRound } from '../model/bidding_round';
import type { OfferFields } from '../model/offer_row';
import { currentBoutOf, intOf, isBidding, isPreSale, tenderOf } from './listing_terms';

/** Who looks at the listing. */
export interface Viewer {
  owner: boolean;
  /** The acting enterprise's id; none when signed out or personal. */
  eid?: string;
  /** The enterprises the bidding is limited to; empty means everybody. */
  finalists: readonly string[];
}

/** The status of the set-up's entry for the listing's current round; none when the list has no such entry. */
function currentRoundStatus(d: BrandDetail | undefined): number | undefined {
  const tender = tenderOf(d);
  if (!tender) return undefined;
  const n = currentBoutOf(tender);
  return n >= 1 && n <= tender.rounds.length ? tender.rounds[n - 1]?.status : undefined;
}

/** A listing without a bidding set-up, a pre-sale, or one whose round entry is missing has not ended. */
export function currentRoundEnded(d: BrandDetail | undefined): boolean {
  if (isPreSale(d)) return false;
  return currentRoundStatus(d) === BoutStatus.ended;
}

export function showsDelisting(d: BrandDetail | undefined, v: Viewer): boolean {
  return !v.owner && (d?.stock ?? 0) !== 0 && !isBidding(d);
}

export function showsCancel(d: BrandDetail | undefined, v: Viewer): boolean {
  const status = d?.status;
  return (
    v.owner &&
    d?.create === true &&
    status !== ListingStatus.cancelled &&
    status !== ListingStatus.completed &&
    !currentRoundEnded(d)
  );
}

/** "我要报价": a non-owner (among the finalists, when there are any) while the listing's round runs. */
export function showsQuote(d: BrandDetail | undefined, v: Viewer): boolean {
  const finalistOk = v.finalists.length === 0 || v.finalists.includes(v.eid ?? '');
  const teo = d?.logInEntTeoStatus;
  return (
    finalistOk &&
    !v.owner &&
    isBidding(d) &&
    d?.status !== ListingStatus.cancelled &&
    d?.offerStatus === undefined &&
    (teo === undefined || teo === TeoStatus.mayQuote) &&
    d?.offerRunStatus !== 'SIGN_SUCCESS' &&
    currentRoundStatus(d) === BoutStatus.running
  );
}

/** "弃权": as quoting, from the second round on. */
export function showsAbstain(d: BrandDetail | undefined, v: Viewer): boolean {
  return showsQuote(d, v) && currentBoutOf(tenderOf(d)) > 1;
}

export function showsBlock(d: BrandDetail | undefined, v: Viewer): boolean {
  return !v.owner && d?.black !== true;
}

// ---- the offers tab ----

/** Where the page stands in the bidding, for the rules of the offer rows. */
export interface BiddingView {
  owner: boolean;
  eid?: string;
  /** The selected round is the listing's last one. */
  lastSelected: boolean;
  /** The last entry of the round list has ended. */
  lastEnded: boolean;
  /** Every offer of the selected round. */
  offerCount: number;
  /** The listing's own current round and its number of rounds. */
  currentBout: number;
  totalBout: number;
}

export function isOwnRow(row: OfferFields, eid: string | undefined): boolean {
  return eid !== undefined && eid !== '' && idText(row.offerEntId) === eid;
}

/** The last entry of the round list has ended; an empty list has not. */
export function lastRoundEnded(rounds: readonly Pick<BiddingRound, 'status'>[]): boolean {
  const last = rounds[rounds.length - 1];
  return last !== undefined && last.status === BoutStatus.ended;
}

export interface OfferShown {
  name: string;
  price: string;
  quantity: string;
  prePrice: string;
}

function rawText(v: unknown): string {
  return idText(v) ?? '';
}

/** A price others may not read yet: masked, "--" when there is none. */
function maskedPrice(v: unknown): string {
  const t = numberConvert(v);
  return t === undefined ? '--' : desensitize(t);
}

/** What a viewer reads of an offer row: the bidding's figures stay hidden until the last round has ended. */
export function offerShown(row: OfferFields, b: BiddingView): OfferShown {
  const own = isOwnRow(row, b.eid);
  const open = own || b.lastEnded;
  const name = row.offerEntName;
  const prePrice = row.preOffer?.offer;
  const quantity = idText(row.total);
  return {
    name: open || b.owner ? (name === undefined || name === '' ? '--' : name) : safeEntName(name),
    price: open ? rawText(row.offer) : maskedPrice(row.offer),
    quantity: open ? rawText(row.total) : quantity === undefined ? '--' : desensitize(quantity),
    prePrice:
      prePrice === undefined || prePrice === null ? '--' : open ? rawText(prePrice) : maskedPrice(prePrice),
  };
}

/** The round and count conditions shared by "同意报价" and "已同意". */
function agreeRound(b: BiddingView): boolean {
  return b.lastSelected && (b.offerCount >= 3 || (b.currentBout > 1 && b.currentBout === b.totalBout));
}

export type AgreeButton = 'agree' | 'agreed' | undefined;

export function agreeButtonOf(row: OfferFields, b: BiddingView): AgreeButton {
  const status = row.status;
  if (status === OfferStatus.quoted && b.owner && b.lastEnded && agreeRound(b)) return 'agree';
  if (status === OfferStatus.agreed && agreeRound(b)) return 'agreed';
  return undefined;
}

/** The owner opens any row once the last round has ended; anyone else only an own row. */
export function opensOfferDetail(row: OfferFields, b: BiddingView): boolean {
  return (b.owner && b.lastEnded) || isOwnRow(row, b.eid);
}

const CONTRACT_NAMES: readonly [readonly number[], string][] = [
  [[ContractStatus.unsigned, ContractStatus.buyerSigned, ContractStatus.sellerSigned], '待签约'],
  [[ContractStatus.executing, ContractStatus.completed], '签约成功'],
  [[ContractStatus.cancelled, ContractStatus.ended], '签约失败'],
  [[ContractStatus.sellerOwesInfo, ContractStatus.buyerOwesInfo, ContractStatus.bothOweInfo], '待完善合同'],
];

/** Outcomes that are told in every round. */
const ALWAYS_TOLD = ['报价失败', '已弃权'];

/** The status text of an offer row or of the own record; empty when there is nothing to tell. */
export function offerStatusName(
  record: { teoStatus?: number; compactStatus?: number },
  statuses: readonly DataItem[],
  lastSelected: boolean,
): string {
  const teo = idText(record.teoStatus);
  const name = statuses.find((s) => s.id !== undefined && idText(s.id) === teo)?.name ?? '';
  const compact = intOf(record.compactStatus);
  if (compact === undefined) {
    return lastSelected || ALWAYS_TOLD.includes(name) ? name : '';
  }
  return CONTRACT_NAMES.find(([codes]) => codes.includes(compact))?.[1] ?? name;
}

/** A phone number as a dialler address: digits, "+" and "-" only; none when nothing is left. */
export function telAddress(number: string): string | undefined {
  const kept = number.replace(/[^0-9+-]/g, '');
  return kept === '' ? undefined : `tel:${kept}`;
}
