import { answer, type Reader, recordOrEmpty, textData } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { wireId } from '@/app/common/utils/wire_id';
import { SettlementItemRows, SettlementScriptRows } from './model/settlement';

/** The query scripts of the settlement lists: what the enterprise pays, and what it is paid. */
export type SettlementScript = 'Q_app_payment_pay' | 'Q_app_payment_receipt';

/** Any data at all: the cancel answers something once it is done. */
export const presentData: Reader<boolean> = (data) => ({
  ok: true,
  value: data !== null && data !== undefined,
});

export interface SettlementListApi {
  /** One page of a list script (second host); no data reads as an empty page. */
  script(name: SettlementScript, query: Record<string, unknown>): Promise<Result<SettlementScriptRows>>;
  /** One page of the settle-manage list (main host). */
  paymentList(query: Record<string, unknown>): Promise<Result<SettlementItemRows>>;
}

export const settlementListApi: SettlementListApi = {
  // Query values go out in the order given.
  script: (name, query) =>
    answer(
      HttpUtil.get(httpconvert(`/run/script/${name}`), { data: query }),
      recordOrEmpty(SettlementScriptRows),
    ),
  paymentList: (query) =>
    answer(HttpUtil.get('/fin/payment/u/paymentList', { data: query }), recordOrEmpty(SettlementItemRows)),
};

export interface StampApi {
  /** The address of the signing page; '' when none came. Without an id the query goes empty. */
  signUrl(paymentId: string | undefined): Promise<Result<string>>;
  /** True when the platform answered the cancel with data. */
  cancel(pid: string): Promise<Result<boolean>>;
}

export const stampApi: StampApi = {
  signUrl: (paymentId) =>
    answer(
      HttpUtil.get('/tri/auth/u/get/compact/signUrl', paymentId === undefined ? {} : { data: { paymentId } }),
      textData,
    ),
  cancel: (pid) =>
    answer(HttpUtil.post('/fin/payment/u/paymentCancel', { data: { pid: wireId(pid) } }), presentData),
};
