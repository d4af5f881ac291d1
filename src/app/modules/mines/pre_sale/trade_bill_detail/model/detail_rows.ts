import type { DataDicList } from '@/app/common/model/data_dic_list';
import { groupedAmount, plainNumber } from '@/app/common/utils/number_util';
import type { DetailRow } from '../../widgets/ledger_view';
import type { NoticeDetail } from './notice_detail';

/** Business types whose entries belong to no stock plan or settlement. */
const WITHOUT_PLAN = [198, 759];

const KIND: Record<number, string> = { 741: '支付', 740: '到账', 769: '退款' };

/**
 * The business type's name from dictionary 8: the last item whose id is the entry's, "--" for an item without
 * a name, "" when none matches; the stock plan shows as "预付货款".
 */
export function statusName(detail: NoticeDetail, dicList: readonly DataDicList[]): string {
  const biz = detail.bizType === undefined ? undefined : String(detail.bizType);
  let name = '';
  for (const item of dicList) if (biz !== undefined && item.id === biz) name = item.name ?? '--';
  return name === '备货计划' ? '预付货款' : name;
}

const shown = (v: unknown) => plainNumber(v) ?? '';

export function detailTitle(type: number | undefined): string {
  return `${(type !== undefined && KIND[type]) || '--'}成功通知`;
}

export function detailAmount(detail: NoticeDetail): string {
  return groupedAmount(detail.amount ?? 0);
}

/**
 * The rows of an entry by its type (741 payment, 740 receipt, 769 refund; any other, or none, as a receipt
 * without a time row). `bizTypeName` is undefined while the dictionary never answered: its rows show "--".
 */
export function detailRows(d: NoticeDetail, bizTypeName: string | undefined): DetailRow[] {
  const type = d.type;
  const refund = type === 769;
  const payment = type === 741;
  const name = bizTypeName ?? '--';
  const typeLabel = payment ? '付款类型' : refund ? '退款类型' : '到账类型';
  const amountLabel = payment ? name : refund ? `退还${name}（元）` : `到账${name}（元）`;
  const plan = !payment && !WITHOUT_PLAN.includes(d.bizType ?? -1);
  const rows: (DetailRow | false)[] = [
    !refund && { label: '付款方', value: d.payerName ?? '' },
    { label: '收款方', value: (refund ? d.payerName : d.payeeName) ?? '' },
    { label: typeLabel, value: name },
    { label: amountLabel, value: shown(d.amount) },
    { label: '品类', value: d.category ?? '' },
    plan && { label: '备货计划编号', value: plainNumber(d.shipmentNo) ?? '--' },
    plan && { label: '结算单编号', value: shown(d.paymentDetailId) },
    { label: '合同编号', value: shown(d.compactNo) },
    refund && { label: '原支付编号', value: shown(d.originBillDetailId) },
    !refund && { label: '支付编号', value: shown(d.billDetailId) },
    refund && { label: '退款编号', value: shown(d.billDetailId) },
    refund && { label: '退款时间', value: d.createTime ?? '' },
    type === 740 && { label: '到账时间', value: d.receiptTime ?? '--' },
    payment && { label: '支付时间', value: d.paymentTime ?? '' },
  ];
  return rows.filter((r): r is DetailRow => r !== false);
}
