import { Capacitor } from '@capacitor/core';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '@/app/common/config/settings';
import { WxSdk } from '@/app/common/config/wx_sdk';
import { App } from '@/app/common/global/app';
import type { SdkHooks } from '@/app/common/global/session_port';
import { httpHooks } from '@/app/common/http/http_util';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { setUi } from '@/app/common/ui/ui_port';
import { holdNetworkUntil } from '@/app/common/utils/network_gate';
import { AppPages } from '@/app/routes/app_pages';
import { devPages } from '@/app/routes/dev_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { RouteErrorBoundary } from '@/app/widgets/components/route_error_boundary';
import { lazyWidgetUi } from '@/app/widgets/ui/lazy_widget_ui';
import type { PlatformServices } from '@/platform/platform';
import './app.css';

async function platformServices(): Promise<PlatformServices> {
  if (Capacitor.isNativePlatform())
    return (await import('@/platform/platform_native')).createNativePlatform();
  return (await import('@/platform/platform_web')).createWebPlatform();
}

// The SDK set-up loads on first use, outside the first screen's code.
const sdkHooks: SdkHooks = {
  initMap: async () => (await import('@/app/common/config/baidu_config')).sdkHooks.initMap(),
  initAd: async () => {
    await (await import('@/app/common/config/tencent_ad')).TencentAd.init();
  },
};

function Shell() {
  return (
    <ConfigProvider locale={zhCN}>
      <RouteErrorBoundary onBack={() => void nav.offAllNamed(Routes.root)}>
        <div className="app-shell">
          <RouterOutlet />
          <OverlayHost />
        </div>
      </RouteErrorBoundary>
    </ConfigProvider>
  );
}

/**
 * Start-up: the shell paints at once (a start screen until the first route is up); platform services and
 * the stored session follow, then "/root". Requests of start-up come after the first screen; in demo builds
 * they wait for the demo backend's worker, which starts beside it.
 */
async function main(): Promise<void> {
  // A page the app shows in a frame could navigate that frame to the app itself: the app never starts framed,
  // so it never runs beside a frame's scripts with the stored session in reach.
  if (window.top !== window.self) return;
  const container = document.getElementById('root');
  if (container) {
    createRoot(container).render(
      <StrictMode>
        <Shell />
      </StrictMode>,
    );
  }
  // Read the build setting itself here, so a release build leaves the demo backend out altogether.
  if (import.meta.env.VITE_DEMO !== 'false') {
    httpHooks.ready = import('@mock/demo_backend')
      .then((m) => m.startDemoBackend())
      .catch((e: unknown) => console.error('demo backend did not start', e));
    holdNetworkUntil(httpHooks.ready);
  }
  setUi(lazyWidgetUi);
  httpHooks.showBanned = () => void lazyWidgetUi.banned();
  const platform = await platformServices();
  await App.init(platform, sdkHooks);
  WxSdk.init();
  nav.setRoutes(settings.devTools ? [...AppPages.routes, ...devPages] : AppPages.routes);
  nav.onExit = () => platform.exit.exit();
  platform.backKey.onBack(() => nav.handleBack());
  void nav.toNamed(Routes.root);
  const devRoute = settings.devTools ? new URLSearchParams(location.search).get('route') : null;
  if (devRoute?.startsWith('/dev/')) void nav.openRaw(devRoute);
  // Browser flows drive navigation directly in development and demo builds.
  if (settings.devTools) (window as unknown as { __lodevar: unknown }).__lodevar = { nav };
}

void main();
