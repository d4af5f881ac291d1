import type { Scope } from '@/app/common/global/container';
import type { Binding } from '@/app/routes/page';
import { RootController } from '../controllers/root_controller';

export class RootBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(RootController, () => new RootController());
  }
}
