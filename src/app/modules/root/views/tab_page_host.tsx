import { type ComponentType, memo, startTransition, useEffect, useMemo, useState } from 'react';
import { attachRouteScope, detachRouteScope, Scope } from '@/app/common/global/container';
import type { RouteEntry } from '@/app/common/navigation/navigator';
import type { LoadedPage, PageEntry } from '@/app/common/navigation/page';
import {
  OnScreenContext,
  RouteContext,
  TAB_ENTRY_KEY,
  useOnScreen,
  useRouteValue,
} from '@/app/common/navigation/route_context';
import { BackHandler, useBackHandler } from '@/app/widgets/components/back_handler';
import { FailureView, RouteErrorBoundary } from '@/app/widgets/components/route_error_boundary';
import { PendingDots } from '@/app/widgets/ui/pending_dots';

/** Where a tab finds its page: the route table's entry of its route. */
export interface TabPages {
  pageOf(name: string): PageEntry | undefined;
}

/**
 * What a tab waits for before it looks its route up: start-up installs the whole route table after the
 * first screen, and sets this to the load of it.
 */
export const tabHooks = { routesLoaded: (): Promise<void> => Promise.resolve() };

async function tabPage(entry: RouteEntry, pages: TabPages): Promise<LoadedPage> {
  let page = entry.page;
  if (!page) {
    await tabHooks.routesLoaded();
    page = pages.pageOf(entry.name);
  }
  if (!page?.load) throw new Error(`${entry.name} is not in the route table`);
  return page.load();
}

/**
 * One tab's page, built the first time it is shown and kept afterwards. It has a scope of its own, so the
 * tab's controller lives as long as the page and `find(XController)` finds it. A change of tab redraws only
 * the two pages it hides and shows. Its back arrow closes the root's route, as the root's own would.
 */
export const TabPageHost = memo(function TabPageHost({
  route,
  pages,
  shown = true,
  onBuilt,
}: {
  route: string;
  pages: TabPages;
  shown?: boolean;
  /** Called once the page (or its failure) has been drawn. */
  onBuilt?: () => void;
}) {
  const entry = useMemo<RouteEntry>(
    () => ({
      key: TAB_ENTRY_KEY,
      name: route,
      args: undefined,
      scope: new Scope(route),
      page: pages.pageOf(route),
      settle: () => {},
    }),
    [route, pages],
  );
  const closeRoute = useBackHandler();
  const [view, setView] = useState<ComponentType | 'failed'>();
  const [attempt, setAttempt] = useState(0);
  const rootOnScreen = useOnScreen();
  const routeValue = useRouteValue(entry);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt loads again
  useEffect(() => {
    let alive = true;
    attachRouteScope(entry.scope);
    tabPage(entry, pages).then(
      (loaded) => {
        if (!alive) return;
        loaded.binding.dependencies(entry.scope);
        // Built in slices: a tap meanwhile (on the bar) is answered first.
        startTransition(() => setView(() => loaded.view));
      },
      () => alive && setView('failed'),
    );
    return () => {
      alive = false;
      detachRouteScope(entry.scope);
      entry.scope.disposeAll();
    };
  }, [entry, pages, attempt]);

  useEffect(() => {
    if (view !== undefined) onBuilt?.();
  }, [view, onBuilt]);

  if (view === undefined) {
    return (
      <div className="route-loading">
        <PendingDots color="primary" />
      </div>
    );
  }
  // Code that did not load (the network, or a page that was left meanwhile) is no crash: "重试" loads it again.
  if (view === 'failed') {
    return (
      <FailureView
        description="页面加载失败，请返回后重试"
        onRetry={() => {
          setView(undefined);
          setAttempt((a) => a + 1);
        }}
      />
    );
  }
  const View = view;
  return (
    <RouteContext.Provider value={routeValue}>
      <OnScreenContext.Provider value={shown && rootOnScreen}>
        <BackHandler.Provider value={closeRoute}>
          <RouteErrorBoundary>
            <View />
          </RouteErrorBoundary>
        </BackHandler.Provider>
      </OnScreenContext.Provider>
    </RouteContext.Provider>
  );
});
