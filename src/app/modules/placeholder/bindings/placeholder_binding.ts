import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { PlaceholderController } from '../controllers/placeholder_controller';

export class PlaceholderBinding implements Binding {
  constructor(
    private readonly viewName: string,
    private readonly bindingName: string,
  ) {}

  dependencies(scope: Scope): void {
    scope.lazyPut(
      PlaceholderController,
      () => new PlaceholderController(this.viewName, this.bindingName, nav),
    );
  }
}
