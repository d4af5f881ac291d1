/*
 * Puts the placeholder screen's controller into a scope, built from the two names given at
 * construction and the navigator of the screen's services, so one binding class serves different
 * routes.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PlaceholderController } from '../controllers/placeholder_controller';

export class PlaceholderBinding implements Binding {
  constructor(
    private readonly viewName: string,
    private readonly bindingName: string,
  ) {}

  dependencies(scope: Scope): void {
    bindController(
      scope,
      PlaceholderController,
      (s) => new PlaceholderController(this.viewName, this.bindingName, s.nav),
    );
  }
}
