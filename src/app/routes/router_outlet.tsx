import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  type ReactNode,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type Navigator, nav, type RouteEntry } from '@/app/common/navigation/navigator';
import type { LoadedPage, PageEntry } from '@/app/common/navigation/page';
import { OnScreenContext, RouteContext, useRouteValue } from '@/app/common/navigation/route_context';
import { afterPaint } from '@/app/common/utils/after_paint';
import { BackHandler } from '@/app/widgets/components/back_handler';
import { FailureView, RouteErrorBoundary } from '@/app/widgets/components/route_error_boundary';
import { PendingDots } from '@/app/widgets/ui/pending_dots';
import { reloadForNewBuild } from './code_reload';
import './router_outlet.css';

type LoadState = { view: ComponentType } | { error: true } | undefined;

/** A screen has shown: a route table rebuilt later (after a sign-out) loads under the plain loading dots. */
let started = false;

let showFirstScreen: () => void = () => {};
/** The first screen has been painted. */
let firstScreenUp = false;

/**
 * Settles once the first route's screen (or its failure) has been painted. Start-up work that need not come
 * before it waits for it: the requests, the demo backend, the SDKs' set-up.
 */
export const firstScreenShown = new Promise<void>((resolve) => {
  showFirstScreen = () => {
    firstScreenUp = true;
    resolve();
  };
});

/** What the first frame shows, until the first screen's code is there. */
function StartScreen() {
  return (
    <div className="start-screen" data-testid="start-screen" role="status" aria-label="正在启动">
      Lodevar
      <div className="start-screen-dots">
        <PendingDots color="white" />
      </div>
    </div>
  );
}

/**
 * What a route missing from the table waits for before it counts as unknown: start-up installs the whole
 * table after the first screen, and sets this to the load of it.
 */
export const routeHooks = { tableLoaded: (): Promise<void> => Promise.resolve() };

/** The route's screen: from its entry, or from the whole table once that is in. */
async function pageOf(entry: RouteEntry, navigator: Navigator): Promise<PageEntry | undefined> {
  if (entry.page) return entry.page;
  await routeHooks.tableLoaded();
  return navigator.pageOf(entry.name);
}

/** Screens whose code was loaded ahead, for their next opening. */
const preloaded = new Map<PageEntry, LoadedPage>();

/**
 * Loads a route's code ahead of its opening (start-up does it for the first screen beside its other work),
 * so that the opening renders the screen in its first pass instead of after a loading state.
 */
export async function preloadRoute(page: PageEntry | undefined): Promise<void> {
  const loaded = await page?.load?.();
  if (page && loaded) preloaded.set(page, loaded);
}

/** The screen of a route loaded ahead, bound to the route's scope (a second binding changes nothing). */
function preloadedState(entry: RouteEntry): LoadState {
  const loaded = entry.page && preloaded.get(entry.page);
  if (!loaded) return undefined;
  loaded.binding.dependencies(entry.scope);
  started = true;
  return { view: loaded.view };
}

/** One route: loads its code, runs its binding once, then shows its view; "重试" loads the code again. */
function RouteHost({
  entry,
  navigator,
  first,
  onScreen,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  first: boolean;
  onScreen: boolean;
}) {
  const [state, setState] = useState<LoadState>(() => preloadedState(entry));
  const shownAtOnce = useRef(state !== undefined);
  const [attempt, setAttempt] = useState(0);
  const back = useCallback(() => navigator.back(), [navigator]);
  const routeValue = useRouteValue(entry);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt loads again
  useEffect(() => {
    if (shownAtOnce.current) {
      // Loaded ahead for this opening only: a later opening loads (from the module cache) as usual.
      shownAtOnce.current = false;
      if (entry.page) preloaded.delete(entry.page);
      return;
    }
    let alive = true;
    pageOf(entry, navigator)
      .then(async (page) => {
        if (page?.load) return page.load();
        // Rare enough to load its code when it happens.
        const { UnknownRouteView } = await import('./unknown_route_view');
        return { view: UnknownRouteView, binding: { dependencies: () => {} } };
      })
      .then(
        (loaded) => {
          if (!alive) return;
          loaded.binding.dependencies(entry.scope);
          started = true;
          setState({ view: loaded.view });
        },
        async (e: unknown) => {
          // Code of an older build that a new version replaced: the app reloads once instead.
          if (await reloadForNewBuild(e)) return;
          if (alive) setState({ error: true });
        },
      );
    return () => {
      alive = false;
    };
  }, [entry, navigator, attempt]);

  useEffect(() => {
    if (first && state !== undefined) afterPaint(showFirstScreen);
  }, [first, state]);

  if (state === undefined) {
    if (first && !started) return <StartScreen />;
    return (
      <div className="route-loading">
        <PendingDots color="primary" />
      </div>
    );
  }
  if ('error' in state) {
    return (
      <FailureView
        description="页面加载失败，请检查网络后重试"
        onRetry={() => {
          setState(undefined);
          setAttempt((a) => a + 1);
        }}
        onBack={back}
      />
    );
  }
  const View = state.view;
  return (
    <RouteContext.Provider value={routeValue}>
      <OnScreenContext.Provider value={onScreen}>
        <BackHandler.Provider value={back}>
          <RouteErrorBoundary onBack={back}>
            <View />
          </RouteErrorBoundary>
        </BackHandler.Provider>
      </OnScreenContext.Provider>
    </RouteContext.Provider>
  );
}

/** Every open route stays mounted; only the top one is shown. */
export const RouterOutlet = observer(function RouterOutlet({ navigator = nav }: { navigator?: Navigator }) {
  const top = navigator.stack.length - 1;
  if (top < 0 && !started) return <StartScreen />;
  return (
    <>
      {navigator.stack.map((entry, i) => (
        <section
          key={entry.key}
          className={i === top ? 'route route-top' : 'route'}
          data-route={entry.name}
          aria-hidden={i !== top}
          // The first screen appears in place: there is nothing under it to slide in over.
          style={
            i === top ? (i === 0 && !firstScreenUp ? { animation: 'none' } : undefined) : { display: 'none' }
          }
        >
          <RouteHost entry={entry} navigator={navigator} first={i === 0} onScreen={i === top} />
        </section>
      ))}
    </>
  );
});

/** Takes the taps that follow a dialog's closing tap; it lies over the route and the older overlays. */
function TapShield() {
  const swallow = (e: SyntheticEvent) => {
    e.preventDefault();
    e.stopPropagation();
  };
  return (
    <div
      className="overlay-tap-shield"
      data-testid="overlay-tap-shield"
      aria-hidden
      onClick={swallow}
      onDoubleClick={swallow}
      onPointerDown={swallow}
      onContextMenu={swallow}
    />
  );
}

/** Dialogs and sheets over the current route, newest on top. */
export const OverlayHost = observer(function OverlayHost({ navigator = nav }: { navigator?: Navigator }) {
  const held = navigator.overlayStack.heldAbove;
  const entries = navigator.overlays;
  // One keyed list, so an overlay keeps its state when the shield comes or goes below it.
  const nodes: ReactNode[] = entries.map((o) => (
    <RouteErrorBoundary key={o.key} onBack={() => o.close(undefined)}>
      {o.render(o.close)}
    </RouteErrorBoundary>
  ));
  if (held !== undefined) {
    const newer = entries.findIndex((o) => o.key > held);
    nodes.splice(newer < 0 ? nodes.length : newer, 0, <TapShield key="tap-shield" />);
  }
  return <>{nodes}</>;
});
