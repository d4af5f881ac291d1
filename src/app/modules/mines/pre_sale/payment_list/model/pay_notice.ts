import type { LedgerCard } from '../../trade_bill/model/pay_notice';
import type { NoticeList } from './notice_list';

/** A fee payment as its card: the backend's texts as received. */
export function payNotice(row: NoticeList): LedgerCard {
  return {
    title: row.type ?? '--',
    amount: row.amount ?? '0.00',
    lines: [
      { label: '付款方', value: row.payer_name ?? '--' },
      { label: '收款方', value: row.payee_name ?? '--' },
      { label: row.type === '支付成功通知' ? '支付时间' : '退款时间', value: row.payment_time ?? '--' },
    ],
  };
}
