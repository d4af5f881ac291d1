/*
 * Builds one parent page, '/resource-management', with its detail, add, map, selection and edit
 * pages as children, and declares the types of what these pages take and give back. Each screen
 * call pairs a path with two loaders, one for the view and one for the binding. A loader is a
 * function around a dynamic import, so a page's code is fetched when the loader is called and not
 * when the table is built. The string beside a loader must equal the name exported by that module,
 * so renaming a view or binding means changing it here too.
 */
import type { ItemsBean } from '@/app/common/model/enterprise_info';
import type {
  ResourceDetailClients,
  ResourceDetailResGoodsVoList,
  ResourceDetailResGoodsVoListGoodsPrices,
} from '@/app/common/model/resource_detail';
import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const resourceManagementRoutes: PageEntry[] = [
  screen(
    '/resource-management',
    [
      () =>
        import('@/app/modules/mines/resource_management/resource_management/views/resource_management_view'),
      'ResourceManagementView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/resource_management/resource_management/bindings/resource_management_binding'
        ),
      'ResourceManagementBinding',
    ],
    [
      screen(
        '/resource-detail',
        [
          () => import('@/app/modules/mines/resource_management/resource_detail/views/resource_detail_view'),
          'ResourceDetailView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/resource_detail/bindings/resource_detail_binding'
            ),
          'ResourceDetailBinding',
        ],
      ),
      screen(
        '/add-resource',
        [
          () => import('@/app/modules/mines/resource_management/add_resource/views/add_resource_view'),
          'AddResourceView',
        ],
        [
          () => import('@/app/modules/mines/resource_management/add_resource/bindings/add_resource_binding'),
          'AddResourceBinding',
        ],
      ),
      screen(
        '/edit-cooperation-unit',
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/edit_cooperation_unit/views/edit_cooperation_unit_view'
            ),
          'EditCooperationUnitView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/edit_cooperation_unit/bindings/edit_cooperation_unit_binding'
            ),
          'EditCooperationUnitBinding',
        ],
      ),
      screen(
        '/edit-cooperation-info',
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/edit_cooperation_info/views/edit_cooperation_info_view'
            ),
          'EditCooperationInfoView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/edit_cooperation_info/bindings/edit_cooperation_info_binding'
            ),
          'EditCooperationInfoBinding',
        ],
      ),
      screen(
        '/resource-management-map',
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/resource_management_map/views/resource_management_map_view'
            ),
          'ResourceManagementMapView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/resource_management_map/bindings/resource_management_map_binding'
            ),
          'ResourceManagementMapBinding',
        ],
      ),
      screen(
        '/select-share-enterprise',
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/select_share_enterprise/views/select_share_enterprise_view'
            ),
          'SelectShareEnterpriseView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/select_share_enterprise/bindings/select_share_enterprise_binding'
            ),
          'SelectShareEnterpriseBinding',
        ],
      ),
      screen(
        '/edit-goods-info',
        [
          () => import('@/app/modules/mines/resource_management/edit_goods_info/views/edit_goods_info_view'),
          'EditGoodsInfoView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/edit_goods_info/bindings/edit_goods_info_binding'
            ),
          'EditGoodsInfoBinding',
        ],
      ),
      screen(
        '/edit-goods-record',
        [
          () =>
            import('@/app/modules/mines/resource_management/edit_goods_record/views/edit_goods_record_view'),
          'EditGoodsRecordView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/edit_goods_record/bindings/edit_goods_record_binding'
            ),
          'EditGoodsRecordBinding',
        ],
      ),
      screen(
        '/edit-trade-info',
        [
          () => import('@/app/modules/mines/resource_management/edit_trade_info/views/edit_trade_info_view'),
          'EditTradeInfoView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/resource_management/edit_trade_info/bindings/edit_trade_info_binding'
            ),
          'EditTradeInfoBinding',
        ],
      ),
      screen(
        '/edit-base-info',
        [
          () => import('@/app/modules/mines/resource_management/edit_base_info/views/edit_base_info_view'),
          'EditBaseInfoView',
        ],
        [
          () =>
            import('@/app/modules/mines/resource_management/edit_base_info/bindings/edit_base_info_binding'),
          'EditBaseInfoBinding',
        ],
      ),
      screen(
        '/edit-goods',
        [
          () => import('@/app/modules/mines/resource_management/edit_goods/views/edit_goods_view'),
          'EditGoodsView',
        ],
        [
          () => import('@/app/modules/mines/resource_management/edit_goods/bindings/edit_goods_binding'),
          'EditGoodsBinding',
        ],
      ),
    ],
  ),
];

/**
 * Adds this feature's entries to the shared interfaces by declaration merging, which leaves
 * nothing behind at run time. The keys are full paths: the parent '/resource-management' and the
 * child '/edit-goods' give '/resource-management/edit-goods'. Renaming a path in the table above
 * therefore means renaming its key here as well. The parent page, '/add-resource' and
 * '/resource-management-map' have no entry in either interface. An entry for a path declared
 * elsewhere must have the same type, or compilation fails.
 */
declare module '@/app/common/navigation/route_args' {
  // What an opener passes to a page. The plain string entries leave no room for undefined, so an
  // opener without an id has to pass some text; the map controller's detail method falls back to
  // ''. Entries that include undefined cover opening with nothing to start from, such as a new
  // goods record. Passing a copy of a record would defeat the opener's search by identity. The
  // readonly list keeps the selection page from changing the array its opener still holds.
  interface RouteArgs {
    /** The resource's id, as text; so for each section editor. */
    '/resource-management/resource-detail': string;
    '/resource-management/edit-base-info': string;
    '/resource-management/edit-trade-info': string;
    '/resource-management/edit-goods': string;
    '/resource-management/edit-cooperation-info': string;
    /** The very record to edit (the opener finds it again by identity); none for a new one. */
    '/resource-management/edit-goods-info': ResourceDetailResGoodsVoList | undefined;
    '/resource-management/edit-goods-record': ResourceDetailResGoodsVoListGoodsPrices | undefined;
    '/resource-management/edit-cooperation-unit': ResourceDetailClients | undefined;
    /** The enterprises chosen before, if any. */
    '/resource-management/select-share-enterprise': readonly ItemsBean[] | undefined;
  }
  // What a page hands back to its opener when it finishes. Only the three record editors and the
  // enterprise selection return something; the detail page and the editors opened by resource id
  // have no entry. As a record editor returns a copy, the opener has to put that copy in the place
  // of the record it passed. The selection's type is an array and cannot enforce its length, so
  // the page itself must see to it that one enterprise comes back, even though it accepts several
  // as the earlier choice.
  interface RouteResults {
    /** A copy of the record handed in, with what the form changed. */
    '/resource-management/edit-goods-info': ResourceDetailResGoodsVoList;
    '/resource-management/edit-goods-record': ResourceDetailResGoodsVoListGoodsPrices;
    '/resource-management/edit-cooperation-unit': ResourceDetailClients;
    /** Exactly one enterprise. */
    '/resource-management/select-share-enterprise': ItemsBean[];
  }
}
