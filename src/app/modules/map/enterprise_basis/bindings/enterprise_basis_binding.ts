/*
 * Wires the enterprise basis screen: registers a factory that builds its controller from the
 * route's argument, the API and the scope's navigator.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { EnterpriseBasisController } from '../controllers/enterprise_basis_controller';
import { enterpriseBasisApi } from '../enterprise_basis_api';

export class EnterpriseBasisBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      EnterpriseBasisController,
      (s) =>
        new EnterpriseBasisController({
          args: s.argsOf(Routes.enterpriseBasis),
          api: enterpriseBasisApi,
          // Passed as a function, so the controller reads the network state when a load fails, not
          // when it is built.
          online: () => s.session.hasNetwork,
          nav: s.nav,
        }),
    );
  }
}
