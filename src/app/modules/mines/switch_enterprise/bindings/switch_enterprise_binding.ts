import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SwitchEnterpriseController } from '../controllers/switch_enterprise_controller';
import { switchEnterpriseApi } from '../switch_enterprise_api';

export class SwitchEnterpriseBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SwitchEnterpriseController,
      (s) =>
        new SwitchEnterpriseController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: switchEnterpriseApi,
        }),
    );
  }
}
