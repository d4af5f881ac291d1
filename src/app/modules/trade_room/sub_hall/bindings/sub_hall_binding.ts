import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { SubHallController } from '../controllers/sub_hall_controller';

export class SubHallBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      SubHallController,
      () => new SubHallController(nav.stack.find((e) => e.scope === scope)?.args),
    );
  }
}
