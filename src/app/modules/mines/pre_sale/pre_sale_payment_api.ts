import { answer, optionalRecord, recordOrEmpty, textData } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { Id } from '@/app/common/model/id';
import { PaymentRefunds, PayRows, PreSalePaymentDetail } from './model/pre_sale_payment';

/** Which side's payments: what the enterprise pays, or what it is paid. */
export type PaySide = 'PAYABLES' | 'RECEIVABLES';

const SCRIPTS: Record<PaySide, string> = {
  PAYABLES: '/run/script/Q_app_presale_payment_pay',
  RECEIVABLES: '/run/script/Q_app_presale_payment_receipt',
};

export interface PayListApi {
  /** One page of a side's script; the query values go out in the order given. */
  page(side: PaySide, query: Record<string, unknown>): Promise<Result<PayRows>>;
}

export interface PayBillApi {
  /** The address of the Morvex payment page of one payment ('' when none came). */
  createBill(pid: Id | undefined): Promise<Result<string>>;
}

export interface PaymentDetailApi extends PayBillApi {
  detail(pdid: string): Promise<Result<PreSalePaymentDetail | undefined>>;
  refunds(pdid: string): Promise<Result<PaymentRefunds>>;
}

export const payListApi: PayListApi = {
  page: (side, query) =>
    answer(HttpUtil.get(httpconvert(SCRIPTS[side]), { data: query }), recordOrEmpty(PayRows)),
};

// The row's id goes back as the token it came as.
const createBill = (pid: Id | undefined) =>
  answer(HttpUtil.post('/fin/bill/a/creat', { data: { pid } }), textData);

export const payBillApi: PayBillApi = { createBill };

export const paymentDetailApi: PaymentDetailApi = {
  createBill,
  detail: (pdid) =>
    answer(
      HttpUtil.get('/fin/paymentDetail/presalePaymentDetail', { data: { pdid } }),
      optionalRecord(PreSalePaymentDetail),
    ),
  refunds: (pdid) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_app_presale_payment_refund'), {
        data: { pdid, _dtype: 'json' },
      }),
      recordOrEmpty(PaymentRefunds),
    ),
};
