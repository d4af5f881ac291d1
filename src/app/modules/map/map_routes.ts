import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const mapRoutes: PageEntry[] = [
  screen(
    '/resource-map',
    [() => import('@/app/modules/map/resource_map/views/resource_map_view'), 'ResourceMapView'],
    [() => import('@/app/modules/map/resource_map/bindings/resource_map_binding'), 'ResourceMapBinding'],
  ),
  screen(
    '/search',
    [() => import('@/app/modules/map/search/views/search_view'), 'SearchView'],
    [() => import('@/app/modules/map/search/bindings/search_binding'), 'SearchBinding'],
  ),
  placeholder('/enterprise-details', 'EnterpriseDetailsView', 'EnterpriseDetailsBinding'),
  placeholder('/enterprise-basis', 'EnterpriseBasisView', 'EnterpriseBasisBinding'),
  placeholder('/enterprise-license', 'EnterpriseLicenseView', 'EnterpriseLicenseBinding'),
  screen(
    '/listing-details',
    [() => import('@/app/modules/map/listing_details/views/listing_details_view'), 'ListingDetailsView'],
    [
      () => import('@/app/modules/map/listing_details/bindings/listing_details_binding'),
      'ListingDetailsBinding',
    ],
  ),
  placeholder('/enterprise-list', 'EnterpriseListView', 'EnterpriseListBinding'),
  placeholder('/listing-list', 'ListingListView', 'ListingListBinding'),
  screen(
    '/filter',
    [() => import('@/app/modules/map/filter/views/filter_view'), 'FilterView'],
    [() => import('@/app/modules/map/filter/bindings/filter_binding'), 'FilterBinding'],
  ),
  screen(
    '/shared-resource-detail',
    [
      () => import('@/app/modules/map/shared_resource_detail/views/shared_resource_detail_view'),
      'SharedResourceDetailView',
    ],
    [
      () => import('@/app/modules/map/shared_resource_detail/bindings/shared_resource_detail_binding'),
      'SharedResourceDetailBinding',
    ],
  ),
];

/** The listing page: the listing's id, the bidding finalists, and "back" when opened from the enterprise page. */
export interface ListingDetailsArgs {
  id: unknown;
  finalistsEntIds?: readonly unknown[];
  tag?: string;
}

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/listing-details': ListingDetailsArgs;
    /**
     * The previous filter map ("haveType" leaves out the direction section); a new map comes back after
     * "确认", the same map after leaving any other way.
     */
    '/filter': Record<string, unknown>;
    /** The enterprise's id. */
    '/enterprise-details': { eid: unknown };
    /** The resource's id itself, as the row carried it. */
    '/shared-resource-detail': unknown;
  }
}
