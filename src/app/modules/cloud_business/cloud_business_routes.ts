import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const cloudBusinessRoutes: PageEntry[] = [
  placeholder('/cloud-business', 'CloudBusinessView', 'CloudBusinessBinding', [
    placeholder('/cloud-list', 'CloudListView', 'CloudListBinding'),
  ]),
];
