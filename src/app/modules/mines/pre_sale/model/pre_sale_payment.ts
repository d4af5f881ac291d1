import { anyJson, defineRecord, id, listOf, num, text } from '@/app/common/model/json_reader';

/**
 * One pre-sale payment as a row of "Q_app_presale_payment_pay" and "Q_app_presale_payment_receipt". Ids,
 * statuses, times and figures are shown as they come, so each is kept in whatever JSON kind it arrived.
 */
export class PayRow extends defineRecord('PayRow', {
  /** The payment detail ("pdid"). */
  id: id,
  /** The payment the pay request names. */
  pid: id,
  payee_name: text,
  payer_name: text,
  ono: anyJson,
  sno: anyJson,
  total: anyJson,
  amount: anyJson,
  name: text,
  /** Compared in its text form. */
  status: anyJson,
  createAt: anyJson,
  cancelTime: anyJson,
  receiptTime: anyJson,
  refund: anyJson,
}) {}

/** One page of a payment script: the rows under "json" and the number of matching rows. */
export class PayRows extends defineRecord('PayRows', {
  json: listOf(PayRow, { absentAsEmpty: true }),
  total: num,
}) {}

/** One payment in full ("/fin/paymentDetail/presalePaymentDetail"). */
export class PreSalePaymentDetail extends defineRecord('PreSalePaymentDetail', {
  /** The settlement number. */
  id: id,
  pid: id,
  ono: anyJson,
  sno: anyJson,
  name: text,
  total: anyJson,
  amount: anyJson,
  status: anyJson,
  receiptTime: anyJson,
  refund: anyJson,
  createAt: anyJson,
  cancelTime: anyJson,
  remark: anyJson,
  payerId: id,
  payeeId: id,
  payerName: text,
  payeeName: text,
  /** The delivery's status; "117" is completed. */
  sStatus: anyJson,
}) {}

/** One refund of a payment ("Q_app_presale_payment_refund"). */
export class PaymentRefund extends defineRecord('PaymentRefund', {
  amount: anyJson,
  payer_name: text,
  refundTime: anyJson,
}) {}

export class PaymentRefunds extends defineRecord('PaymentRefunds', {
  json: listOf(PaymentRefund),
}) {}
