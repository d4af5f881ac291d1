import { Decimal } from 'decimal.js';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Id } from '@/app/common/model/id';
import { parseDecimal } from '@/app/common/utils/number_util';
import type { WaybillEnsureData } from '../model/waybill_ensure_data';
import { isEligible } from './pay_page_new';

/** The four running sums of the ticked rows, as exact decimals. */
export interface SelectionSums {
  loadNum: Decimal;
  unloadNum: Decimal;
  confirmNum: Decimal;
  amount: Decimal;
}

const ZERO = new Decimal(0);
const SUM_KEYS = ['loadNum', 'unloadNum', 'confirmNum', 'amount'] as const;

function zeroSums(): SelectionSums {
  return { loadNum: ZERO, unloadNum: ZERO, confirmNum: ZERO, amount: ZERO };
}

/** A row's value as an exact decimal (the reader makes the four required, so none is missing). */
function decimalOf(row: WaybillEnsureData, key: (typeof SUM_KEYS)[number]): Decimal {
  return parseDecimal(row[key]) ?? ZERO;
}

/** A sum as plain decimal text: every digit it has, no exponent, and 0 for nothing. */
export function plainDecimal(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/**
 * The ticked rows of the 待确认 tab, in the order they were ticked, with their ids and running sums. A row is
 * ticked exactly when its `isSelected` is true; the sums are exact decimals, added and taken off as rows are
 * ticked and unticked, so they never drift from the sum of the ticked rows.
 */
export class WaybillSelection {
  rows: WaybillEnsureData[] = [];
  wids: Id[] = [];
  sums: SelectionSums = zeroSums();
  allSelected = false;

  constructor() {
    makeObservable<WaybillSelection>(this, {
      rows: observableRef,
      wids: observableRef,
      sums: observableRef,
      allSelected: observable,
      toggle: action,
      toggleAll: action,
      clear: action,
    });
  }

  get count(): number {
    return this.rows.length;
  }

  /** Ticks or unticks one row; `eligible` is the number of rows of the tab that can be ticked. */
  toggle(row: WaybillEnsureData, eligible: number): void {
    if (!isEligible(row)) return;
    row.isSelected = !row.isSelected;
    const sums = { ...this.sums };
    for (const key of SUM_KEYS) {
      sums[key] = row.isSelected ? sums[key].plus(decimalOf(row, key)) : sums[key].minus(decimalOf(row, key));
    }
    this.sums = sums;
    if (row.isSelected) {
      this.rows = [...this.rows, row];
      if (row.wid !== undefined) this.wids = [...this.wids, row.wid];
    } else {
      // This row leaves, not every row of its id: two rows of one id would otherwise leave a tick behind.
      this.rows = this.rows.filter((r) => r !== row);
      const at = row.wid === undefined ? -1 : this.wids.indexOf(row.wid);
      if (at >= 0) this.wids = [...this.wids.slice(0, at), ...this.wids.slice(at + 1)];
    }
    this.allSelected = this.rows.length === eligible && eligible !== 0;
  }

  /** "全选": every row that can be ticked, in list order, or none. */
  toggleAll(rows: readonly WaybillEnsureData[]): void {
    for (const row of this.rows) row.isSelected = false;
    this.allSelected = !this.allSelected;
    const picked = this.allSelected ? rows.filter(isEligible) : [];
    const sums = zeroSums();
    for (const row of picked) {
      row.isSelected = true;
      for (const key of SUM_KEYS) sums[key] = sums[key].plus(decimalOf(row, key));
    }
    this.rows = picked;
    this.wids = picked.flatMap((r) => (r.wid === undefined ? [] : [r.wid]));
    this.sums = sums;
  }

  /** The tab's rows were replaced: nothing is ticked. */
  clear(): void {
    for (const row of this.rows) row.isSelected = false;
    this.rows = [];
    this.wids = [];
    this.sums = zeroSums();
    this.allSelected = false;
  }
}
