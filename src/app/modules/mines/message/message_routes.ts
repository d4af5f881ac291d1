import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const messageRoutes: PageEntry[] = [
  screen(
    '/message',
    [() => import('@/app/modules/mines/message/views/message_view'), 'MessageView'],
    [() => import('@/app/modules/mines/message/bindings/message_binding'), 'MessageBinding'],
  ),
];

// Screens of other features that a message opens, with the arguments it opens them with; declared here
// until their own manifests declare them.
declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    /** The appeal's id as exact text. */
    '/contract_management/appeal-detail': { id: string | undefined };
    /** The price adjustment's id as exact text, and the contract's ids where known. */
    '/contract_management/adjust-price-detail': {
      id: string | undefined;
      bcid?: string;
      cid?: string;
      fid?: string;
    };
    /** The end of contract's id as exact text. */
    '/contract_management/contract_management-finish-detail': { id: string | undefined };
  }
}
