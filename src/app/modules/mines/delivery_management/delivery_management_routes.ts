import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';
import type { Delivery } from './model/delivery';
import type {
  AddEnterpriseDeliveryArgs,
  AgreeDeliveryArgs,
  DeliveryManagementArgs,
} from './utils/delivery_args';

/** The feature's routes, spread into the app's route table. */
export const deliveryManagementRoutes: PageEntry[] = [
  screen(
    '/delivery-management',
    [
      () =>
        import('@/app/modules/mines/delivery_management/delivery_management/views/delivery_management_view'),
      'DeliveryManagementView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/delivery_management/delivery_management/bindings/delivery_management_binding'
        ),
      'DeliveryManagementBinding',
    ],
    [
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
    ],
  ),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/delivery-management': DeliveryManagementArgs;
    '/delivery-management/agree-delivery': AgreeDeliveryArgs;
    /** The notice id itself. */
    '/delivery-management/deliver-goods': unknown;
    '/delivery-management/add-enterprise-delivery': AddEnterpriseDeliveryArgs;
    /** The whole notice row: the form reads its id, total and both sides. */
    '/pre-sale-shipment-completed': Delivery;
  }
}
