import type { EventMixin } from '@/app/common/utils/event_mixin';
import { Events } from '@/app/common/utils/event_mixin';
import {
  DeliveryAction,
  type DeliveryActionDeps,
} from '@/app/modules/mines/delivery_management/delivery_management_public';

export interface ReceiptActionDeps extends DeliveryActionDeps {
  /** The app's bus, which the receipt screens listen on. */
  events: Pick<EventMixin, 'publish'>;
}

/**
 * "关闭发货" on the buyer's side: the notices' own close road (check, reason, close; one at a time), and
 * "closeReceiptEvent" once the close answered without an error, confirmed or not, so that the lists read
 * the notice again.
 */
export class ReceiptAction {
  private readonly road: DeliveryAction;

  constructor(deps: ReceiptActionDeps) {
    const { api, events } = deps;
    this.road = new DeliveryAction({
      ui: deps.ui,
      askReason: deps.askReason,
      api: {
        checkClose: api.checkClose,
        acceptOrClose: async (body) => {
          const res = await api.acceptOrClose(body);
          if (!res.isFailure) events.publish(Events.closeReceipt);
          return res;
        },
      },
    });
  }

  /** True only when the platform confirmed the close; every message on the way has been shown. */
  closeReceipt(id: string, executing: boolean): Promise<boolean> {
    return this.road.closeDelivery(id, executing);
  }

  /** A close is under way. */
  get busy(): boolean {
    return this.road.flight.busy;
  }
}
