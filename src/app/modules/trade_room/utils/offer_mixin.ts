import { LosslessNumber } from 'lossless-json';
import { Result } from '@/app/common/http/result';
import type { UiPort } from '@/app/common/ui/ui_port';
import { numberConvert } from '@/app/common/utils/number_util';
import type { OfferApi } from '../trade_room_api';

/** Error text of an acceptance the user declined: nothing was sent. */
export const AGREE_CANCELLED = '取消';
/** Error text of an acceptance the backend refused; its own message was shown. */
export const AGREE_FAILED = '失败';

export interface OfferMixinDeps {
  ui: Pick<UiPort, 'generalTips' | 'loading' | 'toast'>;
  api: OfferApi;
}

/** The figures of the offer accepted, as the acceptance sends them. */
export interface Acceptance {
  offerId?: unknown;
  /** Offer × quantity, shown to the user with two decimals. */
  amount?: unknown;
  /** Tonnes. */
  total?: unknown;
  staDate?: unknown;
  endDate?: unknown;
}

/** A money value on the wire: the two-decimal figure the user saw, as an exact JSON number. */
export function moneyValue(value: unknown): LosslessNumber | undefined {
  const t = numberConvert(value);
  return t === undefined ? undefined : new LosslessNumber(t);
}

/** The owner's acceptance of one bidding offer, shared by the listing page and the offer detail. */
export class OfferMixin {
  constructor(private readonly deps: OfferMixinDeps) {}

  /**
   * Accepts the offer. Resolves with the request's result (its data: the id of the contract made from the
   * offer), or a failure "取消" when declined and "失败" when refused (after a toast of the reason).
   */
  async agree(offer: Acceptance): Promise<Result<string | undefined>> {
    const answer = await this.deps.ui.generalTips({
      title: '同意报价后',
      message: '同意报价后，该挂牌将在2小时内自动结束，请及时完签约。',
      leftText: '取消',
      rightText: '确定',
    });
    if (answer !== 1) return Result.failure(AGREE_CANCELLED);
    const hide = this.deps.ui.loading();
    const res = await this.deps.api.agree({
      offerId: offer.offerId,
      amount: moneyValue(offer.amount),
      num: offer.total,
      staDate: offer.staDate,
      endDate: offer.endDate,
    });
    hide();
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return Result.failure(AGREE_FAILED);
    }
    return res;
  }
}
