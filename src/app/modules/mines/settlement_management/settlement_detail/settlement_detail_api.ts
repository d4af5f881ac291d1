import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { anyJson, defineRecord, listOf, num, text } from '@/app/common/model/json_reader';
import { AccountDetail } from '../model/account_detail';
import { SettlementDetail } from '../model/settlement_detail';

/** One payment made on a settlement ("Q_app_payment_item_list"). */
export class PayItem extends defineRecord('PayItem', {
  channels: text,
  /** The invoice amount of the payment: a text, or a number from some answers. */
  paid: anyJson,
  /** Epoch ms. */
  pay_time: num,
}) {}

export class DetailRows extends defineRecord('DetailRows', {
  json: listOf(SettlementDetail, { absentAsEmpty: true }),
}) {}

export class AccountRows extends defineRecord('AccountRows', {
  json: listOf(AccountDetail, { absentAsEmpty: true }),
}) {}

export class PayItemRows extends defineRecord('PayItemRows', {
  json: listOf(PayItem, { absentAsEmpty: true }),
}) {}

export interface SettlementDetailApi {
  detail(id: string): Promise<Result<DetailRows>>;
  /** The clearing entries of the settlement for `subject`, the acting enterprise. */
  account(subject: string, id: string): Promise<Result<AccountRows>>;
  payItems(id: string): Promise<Result<PayItemRows>>;
}

const run = (name: string) => httpconvert(`/run/script/${name}`);

export const settlementDetailApi: SettlementDetailApi = {
  // Query values go out in the order given.
  detail: (id) =>
    answer(
      HttpUtil.get(run('Q_app_payment_detail'), { data: { pid: id, _dtype: 'json' } }),
      recordOrEmpty(DetailRows),
    ),
  account: (subject, id) =>
    answer(
      HttpUtil.get(run('Q_sub_account_detail/'), {
        data: { _dtype: 'json', page: 1, rows: 5, subject, paymentNumber: id },
      }),
      recordOrEmpty(AccountRows),
    ),
  payItems: (id) =>
    answer(
      HttpUtil.get(run('Q_app_payment_item_list'), { data: { _dtype: 'json', id } }),
      recordOrEmpty(PayItemRows),
    ),
};
