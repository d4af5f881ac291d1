import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const preSaleRoutes: PageEntry[] = [
  placeholder('/union-pay', 'UnionPayView', 'UnionPayBinding'),
  placeholder('/pre-sale-receivable', 'PreSaleReceivableView', 'PreSaleReceivableBinding'),
  placeholder('/pre-sale-payable', 'PreSalePayableView', 'PreSalePayableBinding'),
  placeholder('/trade_bill', 'TradeBillView', 'TradeBillBinding'),
  placeholder('/trade_bill_detail', 'TradeBillDetailView', 'TradeBillDetailBinding'),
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
  placeholder('/pre-sale-settlement-detail', 'PreSaleSettlementDetailView', 'PreSaleSettlementDetailBinding'),
  placeholder('/pre-sale-logistics-enter', 'PreSaleLogisticsEnterView', 'PreSaleLogisticsEnterBinding'),
  placeholder(
    '/pre-sale-shipment-completed',
    'PreSaleShipmentCompletedView',
    'PreSaleShipmentCompletedBinding',
  ),
  placeholder(
    '/pre-sale-delivery-completion',
    'PreSaleDeliveryCompletionView',
    'PreSaleDeliveryCompletionBinding',
  ),
  placeholder('/payment-list', 'PaymentListView', 'PaymentListBinding'),
  placeholder('/payment-detail', 'PaymentDetailView', 'PaymentDetailBinding'),
  placeholder('/payment-way', 'PaymentWayView', 'PaymentWayBinding'),
];
