/*
 * Turns the four calls of the upload screen into HTTP requests and their answers into `Result`
 * values, reading a record where one is expected and no data otherwise.
 */
import { answer, noData, optionalRecord } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Invoice } from '../model/invoice';
import { PayDetail } from '../model/pay_detail';

/**
 * Escapes an id so that a slash or question mark in it cannot change the request path.
 */
const segment = (id: string) => encodeURIComponent(id);

/**
 * The payer, payee and `pid` are undefined when no settlement detail was loaded.
 */
export interface VerifyBody {
  payUserId: unknown;
  receiptUserId: unknown;
  path: string;
  pid: string | undefined;
}

export interface PayBody {
  iIds: unknown[];
  /** The total shown, as a number. */
  invoiceAmount: number;
  payType: number;
  pid: string;
}

export interface UploadInvoiceApi {
  payDetail(id: string): Promise<Result<PayDetail | undefined>>;
  /** The recognised invoice; no data: undefined. */
  verify(body: VerifyBody): Promise<Result<Invoice | undefined>>;
  /** Frees the invoices for other payments, all in one request. */
  relieve(ids: readonly string[]): Promise<Result<undefined>>;
  pay(body: PayBody): Promise<Result<undefined>>;
}

export const uploadInvoiceApi: UploadInvoiceApi = {
  payDetail: (id) => answer(HttpUtil.get(`/fin/payment/get/${segment(id)}`), optionalRecord(PayDetail)),
  verify: (body) =>
    answer(HttpUtil.post('/fin/invoice/a/verification', { data: { ...body } }), optionalRecord(Invoice)),
  // Ids are escaped one by one and joined afterwards, so the commas stay separators: "7" and "8"
  // give "/relieve/7,8".
  relieve: (ids) => answer(HttpUtil.get(`/fin/invoiceUse/a/relieve/${ids.map(segment).join(',')}`), noData),
  pay: (body) => answer(HttpUtil.post('/fin/paymentItem/app-payment', { data: { ...body } }), noData),
};
