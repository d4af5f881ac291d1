/*
 * Registers how the themed hall's controller is built: the route argument supplies the theme and
 * hallDeps the services, both read from the scope passed to the factory.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { hallDeps } from '../../utils/hall_deps';
import { SubHallController } from '../controllers/sub_hall_controller';

export class SubHallBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SubHallController,
      (s) => new SubHallController(s.argsOf(Routes.tradeRoomSubHall), hallDeps(s)),
    );
  }
}
