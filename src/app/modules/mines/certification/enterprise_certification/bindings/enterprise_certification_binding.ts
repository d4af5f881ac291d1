/*
 * Builds the controller of the enterprise certification page from the scope's navigator, UI and
 * session together with the certification API. It also decides, by platform, whether device
 * permissions are asked for before a certification page opens.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PermissionUtil } from '@/app/common/utils/permission_util';
import { isAndroidLike } from '@/platform/platform';
import { certificationApi } from '../../certification_api';
import { EnterpriseCertificationController } from '../controllers/enterprise_certification_controller';

export class EnterpriseCertificationBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      EnterpriseCertificationController,
      (s) =>
        new EnterpriseCertificationController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: certificationApi,
          // Runs anew on each call, not when the controller is built. Platforms that are not
          // Android-like resolve to true without a prompt; onSuccess stays empty because the
          // controller acts on the returned boolean.
          devicesAllowed: () =>
            isAndroidLike(s.platform.kind)
              ? PermissionUtil.checkPermission(['camera', 'microphone'], { onSuccess: () => {}, ui: s.ui })
              : Promise.resolve(true),
        }),
    );
  }
}
