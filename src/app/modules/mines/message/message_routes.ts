import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const messageRoutes: PageEntry[] = [
  screen(
    '/message',
    [() => import('@/app/modules/mines/message/views/message_view'), 'MessageView'],
    [() => import('@/app/modules/mines/message/bindings/message_binding'), 'MessageBinding'],
  ),
];
