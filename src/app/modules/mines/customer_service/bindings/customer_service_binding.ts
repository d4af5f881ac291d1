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
          app: {
            // Read when the chat opens: the user may have changed since the route was opened.
            get user() {
              return s.session.user;
            },
            platform: s.platform,
          },
          checkPermission: (kinds) => PermissionUtil.checkPermission(kinds),
        }),
    );
  }
}
