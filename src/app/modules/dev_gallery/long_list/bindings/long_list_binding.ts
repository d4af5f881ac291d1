/*
 * Binds the long list's controller with the clock and session of the page's scope; now is left
 * out, so Date.now supplies the time.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { LongListController } from '../controllers/long_list_controller';

export class LongListBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      LongListController,
      (s) => new LongListController({ clock: s.clock, session: s.session }),
    );
  }
}
