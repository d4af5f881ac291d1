import { LosslessNumber } from 'lossless-json';
import { Routes } from '@/app/common/navigation/app_routes';
import type { RouteArgsParam, RouteCall, RouteName } from '@/app/common/navigation/route_args';

/** One menu entry: icon asset, label, and the route with the arguments it opens with. */
export class Template {
  constructor(
    /** File name of the icon under "assets/images/mines/". */
    readonly icon: string,
    readonly name: string,
    readonly call: RouteCall,
  ) {}
}

/** An entry whose arguments are checked against its route's. */
function entry<N extends RouteName>(
  icon: string,
  name: string,
  route: N,
  ...args: RouteArgsParam<N>
): Template {
  // The argument list was checked against N above; the union of calls cannot see that.
  return new Template(icon, name, { route, args: args[0] } as RouteCall);
}

/** One card of the menu: a title and its entries in display order. */
export class Group {
  constructor(
    readonly title: string,
    readonly items: readonly Template[],
  ) {}
}

/** The entry that carries the pending service-contract badge. */
export const SERVICE_CONTRACT_ENTRY = '服务合同管理';

/** The ordinary and the pre-sale trade of the delivery notices. */
const TRADE = 738;
const PRE_SALE = 737;

/** Whether the system parameter "sorting" reads "6" as text (the number 6 counts too). */
export function showsClearingAccount(sysConf: Record<string, unknown>): boolean {
  const v = sysConf.sorting;
  if (v instanceof LosslessNumber) return v.toString() === '6';
  return (typeof v === 'string' || typeof v === 'number') && String(v) === '6';
}

/** The menu, built once per controller; "我的账户" only under the "sorting" rule. */
export function buildGroups(sysConf: Record<string, unknown>): Group[] {
  const groups = [
    new Group('企业信息', [
      entry('mine_certify.png', '企业认证', Routes.enterpriseCertification),
      entry('invoice.png', '发票管理', Routes.invoiceManagement),
      entry('account_icon.png', '账户管理', Routes.accountManagement),
      entry('mine_address.png', '地址管理', Routes.addressManagement),
      entry('mine_supplier.png', '合格供应商', Routes.supplierIndex),
      entry('mine_blacklist.png', '黑名单', Routes.blacklist),
      entry('mine_blacklist.png', '品牌管理', Routes.brandManageList),
    ]),
    new Group('交易中心', [
      entry('mine_listed.png', '我的挂牌', Routes.mineGoods, ''),
      entry('mine_delisting.png', '摘牌记录', Routes.mineDelistingRecord, ''),
      entry('mine_contract.png', '合同管理', Routes.contractManagement, { index: 0, param: '' }),
      entry('mine_delivery.png', '我的发货', Routes.deliveryManagement, {
        type: 'DELIVERY',
        payModel: TRADE,
      }),
      entry('mine_receipt.png', '我的收货', Routes.receiptManagement, {
        type: 'RECEIPT',
        payModel: TRADE,
      }),
      entry('mine_reconciliation.png', '对账管理', Routes.reconciliationManagement),
      entry('mine_payable.png', '结算管理', Routes.settlementManagementSettleManage),
      entry('mine_payable.png', '应付款管理', Routes.settlementManagementPayableManagement),
      entry('mine_receivable.png', '应收款管理', Routes.settlementManagementReceivableManagement),
      entry('offer.png', '我的报价', Routes.offer),
      entry('waybill.png', '运单确认', Routes.waybillEnsure),
    ]),
    new Group('产能预售中心', [
      entry('pre_sale_union_pay.png', '银联收款账户', Routes.unionPay),
      entry('mine_pre_sale.png', '我的预售', Routes.mineGoods, 'pre_sale'),
      entry('pre_sale_reserve.png', '我的预定', Routes.mineDelistingRecord, 'pre_sale'),
      entry('pre_sale_contract.png', '预售合同', Routes.contractManagement, {
        index: 0,
        param: 'pre_sale',
      }),
      entry('mine_delivery.png', '预售发货', Routes.deliveryManagement, {
        type: 'DELIVERY',
        payModel: PRE_SALE,
      }),
      entry('mine_receipt.png', '预售收货', Routes.receiptManagement, {
        type: 'RECEIPT',
        payModel: PRE_SALE,
      }),
      entry('pre_sale_payable.png', '预售付款', Routes.preSalePayable),
      entry('pre_sale_receivable.png', '预售收款', Routes.preSaleReceivable),
      entry('presale_trade_bill.png', '交易台账', Routes.tradeBill),
    ]),
    new Group('平台服务', [
      entry('mine_server_contract.png', SERVICE_CONTRACT_ENTRY, Routes.serviceContractManage),
    ]),
    new Group('工具', [entry('mine_resource.png', '资源管理', Routes.resourceManagement)]),
  ];
  if (showsClearingAccount(sysConf)) {
    groups.push(new Group('我的账户', [entry('mine_account.png', '清分账户', Routes.accountIntroduce)]));
  }
  groups.push(
    new Group('其他', [
      entry('mine_message.png', '我的消息', Routes.message),
      entry('mine_customer_service.png', '联系客服', Routes.customerService),
      entry('mine_paymentlist.png', '支付台账', Routes.paymentList),
      entry('waybill_service.png', '运单服务', Routes.waybillServiceList),
    ]),
  );
  return groups;
}
