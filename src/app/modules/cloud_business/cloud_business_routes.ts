import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const cloudBusinessRoutes: PageEntry[] = [
  screen(
    '/cloud-business',
    [
      () => import('@/app/modules/cloud_business/cloud_business/views/cloud_business_view'),
      'CloudBusinessView',
    ],
    [
      () => import('@/app/modules/cloud_business/cloud_business/bindings/cloud_business_binding'),
      'CloudBusinessBinding',
    ],
    [
      screen(
        '/cloud-list',
        [() => import('@/app/modules/cloud_business/cloud_list/views/cloud_list_view'), 'CloudListView'],
        [
          () => import('@/app/modules/cloud_business/cloud_list/bindings/cloud_list_binding'),
          'CloudListBinding',
        ],
      ),
    ],
  ),
];
