import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const customerServiceRoutes: PageEntry[] = [
  screen(
    '/customer-service',
    [() => import('@/app/modules/mines/customer_service/views/customer_service_view'), 'CustomerServiceView'],
    [
      () => import('@/app/modules/mines/customer_service/bindings/customer_service_binding'),
      'CustomerServiceBinding',
    ],
  ),
];
