import type { BillType } from '@/app/common/constants/dict_codes';
import type { Target } from '@/app/common/model/target';

// The arguments of the feature's routes, apart from the manifest so its screens can name them.

/** The counterparty picker of statement generation. */
export interface SelectObjectArgs {
  /** The counterparty chosen so far; absent, or the "全部" entry, for all. */
  target?: Target;
  /** The statement type: 1 payable, 2 receivable; sent with the request as it came. */
  type: 1 | 2;
}

/**
 * The statement detail: an existing statement, or the preview of one to generate from a census row (its
 * counterparty, window "yyyy-MM-dd HH:mm", type, contract number and, when chosen, associated unit).
 */
export type BillDetailArgs =
  | { id: string; targetId: string; isGenerate: false }
  | {
      targetId: string;
      startTime: string;
      endTime: string;
      type: BillType;
      isGenerate: true;
      deptId?: string;
      orderNo: string;
    };

/**
 * A statement's breakdown by goods and period: an existing statement ("type" from its side), or the one being
 * generated, with its window and unit.
 */
export interface PeriodDetailArgs {
  id: string;
  targetId: string;
  isGenerate: boolean;
  orderNo: string;
  type: BillType;
  startTime?: string;
  endTime?: string;
  deptId?: string;
}

/** The waybills that the prior-period balance carries: the earlier statements' ids, and the statement's seller. */
export interface PriorWaybillsArgs {
  clIds: readonly string[];
  isGenerate: boolean;
  seller: string;
}

/**
 * The waybills of one day or time-node period of a statement (existing or being generated), from a day row of
 * its period detail; a key left out is sent as the empty text ("type" as null).
 */
export interface DayWaybillsArgs {
  isGenerate: boolean;
  /** The time node's hour; null in natural-day statistics. */
  hour?: number | null;
  day?: string;
  type?: BillType | null;
  targetId?: string;
  id?: string;
  startTime?: string;
  endTime?: string;
  waybillStartTime?: string;
  waybillEndTime?: string;
  compactNo?: string;
  deptId?: string | null;
  /** Handed to the filter; null in generate mode. */
  seller?: string | null;
}

/** The waybills of a statement by day, or those its prior-period balance carries. */
export type DateBillDetailArgs = PriorWaybillsArgs | DayWaybillsArgs;

/** The brand and origin filter of those waybills: the seller whose brands it offers. */
export interface BillFilterArgs {
  seller: string;
}

/** What "确认" of the filter answers: each key only when chosen. */
export interface BillFilterChoice {
  brandName?: string;
  brandAddress?: string;
}
