/*
 * Assembles the dependencies of the settings controller when the factory runs. Navigation, UI,
 * session and platform come from the scope, while the API, the developer-tools flag and the domain
 * dialog are module imports, passed in so that the controller can also be built with other ones.
 */
import { settings } from '@/app/common/config/settings';
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showDomainSettingView } from '@/app/widgets/dialog/domain_setting_view';
import { settingApi } from '../../setting_api';
import { SettingController } from '../controllers/setting_controller';

export class SettingBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SettingController,
      (s) =>
        new SettingController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          platform: s.platform,
          api: settingApi,
          devTools: settings.devTools,
          openDomainSetting: showDomainSettingView,
        }),
    );
  }
}
