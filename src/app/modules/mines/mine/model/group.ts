/*
 * Builds the menu of the my page as plain data: titled groups of entries, each entry pairing an
 * icon and a label with the route call it opens. The system configuration decides one thing only,
 * whether the clearing-account group is included. The controller builds the groups in its
 * constructor and passes an entry's call to the navigator when it is tapped, so nothing here
 * navigates or keeps state.
 */
import { LosslessNumber } from 'lossless-json';
import { Routes } from '@/app/common/navigation/app_routes';
import type { RouteCall } from '@/app/common/navigation/route_args';

/** One menu entry: icon asset, label, and the route with the arguments it opens with. */
export class Template {
  /**
   * The label is more than display text: SERVICE_CONTRACT_ENTRY identifies its entry by name, so
   * labels have to stay unique across the menu.
   */
  constructor(
    /** File name of the icon under "assets/images/mines/". */
    readonly icon: string,
    readonly name: string,
    readonly call: RouteCall,
  ) {}
}

/** An entry whose arguments are checked against its route's. */
function entry(icon: string, name: string, call: RouteCall): Template {
  // Typing the call as RouteCall here lets the compiler reject a mismatch where the entry is
  // written, before anything is tapped.
  return new Template(icon, name, call);
}

/** One card of the menu: a title and its entries in display order. */
export class Group {
  /**
   * The order of items is the order given; nothing sorts them later in this module.
   */
  constructor(
    readonly title: string,
    readonly items: readonly Template[],
  ) {}
}

/** The entry that carries the pending service-contract badge. */
export const SERVICE_CONTRACT_ENTRY = '服务合同管理';

/** The ordinary and the pre-sale trade of the delivery notices. */
const TRADE = 738;
/**
 * Sent as payModel to the delivery and receipt routes, which both trades share; this number is all
 * that separates an ordinary entry's arguments from its pre-sale twin's.
 */
const PRE_SALE = 737;

/** Whether the system parameter "sorting" reads "6" as text (the number 6 counts too). */
export function showsClearingAccount(sysConf: Record<string, unknown>): boolean {
  // The value is untyped and may be absent; undefined and null fail both checks below and give
  // false.
  const v = sysConf.sorting;
  // A LosslessNumber is an object, so the typeof checks below would turn it down. Its text keeps
  // the digits as received, so 6 matches and 6.0 does not.
  if (v instanceof LosslessNumber) return v.toString() === '6';
  // Nothing is trimmed or parsed, so "06" and " 6" give false. The typeof checks come before
  // String because String([6]) is also "6", and an array would otherwise pass.
  return (typeof v === 'string' || typeof v === 'number') && String(v) === '6';
}

/** The menu, built once per controller; "我的账户" only under the "sorting" rule. */
export function buildGroups(sysConf: Record<string, unknown>): Group[] {
  // Some routes appear twice and differ only in their arguments: mineGoods opens with '' for the
  // ordinary listings and with 'pre_sale' for the pre-sale ones. When such a route's arguments
  // change shape, both entries need the change.
  const groups = [
    new Group('企业信息', [
      entry('mine_certify.png', '企业认证', { route: Routes.enterpriseCertification }),
      entry('invoice.png', '发票管理', { route: Routes.invoiceManagement }),
      entry('account_icon.png', '账户管理', { route: Routes.accountManagement }),
      entry('mine_address.png', '地址管理', { route: Routes.addressManagement }),
      entry('mine_supplier.png', '合格供应商', { route: Routes.supplierIndex }),
      entry('mine_blacklist.png', '黑名单', { route: Routes.blacklist }),
      entry('mine_blacklist.png', '品牌管理', { route: Routes.brandManageList }),
    ]),
    new Group('交易中心', [
      entry('mine_listed.png', '我的挂牌', { route: Routes.mineGoods, args: '' }),
      entry('mine_delisting.png', '摘牌记录', { route: Routes.mineDelistingRecord, args: '' }),
      entry('mine_contract.png', '合同管理', {
        route: Routes.contractManagement,
        args: { index: 0, param: '' },
      }),
      entry('mine_delivery.png', '我的发货', {
        route: Routes.deliveryManagement,
        args: {
          type: 'DELIVERY',
          payModel: TRADE,
        },
      }),
      entry('mine_receipt.png', '我的收货', {
        route: Routes.receiptManagement,
        args: {
          type: 'RECEIPT',
          payModel: TRADE,
        },
      }),
      entry('mine_reconciliation.png', '对账管理', { route: Routes.reconciliationManagement }),
      entry('mine_payable.png', '结算管理', { route: Routes.settlementManagementSettleManage }),
      entry('mine_payable.png', '应付款管理', { route: Routes.settlementManagementPayableManagement }),
      entry('mine_receivable.png', '应收款管理', { route: Routes.settlementManagementReceivableManagement }),
      entry('offer.png', '我的报价', { route: Routes.offer }),
      entry('waybill.png', '运单确认', { route: Routes.waybillEnsure }),
    ]),
    new Group('产能预售中心', [
      entry('pre_sale_union_pay.png', '银联收款账户', { route: Routes.unionPay }),
      entry('mine_pre_sale.png', '我的预售', { route: Routes.mineGoods, args: 'pre_sale' }),
      entry('pre_sale_reserve.png', '我的预定', { route: Routes.mineDelistingRecord, args: 'pre_sale' }),
      entry('pre_sale_contract.png', '预售合同', {
        route: Routes.contractManagement,
        args: {
          index: 0,
          param: 'pre_sale',
        },
      }),
      entry('mine_delivery.png', '预售发货', {
        route: Routes.deliveryManagement,
        args: {
          type: 'DELIVERY',
          payModel: PRE_SALE,
        },
      }),
      entry('mine_receipt.png', '预售收货', {
        route: Routes.receiptManagement,
        args: {
          type: 'RECEIPT',
          payModel: PRE_SALE,
        },
      }),
      entry('pre_sale_payable.png', '预售付款', { route: Routes.preSalePayable }),
      entry('pre_sale_receivable.png', '预售收款', { route: Routes.preSaleReceivable }),
      entry('presale_trade_bill.png', '交易台账', { route: Routes.tradeBill }),
    ]),
    new Group('平台服务', [
      entry('mine_server_contract.png', SERVICE_CONTRACT_ENTRY, { route: Routes.serviceContractManage }),
    ]),
    new Group('工具', [entry('mine_resource.png', '资源管理', { route: Routes.resourceManagement })]),
  ];
  // Appended at this point so that the group lands between the tools and the closing group, making
  // seven groups in place of six.
  if (showsClearingAccount(sysConf)) {
    groups.push(
      new Group('我的账户', [entry('mine_account.png', '清分账户', { route: Routes.accountIntroduce })]),
    );
  }
  // Pushed after the condition instead of being part of the first array, which keeps this group
  // last in both cases.
  groups.push(
    new Group('其他', [
      entry('mine_message.png', '我的消息', { route: Routes.message }),
      entry('mine_customer_service.png', '联系客服', { route: Routes.customerService }),
      entry('mine_paymentlist.png', '支付台账', { route: Routes.paymentList }),
      entry('waybill_service.png', '运单服务', { route: Routes.waybillServiceList }),
    ]),
  );
  // Each call returns new objects. The controller keeps the result it got in its constructor, so a
  // later change of "sorting" shows only once a new controller is built.
  return groups;
}
