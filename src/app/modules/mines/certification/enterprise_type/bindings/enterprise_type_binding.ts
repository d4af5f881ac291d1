/*
 * Builds the enterprise type controller from the scope's UI, the shared type request and a check
 * of the session's network.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { companyTypes } from '../../certification_api';
import { EnterpriseTypeController } from '../controllers/enterprise_type_controller';

export class EnterpriseTypeBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      EnterpriseTypeController,
      (s) =>
        new EnterpriseTypeController({
          ui: s.ui,
          companyTypes,
          // A function, so the session's flag is read when it is called and not frozen at binding
          // time.
          hasNetwork: () => s.session.hasNetwork,
        }),
    );
  }
}
