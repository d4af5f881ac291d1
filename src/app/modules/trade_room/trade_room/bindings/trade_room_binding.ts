import type { Scope } from '@/app/common/global/container';
import type { Binding } from '@/app/common/navigation/page';
import { TradeRoomController } from '../controllers/trade_room_controller';

export class TradeRoomBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(TradeRoomController, () => new TradeRoomController());
  }
}
