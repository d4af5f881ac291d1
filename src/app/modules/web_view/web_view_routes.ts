import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const webViewRoutes: PageEntry[] = [
  screen(
    '/web-view',
    [() => import('@/app/modules/web_view/views/web_view_view'), 'WebViewView'],
    [() => import('@/app/modules/web_view/bindings/web_view_binding'), 'WebViewBinding'],
  ),
];

/** "/web-view": the address and title; the share button and its contract when `isShow`. */
export interface WebViewArgs {
  url: string;
  title?: string;
  isShow?: boolean;
  contractId?: string;
  checkListId?: string;
  fileTitle?: string;
}

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/web-view': WebViewArgs;
  }
}
