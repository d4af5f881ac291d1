import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const rootRoutes: PageEntry[] = [
  screen(
    '/root',
    [() => import('@/app/modules/root/views/root_view'), 'RootView'],
    [() => import('@/app/modules/root/bindings/root_binding'), 'RootBinding'],
  ),
];
