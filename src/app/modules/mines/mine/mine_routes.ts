import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const mineRoutes: PageEntry[] = [
  screen(
    '/mine',
    [() => import('@/app/modules/mines/mine/views/mine_view'), 'MineView'],
    [() => import('@/app/modules/mines/mine/bindings/mine_binding'), 'MineBinding'],
  ),
];
