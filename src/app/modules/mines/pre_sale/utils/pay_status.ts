import { idText } from '@/app/common/utils/json_guards';
import { priceConvert, unitConvert, weightConvert } from '@/app/common/utils/number_util';
import type { PayRow } from '../model/pre_sale_payment';
import type { PaySide } from '../pre_sale_payment_api';

/** The status filters of the three tabs, as the scripts take them. */
export const UNPAID_FILTER = '760,761,773';
export const PAID_FILTER = '762,764,770,772';
export const CANCELLED_FILTER = 763;

export type PayGroup = 'unpaid' | 'paid' | 'cancelled' | 'other';

const UNPAID = ['760', '761', '773'];
const PAID = ['762', '764', '770', '772'];

/** The group of a status, compared in its text form. */
export function groupOf(status: unknown): PayGroup {
  const t = idText(status) ?? '';
  if (UNPAID.includes(t)) return 'unpaid';
  if (PAID.includes(t)) return 'paid';
  return t === '763' ? 'cancelled' : 'other';
}

/** A value as it came, "--" for none. */
export function shown(v: unknown): string {
  const t = idText(v);
  return t === undefined || t === '' ? '--' : t;
}

/** "总数量": up to two decimals and "吨"; "--吨" when not a number. */
export function tonnes(total: unknown): string {
  return `${weightConvert(total) ?? '--'}吨`;
}

/** "结算金额": two decimals and its unit ("元" also when the amount is not a number). */
export function yuan(amount: unknown): string {
  return `${priceConvert(amount) ?? '--'}${unitConvert(amount) ?? '元'}`;
}

export interface PayCard {
  /** The counterparty: the payee on payables, the payer on receivables. */
  header: string;
  ono: string;
  sno: string;
  /** The figures before their units ("吨"; `amountUnit`), "--" when not a number. */
  total: string;
  amount: string;
  amountUnit: string;
  name: string;
  /** "取消时间：", "结算时间：" or "生成时间：". */
  timeLabel: string;
  time: string;
  /** "是否已到账" and "是否有退款", on paid cards only. */
  arrival?: string;
  refund?: string;
  /** "支付": payables still to pay. */
  pay: boolean;
}

/** What one card of a pre-sale payment list shows. */
export function payCard(row: PayRow, side: PaySide): PayCard {
  const group = groupOf(row.status);
  const status = idText(row.status);
  const cancelled = group === 'cancelled';
  const word = cancelled ? '取消' : status === '762' ? '结算' : '生成';
  const paid = group === 'paid';
  return {
    header: shown(side === 'PAYABLES' ? row.payee_name : row.payer_name),
    ono: shown(row.ono),
    sno: shown(row.sno),
    total: weightConvert(row.total) ?? '--',
    amount: priceConvert(row.amount) ?? '--',
    amountUnit: unitConvert(row.amount) ?? '元',
    name: shown(row.name),
    timeLabel: `${word}时间：`,
    time: shown(cancelled ? row.cancelTime : row.createAt),
    arrival: paid ? (row.receiptTime === undefined ? '否' : '是') : undefined,
    refund: paid ? shown(row.refund) : undefined,
    pay: side === 'PAYABLES' && group === 'unpaid',
  };
}
