import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { loginApi } from '../../login_api';
import { AgreementController } from '../controllers/agreement_controller';

export class AgreementBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      AgreementController,
      () =>
        new AgreementController({
          api: loginApi,
          routeArgs: () => nav.stack.find((e) => e.scope === scope)?.args,
        }),
    );
  }
}
