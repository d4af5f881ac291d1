import { makeAutoObservable, runInAction } from 'mobx';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { PAYMENT_ADDRESS_INVALID, type PageOpener } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { decideUrl } from '@/app/common/utils/url_policy';
import type { PaymentWayApi, PayWay } from '../payment_way_api';

export interface PaymentWayDeps {
  nav: Pick<NavigatorPort, 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  pages: Pick<PageOpener, 'payment'>;
  api: PaymentWayApi;
}

/**
 * "支付" of a quote that needs a fee: the annual membership or this quote's fee. The screen closes before the
 * payment page opens, so leaving that page lands on the quote again.
 */
export class PaymentWayController {
  selected: PayWay = 1;
  readonly flight = new SingleFlight();

  constructor(private readonly deps: PaymentWayDeps) {
    makeAutoObservable<PaymentWayController, 'deps'>(
      this,
      { deps: false, flight: false },
      { autoBind: true },
    );
  }

  handleChange(value: PayWay): void {
    this.selected = value;
  }

  /** "下一步": one request per tap until it answers. */
  async handleToSubmit(): Promise<void> {
    await this.flight.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    const { ui, api, nav, pages } = this.deps;
    const hide = ui.loading();
    const res = await api.pay(runInAction(() => this.selected));
    hide();
    if (res.isFailure) {
      // A refusal says the backend's words, a lost request the transport's.
      ui.toast(res.errorMsg);
      return;
    }
    // Decided before this screen closes: no address ("操作成功" alone) or one that may not be shown leaves the
    // user here, told so.
    const address = res.data?.trim() ?? '';
    const decision = decideUrl(address, { from: 'address' });
    if (address === '' || decision.kind !== 'inApp' || !/^https?:/i.test(decision.url)) {
      ui.toast(PAYMENT_ADDRESS_INVALID);
      return;
    }
    nav.back();
    await pages.payment(address, { title: '线上支付' });
  }
}
