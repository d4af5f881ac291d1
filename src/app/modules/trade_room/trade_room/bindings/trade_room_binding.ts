/*
 * Registers the factory for the hall's controller; the dependencies are taken from the scope the
 * factory receives, not from the one passed to dependencies().
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';

import type { Binding } from '@/app/common/navigation/page';
import { hallDeps } from '../../utils/hall_deps';
import { TradeRoomController } from '../controllers/trade_room_controller';

export class TradeRoomBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, TradeRoomController, (s) => new TradeRoomController(hallDeps(s)));
  }
}
