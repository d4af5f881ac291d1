/*
 * Registers how a scope builds TrinController: navigation and dialogs come from the scope handed
 * to the factory, while the price index API is one shared module object.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { TrinController } from '../controllers/trin_controller';
import { priceIndexApi } from '../trin_api';

export class TrinBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      TrinController,
      (s) => new TrinController({ nav: s.nav, ui: s.ui, api: priceIndexApi }),
    );
  }
}
