import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { settings } from '@/app/common/config/settings';
import { WxSdk } from '@/app/common/config/wx_sdk';
import { App } from '@/app/common/global/app';
import type { SdkHooks } from '@/app/common/global/session_port';
import { httpHooks } from '@/app/common/http/http_util';
import type { RouteName } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { setUi } from '@/app/common/ui/ui_port';
import { tabHooks } from '@/app/modules/root/views/tab_page_host';
import { loadRouteTable, startRoutes } from '@/app/routes/route_table';
import {
  firstScreenShown,
  OverlayHost,
  preloadRoute,
  RouterOutlet,
  routeHooks,
} from '@/app/routes/router_outlet';
import { RouteErrorBoundary } from '@/app/widgets/components/route_error_boundary';
import { lazyWidgetUi } from '@/app/widgets/ui/lazy_widget_ui';
import { holdNetworkUntil } from '@/platform/network_gate';
import type { PlatformServices } from '@/platform/platform';
import { isNativeShell, type ShellGlobals } from '@/platform/platform_choice';
import { createWebPlatform } from '@/platform/platform_web';
import './app.css';

// The browser's ports are small and the first screen needs them at once; the shells' come with Capacitor.
async function platformServices(): Promise<PlatformServices> {
  if (isNativeShell(window as ShellGlobals))
    return (await import('@/platform/platform_native')).createNativePlatform();
  return createWebPlatform();
}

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

// The SDK set-up loads on first use, outside the first screen's code, and not before the first screen is up.
const sdkHooks: SdkHooks = {
  initMap: async () => (await import('@/app/common/config/baidu_config')).sdkHooks.initMap(),
  initAd: async () => {
    await startUpSettled;
    await (await import('@/app/common/config/tencent_ad')).TencentAd.init();
  },
};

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
 * Start-up: the page's start screen shows while the code loads; the shell's first render follows the
 * platform services, the stored session and "/root", whose tab frame is part of this code, so that render
 * shows the bar. Requests, the SDKs and, in demo builds, the demo backend wait until the first screen has
 * been painted and the page is idle.
 */
async function main(): Promise<void> {
  // A page the app shows in a frame could navigate that frame to the app itself: the app never starts framed,
  // so it never runs beside a frame's scripts with the stored session in reach.
  if (window.top !== window.self) return;
  const platform = await platformServices();
  // The back guard goes into history before anything else: the browser has taken it by the first tap.
  platform.backKey.onBack(() => nav.handleBack());
  const container = document.getElementById('root');
  const root = container ? createRoot(container) : undefined;
  // Read the build setting itself here, so a release build leaves the demo backend out altogether. Its code
  // is large and runs on the page: it starts once the first screen is up and the page is idle, so neither
  // the bar nor a first tap waits for it; requests wait for it instead.
  httpHooks.ready =
    import.meta.env.VITE_DEMO !== 'false'
      ? startUpSettled
          .then(() => import('@mock/demo_backend'))
          .then((m) => m.startDemoBackend())
          .catch((e: unknown) => console.error('demo backend did not start', e))
      : startUpSettled;
  if (import.meta.env.VITE_DEMO !== 'false') holdNetworkUntil(httpHooks.ready);
  setUi(lazyWidgetUi);
  httpHooks.showBanned = () => lazyWidgetUi.banned();
  // The tab frame's route now, the whole table once the first screen is up; a screen opened before that
  // waits for it.
  nav.setRoutes(startRoutes);
  routeHooks.tableLoaded = loadRouteTable;
  tabHooks.routesLoaded = loadRouteTable;
  void startUpSettled.then(loadRouteTable).catch(() => {});
  // The first screen's code is made ready beside the stored session, not after it.
  await Promise.all([App.init(platform, sdkHooks), preloadRoute(nav.pageOf(ROOT))]);
  nav.onExit = () => platform.exit.exit();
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
  const devRoute = settings.devTools ? new URLSearchParams(location.search).get('route') : null;
  if (devRoute?.startsWith('/dev/')) void nav.openRaw(devRoute);
  // Browser flows drive navigation directly in development and demo builds.
  if (settings.devTools) (window as unknown as { __lodevar: unknown }).__lodevar = { nav };
  // WeChat's port loads its code with its first call: after the first screen.
  void startUpSettled.then(() => WxSdk.init());
}

void main();
