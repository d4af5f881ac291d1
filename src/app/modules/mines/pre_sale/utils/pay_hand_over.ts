import type { Id } from '@/app/common/model/id';
import type { PageOpener } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { PayBillApi } from '../pre_sale_payment_api';

export const PAY_CONFIRM = '即将跳转第三方平台“Morvex支付”，是否确认并跳转第三方支付。';

export interface PayHandOverDeps {
  ui: Pick<UiPort, 'generalTips' | 'toast' | 'loading'>;
  pages: Pick<PageOpener, 'payment'>;
  api: PayBillApi;
}

/**
 * The hand-over of one payment to Morvex: asked, the bill made, its page shown until it closes. One
 * hand-over at a time for a screen: taps while one is under way (its dialog, its request, its page) do nothing.
 */
export class PayHandOver {
  readonly flight = new SingleFlight();

  constructor(private readonly deps: PayHandOverDeps) {}

  /** True once the payment page was shown and closed; false when nothing was shown; undefined when ignored. */
  pay(pid: Id | undefined): Promise<boolean | undefined> {
    return this.flight.run(() => this.handOver(pid));
  }

  private async handOver(pid: Id | undefined): Promise<boolean> {
    const { ui, api, pages } = this.deps;
    const choice = await ui.generalTips({
      title: '提示',
      message: PAY_CONFIRM,
      leftText: '取消',
      rightText: '确认',
    });
    if (choice !== 1) return false;
    const hide = ui.loading();
    const res = await api.createBill(pid);
    hide();
    if (res.isFailure) {
      // The transport's or the backend's own cause; a banned answer has its dialog and no text.
      ui.toast(res.errorMsg);
      return false;
    }
    // "操作成功" without an address paid nothing: the opener tells that the page is missing.
    return (await pages.payment(res.data, { title: '支付' })) === 'opened';
  }
}
