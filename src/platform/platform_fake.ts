import { AppInfoFake } from './app_info/app_info_fake';
import { BackKeyFake } from './back_key/back_key_fake';
import { ConnectivityFake } from './connectivity/connectivity_fake';
import { ExitFake } from './exit/exit_fake';
import { KvStoreFake } from './kv_store/kv_store_fake';
import { LifecycleFake } from './lifecycle/lifecycle_fake';
import type { PlatformKind, PlatformServices } from './platform';

export interface FakePlatform extends PlatformServices {
  kvStore: KvStoreFake;
  connectivity: ConnectivityFake;
  appInfo: AppInfoFake;
  lifecycle: LifecycleFake;
  backKey: BackKeyFake;
  exit: ExitFake;
}

export function createFakePlatform(
  kind: PlatformKind = 'android',
  store: Record<string, unknown> = {},
): FakePlatform {
  return {
    kind,
    kvStore: new KvStoreFake(store),
    connectivity: new ConnectivityFake(),
    appInfo: new AppInfoFake(),
    lifecycle: new LifecycleFake(),
    backKey: new BackKeyFake(),
    exit: new ExitFake(),
  };
}
