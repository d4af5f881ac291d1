import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const blacklistRoutes: PageEntry[] = [
  screen(
    '/blacklist',
    [() => import('@/app/modules/mines/blacklist/views/blacklist_view'), 'BlacklistView'],
    [() => import('@/app/modules/mines/blacklist/bindings/blacklist_binding'), 'BlacklistBinding'],
  ),
];
