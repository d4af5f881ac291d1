import { SettlementStatus } from '@/app/common/constants/dict_codes';
import type { SettlementScript } from '../settlement_management_api';

/** The four settlement lists: 结算管理, 应付款管理, 应收款管理 and the parent route's own. */
export type SettlementVariant = 'settle' | 'payable' | 'receivable' | 'parent';

/** Where a tab reads its rows: the main host's list, or a query script. */
export type ListSource = { kind: 'main' } | { kind: 'script'; script: SettlementScript };

/** The field of a row the card heads with; `none` heads with the empty text. */
export type HeaderField = 'payeeName' | 'payerName' | 'none';

/** The buttons below a pending card. */
export type RowActions = 'stamp' | 'upload' | 'uploadUnpaid' | 'none';

export interface ListVariant {
  title: string;
  tabs: readonly { title: string; status: number }[];
  source: ListSource;
  /** The search box's hint; none: no search box. */
  hint?: string;
  /** The first tab's note on invoices. */
  note: boolean;
  /** "生成结算单" under the first tab. */
  generate: boolean;
  /** The detail's "type". */
  detailType?: 'settle';
  header: HeaderField;
  badge?: { text: string; tone: 'blue' | 'orange' };
  firstLabel: string;
  /** "已支付金额" or "待支付金额" beside the weight. */
  paidColumn: boolean;
  /** A finished row shows "签章时间：" instead of "生成时间：". */
  stampTimeWhenDone: boolean;
  actions: RowActions;
}

const { unpaid, paid } = SettlementStatus;
const SEARCH_PARTY = '请输入结算对象/合同编号/品类';

export const LIST_VARIANTS: Readonly<Record<SettlementVariant, ListVariant>> = {
  settle: {
    title: '结算管理',
    tabs: [
      { title: '待结算', status: unpaid },
      { title: '已结算', status: paid },
    ],
    source: { kind: 'main' },
    hint: '请输入企业名称/结算单编号/合同编号',
    note: false,
    generate: true,
    detailType: 'settle',
    header: 'payeeName',
    firstLabel: '应付款项',
    paidColumn: false,
    stampTimeWhenDone: true,
    actions: 'stamp',
  },
  payable: {
    title: '应付款管理',
    tabs: [
      { title: '待支付', status: unpaid },
      { title: '已支付', status: paid },
    ],
    source: { kind: 'script', script: 'Q_app_payment_pay' },
    hint: SEARCH_PARTY,
    note: true,
    generate: false,
    header: 'payeeName',
    badge: { text: '应付款', tone: 'blue' },
    firstLabel: '应付款项',
    paidColumn: true,
    stampTimeWhenDone: false,
    actions: 'upload',
  },
  receivable: {
    title: '应收款管理',
    tabs: [
      { title: '待支付', status: unpaid },
      { title: '已支付', status: paid },
    ],
    source: { kind: 'script', script: 'Q_app_payment_receipt' },
    hint: SEARCH_PARTY,
    note: false,
    generate: false,
    header: 'payerName',
    badge: { text: '应收款', tone: 'orange' },
    firstLabel: '应收款项',
    paidColumn: true,
    stampTimeWhenDone: false,
    actions: 'none',
  },
  // Opened by no screen, only by its route: it reads the receivables script and names no counterparty.
  parent: {
    title: '结算管理',
    tabs: [
      { title: '待支付', status: unpaid },
      { title: '已完成', status: paid },
    ],
    source: { kind: 'script', script: 'Q_app_payment_receipt' },
    note: true,
    generate: true,
    header: 'none',
    badge: { text: '--', tone: 'blue' },
    firstLabel: '',
    paidColumn: false,
    stampTimeWhenDone: false,
    actions: 'uploadUnpaid',
  },
};
