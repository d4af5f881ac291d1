import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { RouteName } from '@/app/common/navigation/app_routes';
import { servicesHooks } from '@/app/common/navigation/first_screen_services';
import { nav } from '@/app/common/navigation/navigator';
import { setUi } from '@/app/common/ui/ui_port';
import { tabHooks } from '@/app/modules/root/views/tab_page_host';
import { reloadForNewBuild } from '@/app/routes/code_reload';
import { devToolsBuild, loadRouteTable, startRoutes } from '@/app/routes/route_table';
import {
  firstScreenShown,
  OverlayHost,
  preloadRoute,
  RouterOutlet,
  routeHooks,
} from '@/app/routes/router_outlet';
import { RouteErrorBoundary } from '@/app/widgets/components/route_error_boundary';
import { lazyWidgetUi } from '@/app/widgets/ui/lazy_widget_ui';
import { BackKeyWeb } from '@/platform/back_key/back_key_web';
import type { PlatformServices } from '@/platform/platform';
import { isNativeShell, type ShellGlobals } from '@/platform/platform_choice';
import './app.css';

/** A moment the page has to itself (the browser's idle time where it tells it). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * The first screen is up and the page has stayed idle from one frame to the next, so a tap on the fresh
 * screen has been taken first: what start-up does not need before the first tap waits for this.
 */
const startUpSettled = firstScreenShown.then(idle).then(idle);

/** Demo builds: the start of the demo backend, which every request and picture waits for. */
let demoBackend: Promise<void> | undefined;

let starting: Promise<PlatformServices> | undefined;

/**
 * The rest of start-up (the platform's services, the session, the HTTP client): its code is not the tab
 * bar's. The first screen that needs it starts it, the start tab's page once the bar is up, else the page
 * once it is idle. Code that did not load is tried again by the next screen that waits for it; code a new
 * build replaced reloads the app.
 */
function startedUp(): Promise<PlatformServices> {
  starting ??= import('@/app/routes/start_up').then(
    (m) => m.startUp({ settled: startUpSettled, demoBackend }),
    async (e: unknown) => {
      starting = undefined;
      await reloadForNewBuild(e);
      throw e;
    },
  );
  return starting;
}

const started = (): Promise<void> => startedUp().then(() => {});

// A checked literal: the start-up code does without the table of every route name (Routes).
const ROOT = '/root' satisfies RouteName;

// antd-mobile speaks Chinese without a ConfigProvider: its default locale is zh-CN.
function Shell() {
  return (
    <RouteErrorBoundary onBack={() => void nav.offAllNamed(ROOT)}>
      <div className="app-shell">
        <RouterOutlet />
        <OverlayHost />
      </div>
    </RouteErrorBoundary>
  );
}

/**
 * Start-up: the page's start screen shows while this code loads; the shell's first render follows at once
 * with "/root", whose tab frame is part of this code, so that render shows the bar and the bar takes taps.
 * The rest of start-up, the route table, the requests, the SDKs and, in demo builds, the demo backend follow
 * once the first screen has been painted and the page is idle; a screen opened before then waits for them.
 */
function main(): void {
  // A page the app shows in a frame could navigate that frame to the app itself: the app never starts framed,
  // so it never runs beside a frame's scripts with the stored session in reach.
  if (window.top !== window.self) return;
  // The back guard goes into history before anything else: the browser has taken it by the first tap. (The
  // shells' back key comes with their platform, in start-up.)
  if (!isNativeShell(window as ShellGlobals)) new BackKeyWeb().onBack(() => nav.handleBack());
  // Read the build setting itself here, so a release build leaves the demo backend out altogether. Its code
  // is large and runs on the page: it starts once the first screen is up and the page is idle, beside the
  // rest of start-up, so neither the bar nor a first tap waits for it; requests wait for it instead.
  demoBackend =
    import.meta.env.VITE_DEMO !== 'false'
      ? startUpSettled
          .then(() => import('@mock/demo_backend'))
          .then((m) => m.startDemoBackend())
          .catch((e: unknown) => console.error('demo backend did not start', e))
      : undefined;
  const container = document.getElementById('root');
  const root = container ? createRoot(container) : undefined;
  // The tab frame's own checks (consent, update) wait for the page to be idle.
  servicesHooks.started = () => startUpSettled.then(started);
  // The tab frame's toast and dialogs load with their first use, whatever start-up has done by then.
  setUi(lazyWidgetUi);
  // The last back press leaves through the platform's port, once start-up has made it.
  nav.onExit = () =>
    void startedUp().then(
      (platform) => platform.exit.exit(),
      () => {},
    );
  // The tab frame's route now, the whole table once the first screen is up; a screen opened before that
  // waits for it, and a screen's code for start-up, which the table's first reader starts beside it.
  nav.setRoutes(startRoutes);
  const wholeTable = () => {
    started().catch(() => {});
    return loadRouteTable(started);
  };
  routeHooks.tableLoaded = wholeTable;
  tabHooks.routesLoaded = wholeTable;
  void startUpSettled.then(wholeTable).catch(() => {});
  // The tab frame's code is part of this file: it is ready at once.
  void preloadRoute(nav.pageOf(ROOT)).then(() => {
    void nav.toNamed(ROOT);
    // The page's start screen shows until this first render, made at once with the tab frame's route open: a
    // render left to React's scheduler would wait behind the page's load events and another frame of the
    // start screen.
    flushSync(() =>
      root?.render(
        <StrictMode>
          <Shell />
        </StrictMode>,
      ),
    );
  });
  // Browser flows drive navigation directly in development and demo builds.
  if (devToolsBuild) Object.assign(window, { __lodevar: { nav } });
}

main();
