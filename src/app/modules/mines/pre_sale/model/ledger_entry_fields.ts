import { anyJson, id, num, text } from '@/app/common/model/json_reader';

/** The fields both ledgers' detail entries carry alike; each ledger adds its own and reads its times its way. */
export const ledgerEntryFields = {
  transactionLedgerType: num,
  paymentStatus: num,
  amount: num,
  paymentDetailId: id,
  payerName: text,
  payeeName: text,
  paymentType: num,
  refundType: num,
  category: text,
  shipmentNo: anyJson,
  compactNo: anyJson,
  billDetailId: id,
} as const;
