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

/** The waybills of the prior statements ("clIds"), and the seller of the statement. */
export interface DateBillDetailArgs {
  clIds: readonly string[];
  isGenerate: boolean;
  seller: string;
}
