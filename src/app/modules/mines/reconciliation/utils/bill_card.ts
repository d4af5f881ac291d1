import { BillStatus, BillSubStatus, BillType, CancelApply } from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';
import { numberConvert, weightConvert } from '@/app/common/utils/number_util';
import { type Bill, billTypeOf } from '../model/bill';

/** A move a statement's card offers, in the order its buttons stand. */
export type BillButton = 'close' | 'ensure' | 'applyClose' | 'dealApply';

export const BUTTON_TEXT: Record<BillButton, string> = {
  close: '关闭',
  ensure: '确认',
  applyClose: '申请关闭',
  dealApply: '处理',
};

/** The badge and its background: the orange "status_3" or the blue gradient. */
export interface BillBadge {
  text: string;
  tone: 'status3' | 'gradient';
}

export interface BillRow {
  label: string;
  value: string;
}

/** What one statement's card shows; `buttons` undefined: no action row at all. */
export interface BillCard {
  badge?: BillBadge;
  /** Tonnes and yuan, "--" when absent. */
  quantity: string;
  amount: string;
  rows: BillRow[];
  warning?: string;
  buttons?: BillButton[];
}

const orDash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

const isApplying = (c: string | undefined) => c === CancelApply.buyer || c === CancelApply.seller;

/**
 * The moves on a statement for the acting enterprise `cid`: while it awaits confirmation either side may
 * close it and the side asked may confirm it; once confirmed and unsettled (exactly false) either side may
 * apply to close it unless an application is pending, which the side that did not apply decides. A closed
 * statement, or one of an unknown status, offers no row.
 */
export function billButtons(bill: Bill, cid: string | undefined): BillButton[] | undefined {
  if (bill.status === BillStatus.toConfirm) {
    return bill.subStatus === BillSubStatus.waitMe ? ['close', 'ensure'] : ['close'];
  }
  if (bill.status !== BillStatus.confirmed) return undefined;
  const apply = bill.cancelApplyStatus || undefined;
  const buttons: BillButton[] = [];
  if ((apply === undefined || apply === CancelApply.refused) && bill.settlement === false) {
    buttons.push('applyClose');
  }
  const me = cid === undefined || cid === '' ? undefined : cid;
  const decides =
    me !== undefined &&
    ((idText(bill.seller) === me && apply === CancelApply.buyer) ||
      (idText(bill.buyer) === me && apply === CancelApply.seller));
  if (decides) buttons.push('dealApply');
  return buttons;
}

function badgeOf(bill: Bill): BillBadge | undefined {
  if (bill.status === BillStatus.toConfirm) {
    if (bill.subStatus === BillSubStatus.waitMe) return { text: '待我方确认', tone: 'status3' };
    if (bill.subStatus === BillSubStatus.waitOther) return { text: '待对方确认', tone: 'gradient' };
    return undefined;
  }
  if (bill.status === BillStatus.confirmed || bill.status === BillStatus.closed) {
    return billTypeOf(bill) === BillType.payable
      ? { text: '应付款', tone: 'gradient' }
      : { text: '应收款', tone: 'status3' };
  }
  return undefined;
}

function warningOf(bill: Bill): string | undefined {
  if (bill.status !== BillStatus.confirmed) return undefined;
  if (isApplying(bill.cancelApplyStatus)) return '关闭申请待处理';
  if (bill.cancelApplyStatus === CancelApply.refused) return `已拒绝（${orDash(bill.cancelApplyReply)}）`;
  return undefined;
}

function rowsOf(bill: Bill): BillRow[] {
  const rows: BillRow[] = [
    { label: '对账单编号', value: orDash(bill.no) },
    { label: '合同编号', value: orDash(bill.compactNo) },
    { label: '对账周期', value: `${orDash(bill.acountTimeSta)} ~ ${orDash(bill.acountTimeEnd)}` },
    { label: '关联单位', value: orDash(bill.outCompanyName) },
  ];
  if (bill.status === BillStatus.toConfirm) rows.push({ label: '生成时间', value: orDash(bill.createTime) });
  if (bill.status === BillStatus.confirmed) {
    rows.push({ label: '确认时间', value: orDash(bill.effectiveTime) });
    rows.push({ label: '是否结算', value: bill.settlement === true ? '是' : '否' });
  }
  if (bill.status === BillStatus.closed) rows.push({ label: '关闭时间', value: orDash(bill.effectiveTime) });
  rows.push({ label: '备注', value: orDash(bill.note) });
  return rows;
}

/** The card of one statement as the acting enterprise `cid` sees it. */
export function billCard(bill: Bill, cid: string | undefined): BillCard {
  return {
    badge: badgeOf(bill),
    quantity: weightConvert(bill.signTotal) ?? '--',
    amount: numberConvert(bill.finalAmount) ?? '--',
    rows: rowsOf(bill),
    warning: warningOf(bill),
    buttons: billButtons(bill, cid),
  };
}
