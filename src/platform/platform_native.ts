import { Capacitor } from '@capacitor/core';
import { AppInfoNative } from './app_info/app_info_native';
import { BackKeyNative } from './back_key/back_key_native';
import { ConnectivityNative } from './connectivity/connectivity_native';
import { ExitNative } from './exit/exit_native';
import { KvStoreNative } from './kv_store/kv_store_native';
import { LifecycleNative } from './lifecycle/lifecycle_native';
import type { PlatformServices } from './platform';

export function createNativePlatform(): PlatformServices {
  return {
    kind: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    kvStore: new KvStoreNative(),
    connectivity: new ConnectivityNative(),
    appInfo: new AppInfoNative(),
    lifecycle: new LifecycleNative(),
    backKey: new BackKeyNative(),
    exit: new ExitNative(),
  };
}
