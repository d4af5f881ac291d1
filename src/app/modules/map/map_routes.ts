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
