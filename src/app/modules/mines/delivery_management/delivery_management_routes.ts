import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const deliveryManagementRoutes: PageEntry[] = [
  placeholder('/delivery-management', 'DeliveryManagementView', 'DeliveryManagementBinding', [
    placeholder('/delivery-detail', 'DeliveryDetailView', 'DeliveryDetailBinding'),
    placeholder('/create-delivery-notice', 'CreateDeliveryNoticeView', 'CreateDeliveryNoticeBinding'),
    placeholder('/select-contract', 'SelectContractView', 'SelectContractBinding'),
    placeholder('/select-unit', 'SelectUnitView', 'SelectUnitBinding'),
    placeholder('/select-carrier', 'SelectCarrierView', 'SelectCarrierBinding'),
    placeholder('/deliver-goods', 'DeliverGoodsView', 'DeliverGoodsBinding'),
    placeholder('/logistics-details', 'LogisticsDetailsView', 'LogisticsDetailsBinding'),
    placeholder('/trajectory-details', 'TrajectoryDetailsView', 'TrajectoryDetailsBinding'),
    placeholder('/agree-delivery', 'AgreeDeliveryView', 'AgreeDeliveryBinding'),
    placeholder('/add-enterprise-delivery', 'AddEnterpriseDeliveryView', 'AddEnterpriseDeliveryBinding'),
    placeholder('/waybill-details', 'WaybillDetailsView', 'WaybillDetailsBinding'),
    placeholder('/select-delivery-contract', 'SelectDeliveryContractView', 'SelectDeliveryContractBinding'),
  ]),
];

/** Which notices the list shows and of which trade ("payModel" 738 ordinary, 737 pre-sale). */
export interface DeliveryManagementArgs {
  type: 'DELIVERY';
  payModel: number;
}

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/delivery-management': DeliveryManagementArgs;
  }
}
