import { defineRecord, listOf, text } from '@/app/common/model/json_reader';
import { recordId } from './record_id';

/** One invoice title of an enterprise, as "/cli/invoiceTitle" keeps it. */
export class InvoiceTitle extends defineRecord('InvoiceTitle', {
  id: recordId,
  /** The owning enterprise. */
  eid: recordId,
  /** The item of the taxpayer-status dictionary; a title without one counts as "0". */
  cate: text,
  bank: text,
  account: text,
  phone: text,
  address: text,
}) {}

/** The answer of "/cli/invoiceTitle/research": every title of the enterprise. */
export class InvoiceTitleList extends defineRecord('InvoiceTitleList', {
  invoiceTitleList: listOf(InvoiceTitle, { absentAsEmpty: true }),
}) {}
