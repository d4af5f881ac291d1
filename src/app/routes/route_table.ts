import { nav } from '@/app/common/navigation/navigator';
import type { PageEntry } from '@/app/common/navigation/page';
import { rootRoutes } from '@/app/modules/root/root_routes';

/** The routes of the start-up code: the tab frame. The features' manifests load after the first screen. */
export const startRoutes: PageEntry[] = rootRoutes;

let loading: Promise<void> | undefined;

/**
 * Whether this build carries the developer screens (`settings.devTools`), written out here, as in
 * dev_pages.ts: the bundler leaves the developer screens' chunk out of a release build only when it sees in
 * the importing module itself that the import can never run.
 */
export const devToolsBuild =
  import.meta.env.VITE_DEV_TOOLS === 'true' ||
  (import.meta.env.DEV === true && !import.meta.env.VITE_DEV_TOOLS);

/**
 * The screens hand over their code only once `started` has settled, as their bindings build on the session:
 * the code loads meanwhile, beside start-up, not after it. The tab frame builds without the session.
 */
function afterStartUp(entries: PageEntry[], started: () => Promise<void>): PageEntry[] {
  return entries.map((e) => {
    const load = e.load;
    if (startRoutes.includes(e)) return e;
    return {
      ...e,
      load: load && (async () => (await Promise.all([load(), started()]))[0]),
      children: e.children && afterStartUp(e.children, started),
    };
  });
}

/**
 * Installs the whole route table once its manifests have loaded; its screens open once `started` has
 * settled. A load that failed is tried again.
 */
export function loadRouteTable(started: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  loading ??= Promise.all([
    import('./app_pages'),
    devToolsBuild ? import('./dev_pages').then((m) => m.devPages) : Promise.resolve([]),
  ]).then(
    ([{ AppPages }, devPages]) => {
      nav.setRoutes(afterStartUp([...AppPages.routes, ...devPages], started));
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
