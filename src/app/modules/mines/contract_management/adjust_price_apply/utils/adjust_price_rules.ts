import { DateUtil } from '@/app/common/utils/date_util';
import { parseDecimal } from '@/app/common/utils/number_util';
import type { ModifyPriceBody } from '../adjust_price_apply_api';
import type { AdjustGoods } from '../model/adjust_goods';

/** What the price goes back to after the period: the old price, or the adjusted one kept. */
export type FollowUpMode = 'REGAIN' | 'KEEP';

/** The texts of the form's checks, in the order they run. */
export const ApplyRefusal = {
  reason: '请选择调价原因',
  goods: '请选调价商品',
  price: '请输入调价后价格',
  same: '调价后价格不能重复',
  period: '请选择生效时间',
  order: '结束时间须晚于开始时间',
  remark: '请输入备注',
  approval: '需勾选确认项才能继续',
} as const;

/** The new price of a good that is no positive amount of at most two decimals. */
export function badPriceText(name: string | undefined): string {
  return `${name || '--'}的调价后价格须为大于0且最多两位小数的数字`;
}

/** A positive amount of at most two decimals, as the decimal keyboard types it. */
const PRICE_TEXT = /^\d+(?:\.\d{1,2})?$/;

/** The typed price as a decimal; undefined unless it is a positive amount of at most two decimals. */
export function newPriceOf(typed: string): ReturnType<typeof parseDecimal> {
  if (!PRICE_TEXT.test(typed)) return undefined;
  const d = parseDecimal(typed);
  return d?.gt(0) ? d : undefined;
}

/** What the checks before the attachment question read. */
export interface ApplyInput {
  reasonId: string | undefined;
  /** The selected goods, in the goods list's order. */
  selected: readonly AdjustGoods[];
  /** The typed new prices by line key. */
  prices: ReadonlyMap<string, string>;
  start: Date | undefined;
  end: Date | undefined;
  remark: string | undefined;
}

/** The first check that fails, as its message; undefined when the form may go on to its questions. */
export function applyRefusal(f: ApplyInput): string | undefined {
  if (!f.reasonId) return ApplyRefusal.reason;
  if (f.selected.length === 0) return ApplyRefusal.goods;
  const typed = (g: AdjustGoods) => f.prices.get(g.key) ?? '';
  if (f.selected.some((g) => typed(g) === '')) return ApplyRefusal.price;
  const bad = f.selected.find((g) => newPriceOf(typed(g)) === undefined);
  if (bad) return badPriceText(bad.name);
  if (f.selected.some((g) => parseDecimal(g.price)?.eq(newPriceOf(typed(g)) ?? 0))) return ApplyRefusal.same;
  if (!f.start || !f.end) return ApplyRefusal.period;
  if (f.end.getTime() <= f.start.getTime()) return ApplyRefusal.order;
  if (!f.remark) return ApplyRefusal.remark;
  return undefined;
}

/** The time as the request writes it; '' for none. */
export const requestTime = (d: Date | undefined): string => DateUtil.dateFormatString(d, 'yyyy-MM-dd HH:mm');

/** The request body: the goods in the order of the selected goods, each with the period's start and the remark. */
export function modifyPriceBody(o: {
  fid: string;
  pid: unknown;
  entId: string | undefined;
  reasonId: string;
  selected: readonly AdjustGoods[];
  prices: ReadonlyMap<string, string>;
  start: Date | undefined;
  end: Date | undefined;
  remark: string;
  mode: FollowUpMode | undefined;
}): ModifyPriceBody {
  const startTime = requestTime(o.start);
  return {
    fid: o.fid,
    pid: o.pid ?? null,
    entId: o.entId ?? null,
    reason: o.reasonId,
    prices: o.selected.map((g) => ({
      oid: g.oid ?? null,
      oldPrice: g.price ?? null,
      price: o.prices.get(g.key) ?? '',
      startTime,
      note: o.remark,
    })),
    startTime,
    note: o.remark,
    endTime: requestTime(o.end),
    modifyType: o.mode ?? null,
  };
}

/** A row of the goods sheet: name, one space, four carriage returns, then the old price. */
export const goodsLabel = (g: AdjustGoods): string => `${g.name ?? ''} \r\r\r\r¥${g.priceText}`;
