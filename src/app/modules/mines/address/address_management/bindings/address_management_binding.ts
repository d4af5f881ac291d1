/*
 * Registers how the address list controller is built for a route scope: navigation, UI, session
 * and the checked route argument come from the scope's services, while the request object is the
 * shared addressApi, so tests can pass another one.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { addressApi } from '../../address_api';
import { AddressManagementController } from '../controllers/address_management_controller';

export class AddressManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AddressManagementController,
      (s) =>
        new AddressManagementController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: addressApi,
          args: s.argsOf(Routes.addressManagement),
        }),
    );
  }
}
