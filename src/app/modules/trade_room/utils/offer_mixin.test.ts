/*
 * Checks how one offer is accepted, running the mixin on the real offer API against the mock
 * server with a scripted confirmation dialog. `mixin` installs the app with the seller's session,
 * starts recording requests and queues one dialog answer, so each test calls it before `agree`.
 * The tests follow the three ways out: sent, declined and refused.
 */
import { api, fail } from '@mock/envelope';
import { seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { installTestApp } from '@/test/app_fixture';
import { FakeUi } from '@/test/fakes/fake_ui';
import { recordRequests, to } from '@/test/kits/offer_kit';
import { offerApi } from '../trade_room_api';
import { AGREE_CANCELLED, AGREE_FAILED, OfferMixin } from './offer_mixin';

const AGREE = '/pro/goodsOffer/agreeOffer';

function mixin(confirm: boolean) {
  installTestApp({ token: seller.token, user: seller.user });
  const seen = recordRequests();
  const ui = new FakeUi();
  // `agree` goes on only when the dialog answers exactly 1, so the 0 takes the declined path.
  ui.generalAnswers.push(confirm ? 1 : 0);
  const m = new OfferMixin({ ui, api: offerApi });
  return { m, seen, ui };
}

const offer = {
  offerId: 'of-60100-30003-2',
  amount: 23750,
  total: 500,
  staDate: '2025-06-08',
  endDate: '2025-12-05',
  number: 500,
};

describe('OfferMixin.agree', () => {
  it('sends the offer with its amount as the two-decimal figure and answers the contract id', async () => {
    const { m, seen } = mixin(true);
    const res = await m.agree(offer);
    // The body is compared as raw text, because parsing would turn 23750.00 into 23750 and hide
    // lost decimals. The offer's `total` goes out as `num`.
    expect(to(seen, AGREE).map((r) => r.body)).toEqual([
      '{"offerId":"of-60100-30003-2","amount":23750.00,"num":500,"staDate":"2025-06-08","endDate":"2025-12-05"}',
    ]);
    expect(typeof res.data).toBe('string');
    expect(res.errorMsg).toBeUndefined();
  });

  it('sends nothing when the confirmation is declined', async () => {
    const { m, seen, ui } = mixin(false);
    const res = await m.agree(offer);
    expect(res.errorMsg).toBe(AGREE_CANCELLED);
    expect(to(seen, AGREE)).toHaveLength(0);
    expect(ui.cards).toEqual([
      {
        title: '同意报价后',
        message: '同意报价后，该挂牌将在2小时内自动结束，请及时完签约。',
        leftText: '取消',
        rightText: '确定',
      },
    ]);
    expect(ui.loadingsShown).toBe(0);
  });

  it('shows the refusal and answers "失败"', async () => {
    const { m, ui } = mixin(true);
    server.use(http.post(api(AGREE), () => fail('500', '该报价已处理')));
    const res = await m.agree(offer);
    expect([res.errorMsg, res.data]).toEqual([AGREE_FAILED, undefined]);
    expect(ui.toasts()).toEqual(['该报价已处理']);
    // The indicator has to be hidden before the result is looked at, or a refusal would leave it
    // open.
    expect(ui.openLoadings).toBe(0);
  });
});
