import { Decimal } from 'decimal.js';
import { wireId } from '@/app/common/utils/wire_id';

/** One share of the split: a supply contract and the whole tons sent under it. */
export interface SplitRow {
  /** Identity of the row for deletion. */
  index: number;
  /** The tons typed, digits only. */
  value: string;
  contractNo: string;
  /** "0" while no contract is chosen. */
  contractId: string;
  contractName: string;
  /** The most tons the row may hold: the notice's open quantity, or less once a contract is chosen. */
  limit: Decimal;
}

export const PLEASE_CHOOSE = '请选择';
export const NO_CONTRACT = '0';

export const SPLIT_TEXT = {
  noRows: '第三方发货，需至少选择一家企业！',
  incomplete: '请完善信息！',
  overMax: '总发货吨数不能超过可发货吨数！',
  addIncomplete: '请先完善信息！',
  twice: '同一合同只能选择一次！',
} as const;

export function freshRow(index: number, max: Decimal): SplitRow {
  return {
    index,
    value: '',
    contractNo: PLEASE_CHOOSE,
    contractId: NO_CONTRACT,
    contractName: PLEASE_CHOOSE,
    limit: max,
  };
}

/** The largest whole number of tons the row's field takes. */
export function wholeLimit(limit: Decimal): number {
  return Decimal.max(limit.floor(), 0).toNumber();
}

/** A row's limit once its contract is known: the contract's open quantity, never above the notice's. */
export function rowLimit(contractOpen: Decimal, max: Decimal): Decimal {
  return Decimal.min(Decimal.max(contractOpen, 0), max);
}

function tonsOf(value: string): Decimal | undefined {
  return /^[1-9]\d*$/.test(value) ? new Decimal(value) : undefined;
}

/** The first reason the rows cannot be saved, in the order the user meets them; undefined when they can. */
export function splitRefusal(rows: readonly SplitRow[], max: Decimal): string | undefined {
  if (rows.length === 0) return SPLIT_TEXT.noRows;
  if (rows.some((r) => r.value === '' || r.contractId === NO_CONTRACT)) return SPLIT_TEXT.incomplete;
  const sum = rows.reduce((s, r) => s.plus(new Decimal(/^\d+$/.test(r.value) ? r.value : 0)), new Decimal(0));
  if (sum.gt(max)) return SPLIT_TEXT.overMax;
  const seen = new Set<string>();
  for (const r of rows) {
    if (seen.has(r.contractId)) return SPLIT_TEXT.twice;
    seen.add(r.contractId);
  }
  for (const r of rows) {
    const tons = tonsOf(r.value);
    const whole = wholeLimit(r.limit);
    if (tons === undefined || tons.gt(whole)) {
      return whole < 1
        ? `合同${r.contractNo}已无可发吨数，请重新选择合同！`
        : `合同${r.contractNo}的发货吨数应为1至${whole}吨！`;
    }
  }
  return undefined;
}

/** The batch as the save takes it: exactly the rows, in order, their ids and tons as text. */
export function splitBody(rows: readonly SplitRow[], id: string): Record<string, unknown> {
  return {
    shipmentProxySaveList: rows.map((r) => ({ compactId: r.contractId, quantityShipped: r.value })),
    shipmentId: wireId(id),
  };
}
