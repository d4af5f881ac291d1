import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { ListingDetailsResult } from './listing_details/listing_details_result';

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
  screen(
    '/enterprise-details',
    [
      () => import('@/app/modules/map/enterprise_details/views/enterprise_details_view'),
      'EnterpriseDetailsView',
    ],
    [
      () => import('@/app/modules/map/enterprise_details/bindings/enterprise_details_binding'),
      'EnterpriseDetailsBinding',
    ],
  ),
  screen(
    '/enterprise-basis',
    [() => import('@/app/modules/map/enterprise_basis/views/enterprise_basis_view'), 'EnterpriseBasisView'],
    [
      () => import('@/app/modules/map/enterprise_basis/bindings/enterprise_basis_binding'),
      'EnterpriseBasisBinding',
    ],
  ),
  screen(
    '/enterprise-license',
    [
      () => import('@/app/modules/map/enterprise_license/views/enterprise_license_view'),
      'EnterpriseLicenseView',
    ],
    [
      () => import('@/app/modules/map/enterprise_license/bindings/enterprise_license_binding'),
      'EnterpriseLicenseBinding',
    ],
  ),
  screen(
    '/listing-details',
    [() => import('@/app/modules/map/listing_details/views/listing_details_view'), 'ListingDetailsView'],
    [
      () => import('@/app/modules/map/listing_details/bindings/listing_details_binding'),
      'ListingDetailsBinding',
    ],
  ),
  screen(
    '/enterprise-list',
    [() => import('@/app/modules/map/enterprise_list/views/enterprise_list_view'), 'EnterpriseListView'],
    [
      () => import('@/app/modules/map/enterprise_list/bindings/enterprise_list_binding'),
      'EnterpriseListBinding',
    ],
  ),
  screen(
    '/listing-list',
    [() => import('@/app/modules/map/listing_list/views/listing_list_view'), 'ListingListView'],
    [() => import('@/app/modules/map/listing_list/bindings/listing_list_binding'), 'ListingListBinding'],
  ),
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
  id: string;
  finalistsEntIds?: readonly string[];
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
    '/enterprise-details': { eid: string | undefined };
    /** The enterprise's id ("" when its record carried none). */
    '/enterprise-basis': string;
    /** The licence picture's stored path ("" when there is none). */
    '/enterprise-license': string;
    /** The ids of a grouped point, joined by ",". */
    '/enterprise-list': string | undefined;
    '/listing-list': string | undefined;
    /** The resource's id, as text. */
    '/shared-resource-detail': string | undefined;
  }
  interface RouteResults {
    /** The listing changed there: "" after its cancellation, true after an offer was given up or agreed. */
    '/listing-details': ListingDetailsResult;
    /** The new filter map after "确认", the map it was opened with after leaving any other way. */
    '/filter': Record<string, unknown>;
  }
}
