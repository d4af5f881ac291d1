import { type PageEntry, screen } from '@/app/common/navigation/page';
import { RootBinding } from './bindings/root_binding';
import { RootView } from './views/root_view';

/**
 * The feature's routes, spread into the app's route table. The tab frame is the first screen of every start:
 * its code comes with the start-up code instead of after it, so the bar paints without a second round trip.
 */
export const rootRoutes: PageEntry[] = [
  screen('/root', [async () => ({ RootView }), 'RootView'], [async () => ({ RootBinding }), 'RootBinding']),
];
