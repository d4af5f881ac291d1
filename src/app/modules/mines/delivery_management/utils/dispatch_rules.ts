import { Decimal } from 'decimal.js';
import { DeliveryCarrier, GoodsSource, PayModel } from '@/app/common/constants/dict_codes';
import type { Address } from '@/app/common/model/address';
import type { InputFormatter, TextValue } from '@/app/common/utils/input_formatters';
import { parseDecimal } from '@/app/common/utils/number_util';
import { wireId } from '@/app/common/utils/wire_id';
import type { Carrier } from '../model/carrier';
import type { DeliveryDetail } from '../model/delivery_detail';

// The rules of agreeing to a notice and of dispatching under it. Quantities are compared as exact decimals:
// a remaining 30.1 t must accept 30.1, which floating-point subtraction would not always give.

export const NOTE_MAX = 200;

/** What may still be dispatched: the notice quantity minus what transports already carry (absent counts 0). */
export function remainingQuantity(
  detail: Pick<DeliveryDetail, 'total' | 'transportSend'> | undefined,
): Decimal {
  const total = parseDecimal(detail?.total) ?? new Decimal(0);
  const sent = parseDecimal(detail?.transportSend) ?? new Decimal(0);
  return total.minus(sent);
}

/** Drops characters from the end until the quantity no longer exceeds `remaining` (or nothing is left). */
export function capQuantity(text: string, remaining: Decimal): string {
  let out = text;
  while (out !== '') {
    const value = parseDecimal(out);
    if (value === undefined || value.lte(remaining)) break;
    out = out.slice(0, -1);
  }
  return out;
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : undefined;

/** The characters of a text as a reader counts them: an emoji or a surrogate pair is one. */
function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

export function noteLength(text: string): number {
  return characters(text).length;
}

/** The note cut to its first `max` whole characters. */
export function capNote(text: string, max = NOTE_MAX): string {
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** No carrier code counts as the seller carrying. */
export function sellerCarries(carrierType: number | null | undefined): boolean {
  return carrierType === undefined || carrierType === null || carrierType === DeliveryCarrier.seller;
}

export interface DispatchForm {
  detail: DeliveryDetail | undefined;
  carrier: Carrier | undefined;
  address: Address | undefined;
  send: string;
  note: string;
  agree: boolean;
}

/** The first entry that stops the save, as its message; undefined when the form may be saved. */
export function dispatchRefusal(f: DispatchForm): string | undefined {
  if (f.carrier === undefined) return '请选择承运机构';
  if (f.send === '') return '请输入发运数量';
  const value = parseDecimal(f.send);
  if (value === undefined || value.isZero()) return '发运数量不能为0';
  if (sellerCarries(f.detail?.carrierType) && f.address === undefined) return '请选择发货地址';
  if (!f.agree) return '请同意电子运单契约条款';
  return undefined;
}

/** The transport as the save posts it; `sid` is the notice id, sent as the backend wrote it. */
export function transportBody(f: DispatchForm, sid: string): Record<string, unknown> {
  const send = parseDecimal(f.send);
  return {
    carrierName: f.carrier?.carrierName ?? null,
    carrierNo: f.carrier?.carrierTradeId ?? null,
    note: f.note,
    send: send?.toNumber() ?? null,
    shippingAddr: sellerCarries(f.detail?.carrierType)
      ? (f.address?.id ?? null)
      : (f.detail?.shippingAddrId ?? null),
    sid: wireId(sid),
  };
}

// The agreement.

export const PRE_SALE_AGREE_TITLE = '同意发货后，该计划转为执行中，待买方付款填写物流后即可发货。';
export const AGREE_TITLE = '是否确认？';
export const NO_NOTIFIED_QUANTITY = '该通知书缺少通知发货数量，暂不能同意发货';

export interface AgreeForm {
  /** The notice id as exact text. */
  id: string;
  max: number | null;
  carrierType: number | null;
  payModel: number | null;
  sourceState: '0' | '1';
  tonnage: string;
  loadingAddressId: unknown;
}

export function isPreSale(payModel: number | null | undefined): boolean {
  return payModel === PayModel.preSale;
}

/** The plain text of a quantity (30, 30.5), or "" when there is none. */
export function quantityText(value: number | null | undefined): string {
  const d = parseDecimal(value);
  return d === undefined ? '' : d.toString();
}

/** Whether "第三方发货" is offered: a cloud merchant (454), on a notice the buyer does not carry. */
export function thirdPartyOffered(cloudMerchantStatus: unknown, carrierType: number | null): boolean {
  return cloudMerchantStatus === 454 && (carrierType === null || carrierType === DeliveryCarrier.seller);
}

export function agreeRefusal(f: AgreeForm): string | undefined {
  if (isPreSale(f.payModel) && quantityText(f.max) === '') return NO_NOTIFIED_QUANTITY;
  if (f.tonnage === '' || parseDecimal(f.tonnage) === undefined) return '请输入发货吨数！';
  if (f.carrierType === DeliveryCarrier.buyer && (f.loadingAddressId ?? null) === null) {
    return '请选择装货地址！';
  }
  return undefined;
}

export function agreeBody(f: AgreeForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ok: parseDecimal(f.tonnage)?.toNumber() ?? null,
    id: wireId(f.id),
    status: '115',
    type: f.sourceState === '0' ? GoodsSource.own : GoodsSource.otherEnterprises,
  };
  if (f.carrierType === DeliveryCarrier.buyer) body.loadingAddress = f.loadingAddressId;
  return body;
}

/** A field's edit cut by `cap`; whatever was cut, the caret goes to the end. */
export function cappedBy(cap: (text: string) => string): InputFormatter {
  return {
    format: (_old: TextValue, next: TextValue): TextValue => {
      const text = cap(next.text);
      return text === next.text ? next : { text, selectionStart: text.length, selectionEnd: text.length };
    },
  };
}
