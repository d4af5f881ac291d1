import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { RootController } from '../controllers/root_controller';
import { RootFrame } from '../controllers/root_frame';
import { getVersionList } from '../root_api';
import { askConsent } from './ask_consent';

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
          askConsent: () => askConsent(s.nav),
          exit: () => s.platform.exit.exit(),
          delay: (ms) => s.clock.wait(ms),
        },
        initAd: () => s.session.sdk.initAd(),
      });
    });
    // Through the UI port: the toast's code loads with the first warning, not with the tab bar.
    bindController(
      scope,
      RootFrame,
      (s) => new RootFrame({ pageOf: (name) => s.nav.pageOf(name), toast: (text) => s.ui.toast(text) }),
    );
  }
}
