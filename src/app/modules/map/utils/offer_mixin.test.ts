/*
 * Runs the agreement to an offer as a signed-in seller against the mock server, checking the
 * request body, the answer and the toasts. The dialog, overlay and toasts are faked, while the
 * post goes through the real HTTP helper, so the recorded body is what is actually sent.
 */
import { api, fail } from '@mock/envelope';
import { seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { installTestApp } from '@/test/app_fixture';
import { recordRequests, to } from '../../trade_room/to_offer/offer_test_kit';
import { AGREE_CANCELLED, AGREE_FAILED, OfferMixin } from './offer_mixin';

const AGREE = '/pro/goodsOffer/agreeOffer';

/**
 * The app is installed with the seller's session before the mixin is used; `confirm` fixes the
 * answer of the dialog.
 */
function mixin(confirm: boolean) {
  installTestApp({ token: seller.token, user: seller.user });
  const seen = recordRequests();
  const toasts: (string | undefined)[] = [];
  const m = new OfferMixin({
    confirm: async () => confirm,
    loading: () => () => {},
    toast: (t) => toasts.push(t),
    post: (path, body) => HttpUtil.post(path, { data: body }),
  });
  return { m, seen, toasts };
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
    // Compared as text because parsing would make 23750.00 and 23750 equal; the order of the keys
    // therefore counts too.
    expect(to(seen, AGREE).map((r) => r.body)).toEqual([
      '{"offerId":"of-60100-30003-2","amount":23750.00,"num":500,"staDate":"2025-06-08","endDate":"2025-12-05"}',
    ]);
    expect(typeof res.data).toBe('string');
    expect(res.errorMsg).toBeUndefined();
  });

  it('sends nothing when the confirmation is declined', async () => {
    const { m, seen } = mixin(false);
    const res = await m.agree(offer);
    expect(res.errorMsg).toBe(AGREE_CANCELLED);
    expect(to(seen, AGREE)).toHaveLength(0);
  });

  it('shows the refusal and answers "失败"', async () => {
    const { m, toasts } = mixin(true);
    // The server's own message goes to the toast, while the caller receives only the fixed
    // AGREE_FAILED text.
    server.use(http.post(api(AGREE), () => fail('500', '该报价已处理')));
    const res = await m.agree(offer);
    expect([res.errorMsg, res.data]).toEqual([AGREE_FAILED, undefined]);
    expect(toasts).toEqual(['该报价已处理']);
  });
});
