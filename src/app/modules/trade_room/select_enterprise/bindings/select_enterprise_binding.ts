import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { SelectEnterpriseController } from '../controllers/select_enterprise_controller';

export class SelectEnterpriseBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      SelectEnterpriseController,
      () => new SelectEnterpriseController(nav.stack.find((e) => e.scope === scope)?.args),
    );
  }
}
