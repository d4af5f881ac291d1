import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const mapRoutes: PageEntry[] = [
  placeholder('/resource-map', 'ResourceMapView', 'ResourceMapBinding'),
  placeholder('/search', 'SearchView', 'SearchBinding'),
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
  placeholder('/filter', 'FilterView', 'FilterBinding'),
  placeholder('/shared-resource-detail', 'SharedResourceDetailView', 'SharedResourceDetailBinding'),
];

/** The listing page: the listing's id, the bidding finalists, and "back" when opened from the enterprise page. */
export interface ListingDetailsArgs {
  id: unknown;
  finalistsEntIds: readonly unknown[];
  tag: string;
}

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/listing-details': ListingDetailsArgs;
    /** The previous filter map ("haveType" leaves out the type section); the new map comes back. */
    '/filter': Record<string, unknown>;
  }
}
