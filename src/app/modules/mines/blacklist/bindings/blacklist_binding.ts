/*
 * Builds the blacklist controller with the scope's user interface and session. The request object
 * is the module's single blacklistApi, which keeps no state between calls.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { blacklistApi } from '../blacklist_api';
import { BlacklistController } from '../controllers/blacklist_controller';

export class BlacklistBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      BlacklistController,
      (s) => new BlacklistController({ ui: s.ui, session: s.session, api: blacklistApi }),
    );
  }
}
