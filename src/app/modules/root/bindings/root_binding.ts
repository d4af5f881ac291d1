import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { RootController } from '../controllers/root_controller';
import { getVersionList } from '../root_api';

export class RootBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, RootController, (s) => {
      return new RootController({
        kind: s.platform.kind,
        versionName: () => s.platform.appInfo.versionName(),
        getVersionList,
        // The dialogs load with their first use: most starts show neither.
        showVersionTips: (v) =>
          void import('@/app/widgets/dialog/version_tips_view').then(
            (m) => m.showVersionTips(v),
            () => {},
          ),
        consent: {
          session: s.session,
          deviceInfo: s.platform.deviceInfo,
          askConsent: () =>
            import('@/app/widgets/dialog/consent_dialog').then(
              (m) => m.askFirstUseConsent((alias) => s.nav.toNamed(Routes.agreement, alias)),
              // Code that cannot load gives no answer; the next start asks again.
              () => undefined,
            ),
          exit: () => s.platform.exit.exit(),
          delay: (ms) => s.clock.wait(ms),
        },
        initAd: () => s.session.sdk.initAd(),
      });
    });
  }
}
