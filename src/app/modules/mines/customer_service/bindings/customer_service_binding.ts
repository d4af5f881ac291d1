/*
 * Wires the customer-service chat screen to its route. The factory takes session, platform kind
 * and permission prompt from the scope and leaves out the base address, so the chat address falls
 * back to the configured management site.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PermissionUtil } from '@/app/common/utils/permission_util';
import { CustomerServiceController } from '../controllers/customer_service_controller';

export class CustomerServiceBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      CustomerServiceController,
      (s) =>
        new CustomerServiceController({
          session: s.session,
          kind: s.platform.kind,
          checkPermission: (kinds) => PermissionUtil.checkPermission(kinds, { ui: s.ui }),
        }),
    );
  }
}
