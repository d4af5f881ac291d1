import { answer, textData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** 1: the annual supplier membership; 2: the fee of this one quote. */
export type PayWay = 1 | 2;

export const WAY_PATHS: Record<PayWay, string> = {
  1: '/cli/entFinalist/u/joinAnnualMembership',
  2: '/pro/goodsOffer/u/offerFeePay',
};

export interface PaymentWayApi {
  /** The payment page's address for the way ('' when none came); the backend knows the user and quote. */
  pay(way: PayWay): Promise<Result<string>>;
}

export const paymentWayApi: PaymentWayApi = {
  pay: (way) => answer(HttpUtil.post(WAY_PATHS[way], { data: { efId: '' } }), textData),
};
