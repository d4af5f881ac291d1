import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import type { Binding } from '@/app/common/navigation/page';
import { deviceInfoPort } from '@/platform/device_info/device_info_port';
import { RootController } from '../controllers/root_controller';
import { getVersionList } from '../root_api';

export class RootBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(RootController, () => {
      const app = App.to;
      return new RootController({
        kind: app.platform.kind,
        versionName: () => app.platform.appInfo.versionName(),
        getVersionList,
        // The dialogs load with their first use: most starts show neither.
        showVersionTips: (v) =>
          void import('@/app/widgets/dialog/version_tips_view').then(
            (m) => m.showVersionTips(v),
            () => {},
          ),
        consent: {
          session: app,
          deviceInfo: deviceInfoPort(),
          askConsent: () =>
            import('@/app/widgets/dialog/consent_dialog').then(
              (m) => m.askFirstUseConsent(),
              // Code that cannot load gives no answer; the next start asks again.
              () => undefined,
            ),
          exit: () => app.platform.exit.exit(),
          delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        },
        initAd: () => app.sdk.initAd(),
      });
    });
  }
}
