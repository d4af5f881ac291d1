import { settings } from '@/app/common/config/settings';
import { WxSdk } from '@/app/common/config/wx_sdk';
import { App } from '@/app/common/global/app';
import type { SdkHooks } from '@/app/common/global/session_port';
import { httpHooks } from '@/app/common/http/http_util';
import { nav } from '@/app/common/navigation/navigator';
import { lazyWidgetUi } from '@/app/widgets/ui/lazy_widget_ui';
import { holdNetworkUntil } from '@/platform/network_gate';
import type { PlatformServices } from '@/platform/platform';
import { isNativeShell, type ShellGlobals } from '@/platform/platform_choice';
import { createWebPlatform } from '@/platform/platform_web';

export interface StartUpDeps {
  /**
   * The first screen is up and the page has been idle: what need not come before a first tap (requests,
   * the SDKs, the demo backend) waits for it.
   */
  settled: Promise<void>;
  /** Demo builds: the start of the demo backend, which every request and picture waits for. */
  demoBackend?: Promise<void>;
}

// The browser's ports are small and come with this code; the shells' come with Capacitor.
async function platformServices(native: boolean): Promise<PlatformServices> {
  if (native) return (await import('@/platform/platform_native')).createNativePlatform();
  return createWebPlatform();
}

function sdkHooks(settled: Promise<void>): SdkHooks {
  // The SDK set-up loads on first use, and not before the first screen is up.
  return {
    initMap: async () => (await import('@/app/common/config/baidu_config')).sdkHooks.initMap(),
    initAd: async () => {
      await settled;
      await (await import('@/app/common/config/tencent_ad')).TencentAd.init();
    },
  };
}

/**
 * The start-up behind the first screen: the platform's services, the HTTP client's hooks and the stored
 * session. Screens other than the tab frame build on these, so they open once this has run; the session's
 * requests go out once the demo backend (in demo builds) answers. Gives the platform's services.
 */
export async function startUp({ settled, demoBackend }: StartUpDeps): Promise<PlatformServices> {
  const native = isNativeShell(window as ShellGlobals);
  const platform = await platformServices(native);
  // The browser's back guard went into history with the first screen; the shells' key comes with Capacitor.
  if (native) platform.backKey.onBack(() => nav.handleBack());
  httpHooks.ready = demoBackend ?? settled;
  if (demoBackend) holdNetworkUntil(demoBackend);
  httpHooks.showBanned = () => lazyWidgetUi.banned();
  await App.init(platform, sdkHooks(settled));
  const devRoute = settings.devTools ? new URLSearchParams(location.search).get('route') : null;
  if (devRoute?.startsWith('/dev/')) void nav.openRaw(devRoute);
  // WeChat's port loads its code with its first call: after the first screen.
  void settled.then(() => WxSdk.init());
  return platform;
}
