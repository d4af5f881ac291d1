import { Carriage, ListingType, UNOFFERED_PAY_TYPES } from '@/app/common/constants/dict_codes';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import type { MetaCycle } from '@/app/common/model/meta_cycle';
import { dateFormat } from '@/app/common/utils/date_util';
import { billOf, sameCycle } from '../../utils/consult_mixin';
import { cycleComplete } from '../../utils/payment_cycle';

// The rules of a proposal: what counts as a change, the checks in the order of the screen, the content sent.

/** The listing fields the form edits; a plain copy, so that every edit redraws what shows it. */
export type ConsultTerms = Pick<
  BrandDetail,
  | 'total'
  | 'price'
  | 'dayLimit'
  | 'priceLocation'
  | 'taxRate'
  | 'payType'
  | 'checkDate'
  | 'staDelivery'
  | 'endDelivery'
  | 'type'
  | 'entId'
  | 'metaBiz'
>;

/** The two fixed tax rates; any other is entered by hand. */
export const FIXED_TAX_RATES = [3, 13] as const;
/** Pay types that cannot be proposed. */
const EXCLUDED_PAY_TYPES = new Set(UNOFFERED_PAY_TYPES.map(String));

/** What the rules read of the form. */
export interface TermsForm {
  terms: ConsultTerms | undefined;
  orginal: BrandDetail | undefined;
  deliveryStart: Date | undefined;
  deliveryEnd: Date | undefined;
  selectedCycle: MetaCycle | undefined;
}

/** "矿山价" for a demand listing with transport included and for any other listing without it. */
export function priceLabelOf(t: Pick<ConsultTerms, 'type' | 'priceLocation'> | undefined): string {
  const carried = t?.priceLocation === Carriage.carried;
  return (t?.type === ListingType.demand) === carried ? '矿山价' : '到货价';
}

export function termsOf(d: BrandDetail): ConsultTerms {
  return {
    total: d.total,
    price: d.price,
    dayLimit: d.dayLimit,
    priceLocation: d.priceLocation,
    taxRate: d.taxRate,
    payType: d.payType,
    checkDate: d.checkDate,
    staDelivery: d.staDelivery,
    endDelivery: d.endDelivery,
    type: d.type,
    entId: d.entId,
    metaBiz: d.metaBiz,
  };
}

/** The pay types a proposal may name. */
export function offeredPayTypes(items: readonly DataDicList[]): DataDicList[] {
  return items.filter((item) => !EXCLUDED_PAY_TYPES.has(item.id ?? ''));
}

export function intOf(text: string | undefined): number | undefined {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? undefined : n;
}

export function dayText(date: Date | undefined): string | undefined {
  return date === undefined ? undefined : dateFormat('yyyy-MM-dd', { date });
}

function millisText(ms: number | undefined): string | undefined {
  return ms === undefined ? undefined : dateFormat('yyyy-MM-dd', { timeStamp: ms });
}

/** Nothing in the form differs from the listing as loaded. */
export function termsUnchanged(f: TermsForm): boolean {
  const t = f.terms;
  const o = f.orginal;
  if (!t || !o) return false;
  return (
    (t.price ?? 0) === (o.price ?? 0) &&
    t.priceLocation === o.priceLocation &&
    t.total === o.total &&
    t.dayLimit === o.dayLimit &&
    t.checkDate === o.checkDate &&
    t.payType === o.payType &&
    t.taxRate === o.taxRate &&
    dayText(f.deliveryStart) === millisText(o.staDelivery) &&
    dayText(f.deliveryEnd) === millisText(o.endDelivery) &&
    sameCycle(f.selectedCycle, o.metaBiz)
  );
}

/** The first failing check in the order of the screen, or undefined when the form may be sent. */
export function firstFailure(f: TermsForm): string | undefined {
  const t = f.terms;
  if (!t || t.total === undefined) return '请输入挂牌数量';
  if (t.price === undefined) return '请输入单价';
  if (t.price === 0) return '单价不能为0';
  if (t.dayLimit === undefined) return '请输入交货上限';
  if (t.checkDate === undefined) return '请选择对账节点';
  if (f.deliveryStart === undefined) return '请选择交货开始时间';
  if (f.deliveryEnd === undefined) return '请选择交货结束时间';
  if (!cycleComplete(f.selectedCycle)) return '请将付款周期填写完整';
  if (termsUnchanged(f)) return '未修改任何数据，不能提交磋商';
  return undefined;
}

/** The whole proposed set of terms, keys in the order the receiver reads them. */
export function proposalContent(f: TermsForm): Record<string, unknown> {
  const t = f.terms;
  return {
    price: t?.price ?? null,
    total: t?.total ?? null,
    priceLocation: t?.priceLocation ?? null,
    taxRate: t?.taxRate ?? null,
    dayLimit: t?.dayLimit ?? null,
    payType: t?.payType ?? null,
    checkDate: t?.checkDate ?? null,
    startTime: dayText(f.deliveryStart) ?? null,
    endTime: dayText(f.deliveryEnd) ?? null,
    bill: billOf(f.selectedCycle),
  };
}
