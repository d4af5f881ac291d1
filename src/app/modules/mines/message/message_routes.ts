import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const messageRoutes: PageEntry[] = [placeholder('/message', 'MessageView', 'MessageBinding')];
