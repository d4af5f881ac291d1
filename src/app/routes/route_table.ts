import { settings } from '@/app/common/config/settings';
import { nav } from '@/app/common/navigation/navigator';
import type { PageEntry } from '@/app/common/navigation/page';
import { rootRoutes } from '@/app/modules/root/root_routes';

/** The routes of the start-up code: the tab frame. The features' manifests load after the first screen. */
export const startRoutes: PageEntry[] = rootRoutes;

let loading: Promise<void> | undefined;

// Written out here, as in dev_pages.ts: the bundler leaves the developer screens' chunk out of a release build only
// when it sees in the importing module itself that the import can never run.
const devToolsBuild =
  import.meta.env.VITE_DEV_TOOLS === 'true' ||
  (import.meta.env.DEV === true && !import.meta.env.VITE_DEV_TOOLS);

/** Installs the whole route table once its manifests have loaded; a load that failed is tried again. */
export function loadRouteTable(): Promise<void> {
  loading ??= Promise.all([
    import('./app_pages'),
    devToolsBuild ? import('./dev_pages').then((m) => m.devPages) : Promise.resolve([]),
  ]).then(
    ([{ AppPages }, devPages]) => {
      nav.setRoutes(settings.devTools ? [...AppPages.routes, ...devPages] : AppPages.routes);
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
