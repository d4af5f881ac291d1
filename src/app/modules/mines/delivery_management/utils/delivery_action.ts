import { DeliveryStatus } from '@/app/common/constants/dict_codes';
import type { UiPort } from '@/app/common/ui/ui_port';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { wireId } from '@/app/common/utils/wire_id';
import type { DeliveryApi } from '../delivery_management_api';

export const CLOSE_REASON_TITLE = '请填写关闭原因';
export const WAYBILL_UNDER_WAY = '该备货通知书有进行中运单，暂不能关闭';

/** The loading overlay, hidden at most once whichever way the step ends. */
function overlay(ui: Pick<UiPort, 'loading'>): () => void {
  const hide = ui.loading();
  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    hide();
  };
}

export interface DeliveryActionDeps {
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  api: Pick<DeliveryApi, 'checkClose' | 'acceptOrClose'>;
  /** The reason dialog: the entered text (never empty), or undefined when it was cancelled. */
  askReason(title: string): Promise<string | undefined>;
}

/**
 * Closing a delivery notice with a reason, shared by the list and the detail. One close at a time: taps while
 * the check, a dialog or the close run do nothing.
 */
export class DeliveryAction {
  readonly flight = new SingleFlight();

  constructor(private readonly deps: DeliveryActionDeps) {}

  /** True only when the platform confirmed the close; every message on the way has been shown. */
  async closeDelivery(id: string, executing: boolean): Promise<boolean> {
    return (await this.flight.run(() => this.closeOnce(id, executing))) ?? false;
  }

  /** `executing` from the notice's status. */
  static isExecuting(status: number | undefined): boolean {
    return status === DeliveryStatus.executing;
  }

  private async closeOnce(id: string, executing: boolean): Promise<boolean> {
    const { ui, api } = this.deps;
    if (executing) {
      const hide = overlay(ui);
      let allowed: boolean;
      try {
        const res = await api.checkClose(id);
        if (res.isFailure) {
          hide();
          ui.toast(res.errorMsg);
          return false;
        }
        if (res.data === undefined) {
          hide();
          ui.toast('数据异常');
          return false;
        }
        allowed = res.data;
      } finally {
        hide();
      }
      if (allowed === false) {
        await ui.generalTips({ title: WAYBILL_UNDER_WAY, rightText: '确定' });
        return false;
      }
    }
    const reason = await this.deps.askReason(CLOSE_REASON_TITLE);
    if (reason === undefined || reason === '') return false;
    const hide = overlay(ui);
    try {
      const res = await api.acceptOrClose({
        closeReason: reason,
        id: wireId(id),
        status: String(DeliveryStatus.closed),
      });
      hide();
      if (res.isFailure) {
        ui.toast(res.errorMsg);
        return false;
      }
      return res.data ?? false;
    } finally {
      hide();
    }
  }
}
