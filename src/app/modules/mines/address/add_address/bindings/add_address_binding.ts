/*
 * Builds the address form's controller from the page scope. The route's arguments decide whether
 * the form adds, edits or certifies an address, and the scope's clock supplies the wait between a
 * successful save or deletion and the close.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { addressApi } from '../../address_api';
import { AddAddressController } from '../controllers/add_address_controller';

export class AddAddressBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AddAddressController,
      (s) =>
        new AddAddressController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: addressApi,
          clock: s.clock,
          args: s.argsOf(Routes.addAddress),
        }),
    );
  }
}
