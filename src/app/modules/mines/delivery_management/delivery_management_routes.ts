import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';
import type { Carrier } from './model/carrier';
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
      screen(
        '/delivery-detail',
        [
          () => import('@/app/modules/mines/delivery_management/delivery_detail/views/delivery_detail_view'),
          'DeliveryDetailView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/delivery_detail/bindings/delivery_detail_binding'
            ),
          'DeliveryDetailBinding',
        ],
      ),
      placeholder('/create-delivery-notice', 'CreateDeliveryNoticeView', 'CreateDeliveryNoticeBinding'),
      placeholder('/select-contract', 'SelectContractView', 'SelectContractBinding'),
      placeholder('/select-unit', 'SelectUnitView', 'SelectUnitBinding'),
      screen(
        '/select-carrier',
        [
          () => import('@/app/modules/mines/delivery_management/select_carrier/views/select_carrier_view'),
          'SelectCarrierView',
        ],
        [
          () =>
            import('@/app/modules/mines/delivery_management/select_carrier/bindings/select_carrier_binding'),
          'SelectCarrierBinding',
        ],
      ),
      screen(
        '/deliver-goods',
        [
          () => import('@/app/modules/mines/delivery_management/deliver_goods/views/deliver_goods_view'),
          'DeliverGoodsView',
        ],
        [
          () =>
            import('@/app/modules/mines/delivery_management/deliver_goods/bindings/deliver_goods_binding'),
          'DeliverGoodsBinding',
        ],
      ),
      placeholder('/logistics-details', 'LogisticsDetailsView', 'LogisticsDetailsBinding'),
      placeholder('/trajectory-details', 'TrajectoryDetailsView', 'TrajectoryDetailsBinding'),
      screen(
        '/agree-delivery',
        [
          () => import('@/app/modules/mines/delivery_management/agree_delivery/views/agree_delivery_view'),
          'AgreeDeliveryView',
        ],
        [
          () =>
            import('@/app/modules/mines/delivery_management/agree_delivery/bindings/agree_delivery_binding'),
          'AgreeDeliveryBinding',
        ],
      ),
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
    /** The carrier chosen so far, if any. */
    '/delivery-management/select-carrier': Carrier | undefined;
    '/delivery-management/add-enterprise-delivery': AddEnterpriseDeliveryArgs;
    /** The whole notice row: the form reads its id, total and both sides. */
    '/pre-sale-shipment-completed': Delivery;
    /** The transport id itself. */
    '/delivery-management/logistics-details': unknown;
    /** One delivery-completion request of a pre-sale notice. */
    '/pre-sale-delivery-completion': { id: unknown };
  }
}
