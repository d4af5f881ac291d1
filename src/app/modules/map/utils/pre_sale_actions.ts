import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, openings } from '@/app/common/navigation/opening_guard';
import { webPages } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import type { PreSaleApi } from '../listing_details/listing_details_api';

// Callers outside the feature import the requests from here still.

export interface PreSaleActionsDeps {
  ui: Pick<UiPort, 'generalTips' | 'loading' | 'toast'>;
  nav: Pick<NavigatorPort, 'toNamed'>;
  api: PreSaleApi;
}

/** What paying came to: the payment page was shown and closed, or nothing was opened. */
export type PayOutcome = 'closed' | 'none';

/**
 * Paying and cancelling a reservation, for every screen that offers them (the listing page, the record
 * detail); each screen does its own step afterwards. One run per order at a time: a second tap while the
 * dialog, the request or the payment page of that order is open does nothing.
 */
export class PreSaleActions {
  constructor(private readonly deps: PreSaleActionsDeps) {}

  /** Confirms, asks for the payment page and shows it; 'closed' once the page was left, however. */
  async pay(oid: unknown): Promise<PayOutcome> {
    return (await openings.run(entryKey('preSale', idText(oid)), () => this.runPay(oid))) ?? 'none';
  }

  /** Confirms and cancels; true when the reservation was cancelled (the overlay is down by then). */
  async cancel(oid: unknown): Promise<boolean> {
    return (await openings.run(entryKey('preSale', idText(oid)), () => this.runCancel(oid))) ?? false;
  }

  private async runPay(oid: unknown): Promise<PayOutcome> {
    const { ui, api, nav } = this.deps;
    const answer = await ui.generalTips({
      title: '您确认支付保证金和交易服务费吗？',
      leftText: '取消',
      rightText: '确定',
    });
    if (answer !== 1) return 'none';
    const res = await api.promisePricePay(oid);
    if (res.isFailure) {
      ui.toast(res.message || res.errorMsg || '系统异常');
      return 'none';
    }
    // An accepted answer without an address is no payment: its "操作成功" is never what the user hears.
    const opening = await webPages({ nav, ui }).payment(res.data, { title: '支付', noAddress: '系统异常' });
    // A refused address opened nothing, but the order may have changed all the same.
    return opening === 'missing' ? 'none' : 'closed';
  }

  private async runCancel(oid: unknown): Promise<boolean> {
    const { ui, api } = this.deps;
    const answer = await ui.generalTips({ title: '是否取消预定？', leftText: '取消', rightText: '确定' });
    if (answer !== 1) return false;
    const hide = ui.loading();
    const res = await api.cancel(oid);
    if (res.errorMsg !== undefined) {
      hide();
      ui.toast(res.errorMsg);
      return false;
    }
    hide();
    return true;
  }
}
