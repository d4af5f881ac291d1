/*
 * Turns a trade ledger row into the title, amount and labelled lines of a card. The numeric type
 * picks both the word in the title and the time field to show.
 */
import { dateFormat } from '@/app/common/utils/date_util';
import { groupedAmount } from '@/app/common/utils/number_util';
import type { NoticeList } from './notice_list';

/** What one ledger card shows. */
export interface LedgerCard {
  title: string;
  amount: string;
  lines: { label: string; value: string }[];
}

const KIND: Record<number, string> = { 741: '支付', 740: '到账', 769: '退款' };

/**
 * Drops any fraction of a millisecond before formatting; a missing time reads "--".
 */
const time = (ms: number | undefined) =>
  ms === undefined ? '--' : (dateFormat('yyyy-MM-dd HH:mm', { timeStamp: Math.trunc(ms) }) ?? '--');

/** A trade ledger row as its card: the kind's title, the grouped amount, the parties and the time. */
export function payNotice(row: NoticeList): LedgerCard {
  const type = row.type;
  const refund = type === 769;
  const lines: LedgerCard['lines'] = [];
  if (!refund) lines.push({ label: '付款方', value: row.payer_name ?? '--' });
  // A refund goes back to whoever paid, so payer_name stands as 收款方 and the 付款方 line is left out.
  lines.push({ label: '收款方', value: (refund ? row.payer_name : row.payee_name) ?? '--' });
  if (type === 741) lines.push({ label: '支付时间', value: time(row.payment_time) });
  if (type === 740) lines.push({ label: '到账时间', value: time(row.receipt_time) });
  if (refund) lines.push({ label: '退款时间', value: time(row.create_at) });
  // Type 741 gives "支付成功通知"; type 5 is not in KIND and gives "--成功通知".
  return {
    title: `${(type !== undefined && KIND[type]) || '--'}成功通知`,
    amount: groupedAmount(row.amount),
    lines,
  };
}
