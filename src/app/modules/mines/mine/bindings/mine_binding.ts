/*
 * Registers the factory that builds the my-page controller, taking navigator, session and login
 * guard from the scope and the requests from the shared mineApi object.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { MineController } from '../controllers/mine_controller';
import { mineApi } from '../mine_api';

export class MineBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      MineController,
      (s) =>
        new MineController({ nav: s.nav, api: mineApi, session: s.session, judgeLogin: s.guards.judgeLogin }),
    );
  }
}
