import { DeliveryStatus } from '@/app/common/constants/dict_codes';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { DeliveryBase } from '../../model/delivery_base';
import type { DeliveryAction } from '../../utils/delivery_action';
import { type DeliveryButton, openQuantity } from '../../utils/delivery_rules';

export interface DetailBarDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  action: Pick<DeliveryAction, 'closeDelivery'>;
  /** The notice as the detail holds it at the tap. */
  notice(): { id: string; payModel: number | undefined; detail: DeliveryBase | undefined };
  /** The notice changed here: the detail reads it again and tells the list on leaving. */
  changed(): void;
}

/** The detail's bottom bar: closing, agreeing, dispatching and splitting the notice, one action at a time. */
export class DetailBar {
  /** One bar action at a time, like on the list. */
  readonly flight = new SingleFlight();

  constructor(private readonly deps: DetailBarDeps) {}

  tap(button: DeliveryButton): void {
    if (!button.enabled) return;
    switch (button.kind) {
      case 'close':
        void this.close(this.deps.notice().detail?.status === DeliveryStatus.executing);
        return;
      case 'agree':
        void this.accept();
        return;
      case 'deliver':
        void this.wantDelivery();
        return;
      case 'addEnterprise':
        void this.addEnterprise();
        return;
      case 'completed':
        return;
    }
  }

  async close(executing: boolean): Promise<void> {
    const closed = await this.deps.action.closeDelivery(this.deps.notice().id, executing);
    if (!closed) return;
    this.deps.ui.toast('关闭发货成功');
    this.deps.changed();
  }

  async accept(): Promise<void> {
    const { id, payModel, detail: d } = this.deps.notice();
    await this.flight.run(async () => {
      const result = await this.deps.nav.toNamed(Routes.deliveryManagementAgreeDelivery, {
        id,
        max: d?.need ?? null,
        carrierType: d?.carrier ?? null,
        payModel: payModel ?? null,
        brandName: d?.brandName ?? null,
        brandAddress: d?.brandAddress ?? null,
      });
      if (result !== undefined) this.deps.changed();
    });
  }

  async wantDelivery(): Promise<void> {
    await this.flight.run(async () => {
      const result = await this.deps.nav.toNamed(
        Routes.deliveryManagementDeliverGoods,
        this.deps.notice().id,
      );
      if (result !== undefined) this.deps.changed();
    });
  }

  /** The split reports back through its event. */
  async addEnterprise(): Promise<void> {
    const { id, detail: d } = this.deps.notice();
    await this.flight.run(() =>
      this.deps.nav.toNamed(Routes.deliveryManagementAddEnterpriseDelivery, {
        id,
        max: d === undefined ? 0 : openQuantity(d),
        sNo: d?.no ?? null,
      }),
    );
  }
}
