import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const webViewRoutes: PageEntry[] = [
  screen(
    '/web-view',
    [() => import('@/app/modules/web_view/views/web_view_view'), 'WebViewView'],
    [() => import('@/app/modules/web_view/bindings/web_view_binding'), 'WebViewBinding'],
  ),
];
