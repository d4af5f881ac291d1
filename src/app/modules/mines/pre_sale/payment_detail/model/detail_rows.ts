import { DateUtil } from '@/app/common/utils/date_util';
import { groupedAmount, plainNumber } from '@/app/common/utils/number_util';
import type { DetailRow } from '../../widgets/ledger_view';
import type { NoticeDetail } from './notice_detail';

/** The fee's name by its kind: trade service fee, annual fee, else the per-quote fee. */
export function feeNameOf(expenseType: number | undefined): string {
  if (expenseType === 717 || expenseType === 800) return '交易服务费';
  return expenseType === 801 ? '供应商年费' : '报价次费';
}

export function detailTitle(d: NoticeDetail): string {
  return `${d.type === 769 ? '退款' : '支付'}成功通知`;
}

export function detailAmount(d: NoticeDetail): string {
  return groupedAmount(d.amount ?? 0);
}

const dash = (v: unknown) => plainNumber(v) ?? '--';

/**
 * The rows of a fee entry by its kind and type; a refunded trade service fee (769 and 717) adds what arrived,
 * the handling fee and the numbers. `feeName` is undefined while the dictionary never answered: "--".
 */
export function detailRows(d: NoticeDetail, feeName: string | undefined): DetailRow[] {
  const refund = d.type === 769;
  const refundedTradeFee = refund && d.expenseType === 717;
  const trade = d.expenseType === 800 || d.expenseType === 717;
  const quote = d.expenseType === 802;
  const time = DateUtil.getFormatData('yyyy.MM.dd HH:mm', d.paymentTime);
  const rows: (DetailRow | false)[] = [
    { label: '付款方', value: d.payerName ?? '--' },
    { label: '收款方', value: d.payeeName ?? '--' },
    { label: refund ? '退款类型' : '付款类型', value: feeName ?? '--' },
    { label: refund ? '退款金额（元）' : '总金额（元）', value: dash(d.amount) },
    refundedTradeFee && { label: '实际到账（元）', value: dash(d.realAmount) },
    refundedTradeFee && { label: '银联手续费（元）', value: dash(d.handlingFee) },
    trade && { label: '品类', value: d.category ?? '--' },
    trade && { label: '合同编号', value: d.no ?? '--' },
    quote && { label: '挂牌编号', value: dash(d.gid) },
    quote && { label: '报价编号', value: dash(d.offerId) },
    refundedTradeFee && { label: '原支付编号', value: dash(d.oldId) },
    !refund && { label: '支付编号', value: dash(d.bid) },
    refundedTradeFee && { label: '退款编号', value: plainNumber(d.bid) ?? '' },
    { label: refundedTradeFee ? '退款时间' : '支付时间', value: time },
  ];
  return rows.filter((r): r is DetailRow => r !== false);
}
