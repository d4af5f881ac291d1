import { Decimal } from 'decimal.js';
import { makeAutoObservable, observableRef } from 'mobx';
import { numberConvert, parseDecimal } from '@/app/common/utils/number_util';
import type { ImageNode } from '@/app/widgets/image/image_node';
import type { AdjustType } from '../bill_detail_api';

/** The voucher picker holds one picture at most. */
export const VOUCHER_MAX = 1;

/** The amount as counted and sent: digits as typed, read exactly; none or "" is no amount. */
export function amountOf(held: string | 0 | undefined): Decimal {
  if (held === undefined || held === 0 || held === '') return new Decimal(0);
  return parseDecimal(held.endsWith('.') ? held.slice(0, -1) : held) ?? new Decimal(0);
}

/**
 * The generation form of a statement: the hand adjustment, its voucher, the note and the running total.
 * "否" clears the adjustment whole (type, amount, reason, voucher): what is sent is what is shown.
 */
export class BillForm {
  adjusted = false;
  modifyType: AdjustType | undefined = undefined;
  /** As typed; 0 after "否". */
  amount: string | 0 | undefined = undefined;
  reason: string | undefined = undefined;
  note: string | undefined = undefined;
  /** The picked voucher, without the add tile. */
  images: ImageNode[] = [];

  constructor() {
    makeAutoObservable(this, { images: observableRef }, { autoBind: true });
  }

  /** What the amount field shows. */
  get amountText(): string {
    return typeof this.amount === 'string' ? this.amount : '';
  }

  /** The amount as counted: zero without an adjustment. */
  get counted(): Decimal {
    return this.adjusted ? amountOf(this.amount) : new Decimal(0);
  }

  /** "本期调整金额" of the summary, without a sign. */
  get adjustText(): string {
    return `${this.counted.toFixed()} 元`;
  }

  /** 合计 from the overview amount and the prior balance; undefined while the balance is unknown. */
  total(amountTotal: number | undefined, balance: number | undefined): Decimal | undefined {
    if (balance === undefined) return undefined;
    const base = new Decimal(amountTotal ?? 0).plus(balance);
    return this.modifyType === 'INCREASE' ? base.plus(this.counted) : base.minus(this.counted);
  }

  totalText(amountTotal: number | undefined, balance: number | undefined): string {
    const t = this.total(amountTotal, balance);
    return t === undefined ? '--' : (numberConvert(t.toFixed()) ?? '--');
  }

  handleChangeModify(on: boolean): void {
    this.adjusted = on;
    if (on) {
      this.modifyType = 'INCREASE';
      return;
    }
    this.modifyType = undefined;
    this.amount = 0;
    this.reason = undefined;
    this.images = [];
  }

  handleChangeModifyType(type: AdjustType): void {
    this.modifyType = type;
  }

  changeAmount(text: string): void {
    this.amount = text;
  }

  /** Once the field lets go: it shows the figure as it is counted and sent ("012" → "12", "1000.0" → "1000"). */
  settleAmount(): void {
    if (typeof this.amount === 'string' && this.amount !== '') this.amount = amountOf(this.amount).toFixed();
  }

  setReason(text: string): void {
    this.reason = text;
  }

  setNote(text: string): void {
    this.note = text;
  }

  handleImage(images: ImageNode[]): void {
    this.images = images.slice(0, VOUCHER_MAX);
  }

  /** The amount as it goes on the wire: the counted figure as text, or 0 after "否", or none. */
  get sentAmount(): string | 0 | undefined {
    if (this.amount === undefined || this.amount === 0) return this.amount;
    return this.amount === '' ? undefined : amountOf(this.amount).toFixed();
  }

  get voucherFiles(): File[] {
    return this.images.flatMap((n) => (n.file ? [n.file.file] : []));
  }
}
