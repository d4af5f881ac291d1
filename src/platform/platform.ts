import type { AppInfoPort } from './app_info/app_info_port';
import type { BackKeyPort } from './back_key/back_key_port';
import type { ConnectivityPort } from './connectivity/connectivity_port';
import type { ExitPort } from './exit/exit_port';
import type { KvStorePort } from './kv_store/kv_store_port';
import type { LifecyclePort } from './lifecycle/lifecycle_port';

/** Which platform branch the app follows; the browser follows the Android branches. */
export type PlatformKind = 'android' | 'ios' | 'web';

/** Every device service the app uses, chosen once at start-up and injected. */
export interface PlatformServices {
  kind: PlatformKind;
  kvStore: KvStorePort;
  connectivity: ConnectivityPort;
  appInfo: AppInfoPort;
  lifecycle: LifecyclePort;
  backKey: BackKeyPort;
  exit: ExitPort;
}

export function isIOS(kind: PlatformKind): boolean {
  return kind === 'ios';
}

/** Android and the browser share the Android behaviour. */
export function isAndroidLike(kind: PlatformKind): boolean {
  return kind !== 'ios';
}
