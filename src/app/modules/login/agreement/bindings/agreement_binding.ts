/*
 * Registers how the agreement page's controller is built in its scope: the login requests, the
 * alias taken from the route's argument, and the session's network state.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { loginApi } from '../../login_api';
import { AgreementController } from '../controllers/agreement_controller';

export class AgreementBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AgreementController,
      (s) =>
        new AgreementController({
          api: loginApi,
          alias: s.argsOf(Routes.agreement),
          // Passed as a function so that the network state is read when asked for, not fixed when
          // the controller is built.
          hasNetwork: () => s.session.hasNetwork,
        }),
    );
  }
}
