/*
 * Describes the delivery notice screens to the router: one parent entry with its child screens
 * nested under it, then the types of what the routes take and hand back. Each screen pairs a path
 * with two loaders, one for the view and one for the binding, and beside each loader stands the
 * name of the export to take from the loaded module. The imports run inside arrow functions, so a
 * screen's code loads when its loader is called and not together with this table. The argument and
 * model imports are type-only and vanish at compile time, so the controllers and models they name
 * are not pulled in either.
 */
import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { CreateDeliveryNoticeArgs } from './create_delivery_notice/controllers/create_delivery_notice_controller';
import type { DeliveryDetailArgs } from './delivery_detail/controllers/delivery_detail_controller';
import type { AssociatedUnit } from './model/associated_unit';
import type { Carrier } from './model/carrier';
import type { Contract } from './model/contract';
import type { Delivery } from './model/delivery';
import type { ContractPickerArgs } from './utils/contract_choice';
import type {
  AddEnterpriseDeliveryArgs,
  AgreeDeliveryArgs,
  DeliveryManagementArgs,
} from './utils/delivery_args';
import type {
  TrajectoryArgs,
  WaybillDetailsArgs,
} from './waybill_details/controllers/waybill_details_controller';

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
      screen(
        '/create-delivery-notice',
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/create_delivery_notice/views/create_delivery_notice_view'
            ),
          'CreateDeliveryNoticeView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/create_delivery_notice/bindings/create_delivery_notice_binding'
            ),
          'CreateDeliveryNoticeBinding',
        ],
      ),
      screen(
        '/select-contract',
        [
          () => import('@/app/modules/mines/delivery_management/select_contract/views/select_contract_view'),
          'SelectContractView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/select_contract/bindings/select_contract_binding'
            ),
          'SelectContractBinding',
        ],
      ),
      screen(
        '/select-unit',
        [
          () => import('@/app/modules/mines/delivery_management/select_unit/views/select_unit_view'),
          'SelectUnitView',
        ],
        [
          () => import('@/app/modules/mines/delivery_management/select_unit/bindings/select_unit_binding'),
          'SelectUnitBinding',
        ],
      ),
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
      screen(
        '/logistics-details',
        [
          () =>
            import('@/app/modules/mines/delivery_management/logistics_details/views/logistics_details_view'),
          'LogisticsDetailsView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/logistics_details/bindings/logistics_details_binding'
            ),
          'LogisticsDetailsBinding',
        ],
      ),
      screen(
        '/trajectory-details',
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/trajectory_details/views/trajectory_details_view'
            ),
          'TrajectoryDetailsView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/trajectory_details/bindings/trajectory_details_binding'
            ),
          'TrajectoryDetailsBinding',
        ],
      ),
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
      screen(
        '/add-enterprise-delivery',
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/add_enterprise_delivery/views/add_enterprise_delivery_view'
            ),
          'AddEnterpriseDeliveryView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/add_enterprise_delivery/bindings/add_enterprise_delivery_binding'
            ),
          'AddEnterpriseDeliveryBinding',
        ],
      ),
      screen(
        '/waybill-details',
        [
          () => import('@/app/modules/mines/delivery_management/waybill_details/views/waybill_details_view'),
          'WaybillDetailsView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/waybill_details/bindings/waybill_details_binding'
            ),
          'WaybillDetailsBinding',
        ],
      ),
      screen(
        '/select-delivery-contract',
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/select_delivery_contract/views/select_delivery_contract_view'
            ),
          'SelectDeliveryContractView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/delivery_management/select_delivery_contract/bindings/select_delivery_contract_binding'
            ),
          'SelectDeliveryContractBinding',
        ],
      ),
    ],
  ),
];

/**
 * Because this module has imports of its own, the block below augments the navigation module
 * instead of declaring a new one: its two interfaces merge with the members declared there and by
 * other features. Nothing of it exists at run time, so it checks callers but does not validate a
 * value that arrives. The path in the declaration must keep resolving to the module that owns the
 * interfaces, or the merge is lost. A key that is also declared elsewhere must have the identical
 * type there, otherwise the compiler rejects the merged interface.
 */
declare module '@/app/common/navigation/route_args' {
  // What a caller passes when it opens a route. Keys are full paths, so a child is written with
  // its parent in front: '/logistics-details' in the table is
  // '/delivery-management/logistics-details' here, and renaming one means renaming the other. The
  // two pre-sale keys belong to screens outside this table's tree. Where a type includes
  // undefined, the screen has to cope with being opened without a value; the unit picker must cope
  // with null as well. The transport id is unknown on purpose of passing through: its controller
  // sends it as "tId" without converting it, so a number stays a number and a text stays a text.
  interface RouteArgs {
    '/delivery-management': DeliveryManagementArgs;
    '/delivery-management/agree-delivery': AgreeDeliveryArgs;
    /** {payModel: 737} the pre-sale form, {payModel: 738} or nothing the ordinary one. */
    '/delivery-management/create-delivery-notice': CreateDeliveryNoticeArgs | undefined;
    /** The notice as a list row or a message names it; the message centre passes no pay model. */
    '/delivery-management/delivery-detail': DeliveryDetailArgs;
    /** The notice id itself, as exact text. */
    '/delivery-management/deliver-goods': string;
    /** The carrier chosen so far, if any. */
    '/delivery-management/select-carrier': Carrier | undefined;
    '/delivery-management/add-enterprise-delivery': AddEnterpriseDeliveryArgs;
    '/delivery-management/select-contract': ContractPickerArgs;
    '/delivery-management/select-delivery-contract': ContractPickerArgs;
    /** The caller's current unit itself, if any. */
    '/delivery-management/select-unit': AssociatedUnit | null | undefined;
    /** The whole notice row: the form reads its id, total and both sides. */
    '/pre-sale-shipment-completed': Delivery;
    /** The transport id itself, as the notice's row held it (a number or a text): sent on unchanged. */
    '/delivery-management/logistics-details': unknown;
    '/delivery-management/waybill-details': WaybillDetailsArgs;
    '/delivery-management/trajectory-details': TrajectoryArgs;
    /** One delivery-completion request of a pre-sale notice, by its id as exact text, with the notice number. */
    '/pre-sale-delivery-completion': { id: string; no?: string };
  }
  // What a route hands back to the screen that opened it, keyed by the same full paths as the
  // arguments. Each picker returns the chosen record itself and not an id: a Carrier goes into
  // '/delivery-management/select-carrier' as the current choice, if there is one, and a Carrier
  // comes back. The contract pickers may also return undefined, so their callers must check before
  // reading a field. The detail screen has no false: an unchanged notice gives undefined, so test
  // for true. Routes without a key here, such as '/delivery-management/logistics-details', declare
  // no result.
  interface RouteResults {
    /** "" once the goods were dispatched. */
    '/delivery-management/deliver-goods': '';
    /** True when the notice changed there. */
    '/delivery-management/delivery-detail': true | undefined;
    '/delivery-management/select-carrier': Carrier;
    '/delivery-management/select-contract': Contract | undefined;
    '/delivery-management/select-delivery-contract': Contract | undefined;
    '/delivery-management/select-unit': AssociatedUnit;
  }
}
