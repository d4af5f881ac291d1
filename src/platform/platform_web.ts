import { AppInfoWeb } from './app_info/app_info_web';
import { BackKeyWeb } from './back_key/back_key_web';
import { ConnectivityWeb } from './connectivity/connectivity_web';
import { ExitWeb } from './exit/exit_web';
import { KvStoreWeb } from './kv_store/kv_store_web';
import { LifecycleWeb } from './lifecycle/lifecycle_web';
import type { PlatformServices } from './platform';

export function createWebPlatform(): PlatformServices {
  return {
    kind: 'web',
    kvStore: new KvStoreWeb(),
    connectivity: new ConnectivityWeb(),
    appInfo: new AppInfoWeb(),
    lifecycle: new LifecycleWeb(),
    backKey: new BackKeyWeb(),
    exit: new ExitWeb(),
  };
}
