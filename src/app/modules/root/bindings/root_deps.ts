import type { ScreenServices } from '@/app/common/navigation/bind_controller';
import type { RootDeps } from '../controllers/root_controller';
import { getVersionList } from '../root_api';
import { askConsent } from './ask_consent';

/** The root's checks over its screen services; loaded with them, after the first screen. */
export function rootDeps(s: ScreenServices): RootDeps {
  return {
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
  };
}
