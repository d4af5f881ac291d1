import { runInAction } from 'mobx';
import { App } from '@/app/common/global/app';
import { User } from '@/app/common/model/user';
import type { PlatformKind } from '@/platform/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/platform_fake';

export interface TestAppOptions {
  kind?: PlatformKind;
  isLogin?: boolean;
  token?: string;
  user?: Record<string, unknown>;
  store?: Record<string, unknown>;
  /** Fakes that replace the default ones, e.g. `{ permission: new PermissionFake({ camera: 'granted' }) }`. */
  ports?: Parameters<typeof createFakePlatform>[2];
}

/** Registers an App on fakes without running start-up; for tests of code that reads the session. */
export function installTestApp(opts: TestAppOptions = {}): App & { platform: FakePlatform } {
  const platform = createFakePlatform(opts.kind ?? 'android', opts.store, opts.ports);
  const app = new App(platform);
  runInAction(() => {
    app.isLogin = opts.isLogin ?? opts.token !== undefined;
    app.hasNetwork = true;
  });
  app.networkChecked = true;
  app.userToken = opts.token;
  app.appVersion = platform.appInfo.version;
  if (opts.user) {
    const read = User.fromJson(opts.user);
    if (read.ok) runInAction(() => (app.user = read.value));
  }
  app.install();
  return app as App & { platform: FakePlatform };
}
