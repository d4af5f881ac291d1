/*
 * Maps each pre-sale path to two lazy loaders, one for its view and one for its binding, each
 * paired with the name of the export to take from the module. The dynamic imports keep a page's
 * code out of the initial load, and the logistics arguments come in as a type-only import for the
 * same reason. The export names are plain strings, so renaming a view or binding class means
 * changing its string here too. The module declarations at the end add the argument and result
 * types of some of these paths to the app's route typing.
 */
import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { PreSaleLogisticsEnterArgs } from './pre_sale_logistics_enter/controllers/pre_sale_logistics_enter_controller';

/** The feature's routes, spread into the app's route table. */
export const preSaleRoutes: PageEntry[] = [
  screen(
    '/union-pay',
    [() => import('@/app/modules/mines/pre_sale/union_pay/views/union_pay_view'), 'UnionPayView'],
    [() => import('@/app/modules/mines/pre_sale/union_pay/bindings/union_pay_binding'), 'UnionPayBinding'],
  ),
  screen(
    '/pre-sale-receivable',
    [
      () => import('@/app/modules/mines/pre_sale/pre_sale_receivable/views/pre_sale_receivable_view'),
      'PreSaleReceivableView',
    ],
    [
      () => import('@/app/modules/mines/pre_sale/pre_sale_receivable/bindings/pre_sale_receivable_binding'),
      'PreSaleReceivableBinding',
    ],
  ),
  screen(
    '/pre-sale-payable',
    [
      () => import('@/app/modules/mines/pre_sale/pre_sale_payable/views/pre_sale_payable_view'),
      'PreSalePayableView',
    ],
    [
      () => import('@/app/modules/mines/pre_sale/pre_sale_payable/bindings/pre_sale_payable_binding'),
      'PreSalePayableBinding',
    ],
  ),
  screen(
    '/trade_bill',
    [() => import('@/app/modules/mines/pre_sale/trade_bill/views/trade_bill_view'), 'TradeBillView'],
    [() => import('@/app/modules/mines/pre_sale/trade_bill/bindings/trade_bill_binding'), 'TradeBillBinding'],
  ),
  screen(
    '/trade_bill_detail',
    [
      () => import('@/app/modules/mines/pre_sale/trade_bill_detail/views/trade_bill_detail_view'),
      'TradeBillDetailView',
    ],
    [
      () => import('@/app/modules/mines/pre_sale/trade_bill_detail/bindings/trade_bill_detail_binding'),
      'TradeBillDetailBinding',
    ],
  ),
  screen(
    '/pre-sale-reserve-detail',
    [
      () => import('@/app/modules/mines/pre_sale/pre_sale_reserve_detail/views/pre_sale_reserve_detail_view'),
      'PreSaleReserveDetailView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/pre_sale/pre_sale_reserve_detail/bindings/pre_sale_reserve_detail_binding'
        ),
      'PreSaleReserveDetailBinding',
    ],
  ),
  screen(
    '/pre-sale-settlement-detail',
    [
      () =>
        import(
          '@/app/modules/mines/pre_sale/pre_sale_settlement_detail/views/pre_sale_settlement_detail_view'
        ),
      'PreSaleSettlementDetailView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/pre_sale/pre_sale_settlement_detail/bindings/pre_sale_settlement_detail_binding'
        ),
      'PreSaleSettlementDetailBinding',
    ],
  ),
  screen(
    '/pre-sale-logistics-enter',
    [
      () =>
        import('@/app/modules/mines/pre_sale/pre_sale_logistics_enter/views/pre_sale_logistics_enter_view'),
      'PreSaleLogisticsEnterView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/pre_sale/pre_sale_logistics_enter/bindings/pre_sale_logistics_enter_binding'
        ),
      'PreSaleLogisticsEnterBinding',
    ],
  ),
  screen(
    '/pre-sale-shipment-completed',
    [
      () =>
        import(
          '@/app/modules/mines/pre_sale/pre_sale_shipment_completed/views/pre_sale_shipment_completed_view'
        ),
      'PreSaleShipmentCompletedView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/pre_sale/pre_sale_shipment_completed/bindings/pre_sale_shipment_completed_binding'
        ),
      'PreSaleShipmentCompletedBinding',
    ],
  ),
  screen(
    '/pre-sale-delivery-completion',
    [
      () =>
        import(
          '@/app/modules/mines/pre_sale/pre_sale_delivery_completion/views/pre_sale_delivery_completion_view'
        ),
      'PreSaleDeliveryCompletionView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/pre_sale/pre_sale_delivery_completion/bindings/pre_sale_delivery_completion_binding'
        ),
      'PreSaleDeliveryCompletionBinding',
    ],
  ),
  screen(
    '/payment-list',
    [() => import('@/app/modules/mines/pre_sale/payment_list/views/payment_list_view'), 'PaymentListView'],
    [
      () => import('@/app/modules/mines/pre_sale/payment_list/bindings/payment_list_binding'),
      'PaymentListBinding',
    ],
  ),
  screen(
    '/payment-detail',
    [
      () => import('@/app/modules/mines/pre_sale/payment_detail/views/payment_detail_view'),
      'PaymentDetailView',
    ],
    [
      () => import('@/app/modules/mines/pre_sale/payment_detail/bindings/payment_detail_binding'),
      'PaymentDetailBinding',
    ],
  ),
  screen(
    '/payment-way',
    [() => import('@/app/modules/mines/pre_sale/payment_way/views/payment_way_view'), 'PaymentWayView'],
    [
      () => import('@/app/modules/mines/pre_sale/payment_way/bindings/payment_way_binding'),
      'PaymentWayBinding',
    ],
  ),
];

// The pre-sale delivery steps: the shipment report's and the confirmation's arguments are declared with the
// delivery notices that open them; each step closes with the saved record's id.
declare module '@/app/common/navigation/route_args' {
  // Merged by TypeScript with the other RouteArgs declarations of this module, so a path may be
  // repeated only with the very same type.
  interface RouteArgs {
    '/pre-sale-logistics-enter': PreSaleLogisticsEnterArgs;
  }
  // The text is the saved record's id. A step left without saving, or saved without an id in the
  // answer, closes with no result, so the opener must also handle a missing value.
  interface RouteResults {
    '/pre-sale-logistics-enter': string;
    '/pre-sale-shipment-completed': string;
    '/pre-sale-delivery-completion': string;
  }
}

/**
 * A second augmentation of the same module. Interfaces of one name merge, so these entries join
 * those above instead of replacing them.
 */
declare module '@/app/common/navigation/route_args' {
  // Ids travel as text because a JavaScript number is exact only up to 2^53 - 1, and a longer id
  // would be rounded. An empty string still satisfies the type, so a page that gets '' must deal
  // with it itself.
  interface RouteArgs {
    /** One pre-sale payment, by its detail id ("pdid") as exact text. */
    '/pre-sale-settlement-detail': { id: string };
    /** One trade ledger entry, by its id as text. */
    '/trade_bill_detail': { id: string };
    /** One platform-fee entry, by the row's "pdid" ('' when it had none). */
    '/payment-detail': { id: string };
  }
  // The literal type true leaves no room for false: a detail closed without showing a payment page
  // goes back with no result. The list therefore reads again on true and stays as it is on a
  // missing value.
  interface RouteResults {
    /** true once a payment page was shown from the detail: the list behind reads again. */
    '/pre-sale-settlement-detail': true;
  }
}
