import { anyJson, defineRecord, id, listOf, num, text } from '@/app/common/model/json_reader';

/** One delivery-completion request of a pre-sale notice. */
export class CompletionRequest extends defineRecord('CompletionRequest', {
  /** Also the business id its vouchers are stored under. */
  id: id,
  createTime: num,
  status: num,
  /** Weight and amount come as the backend wrote them, text with its own decimals or a number. */
  weight: anyJson,
  amount: anyJson,
}) {}

/** The completion-request script's answer, all on one page. */
export class CompletionRequestRows extends defineRecord('CompletionRequestRows', {
  json: listOf(CompletionRequest),
}) {}

/** One stored voucher of a completion request; only its path is shown. */
export class VoucherFile extends defineRecord('VoucherFile', {
  path: text,
}) {}
