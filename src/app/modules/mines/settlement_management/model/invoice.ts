import {
  anyJson,
  defineRecord,
  id,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';
import { parseDecimal } from '@/app/common/utils/number_util';

/** One VAT invoice as the platform's recognition returns it ("/fin/invoice/a/verification"). */
export class Invoice extends defineRecord('Invoice', {
  agent: num,
  amount: num,
  billing: num,
  buyBank: text,
  buyName: text,
  buyTax: text,
  checkCode: text,
  checknum: num,
  /** With "num" it names an invoice. */
  code: text,
  commoditycode: text,
  createAt: text,
  createBy: anyJson,
  del: text,
  entId: id,
  /** Sent in "iIds" and used to release it. */
  id: id,
  machine: text,
  money: num,
  num: text,
  pwd: text,
  qrcode: text,
  remark: text,
  seal: text,
  sellBank: text,
  sellName: text,
  sellTax: text,
  state: text,
  status: num,
  tax: num,
  type: num,
  updateAt: text,
  updateBy: anyJson,
  /** The stored path of its picture. */
  url: text,
  /** The part of "amount" payments already used. */
  use: num,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<Invoice> {
    return readRecord(Invoice, json);
  }
}

/** Used up when its used part equals its amount, whatever "status" or "state" say. */
export function isUsedUp(invoice: Pick<Invoice, 'amount' | 'use'>): boolean {
  const amount = parseDecimal(invoice.amount);
  const use = parseDecimal(invoice.use);
  if (amount === undefined || use === undefined) return false;
  return use.eq(amount);
}
