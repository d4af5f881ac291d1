import { defineRecord, id, listOf, text } from '@/app/common/model/json_reader';
import { shownText } from '../../model/fields';

// The lookup records behind the choices of the attribute forms. A chosen account or invoice title is posted
// as the clause's value, so each keeps the fields the backend lists it with.

/** The contact of an enterprise, the pre-fill of the contact rows. */
export class Agent extends defineRecord('Agent', {
  name: shownText,
  phone: shownText,
}) {}

/** One bank account of the acting enterprise. */
export class BankAccount extends defineRecord('BankAccount', {
  id: id,
  eid: id,
  name: text,
  bank: text,
  account: shownText,
}) {}

/** One invoice title of the acting enterprise. */
export class InvoiceTitle extends defineRecord('InvoiceTitle', {
  id: id,
  eid: id,
  name: text,
  /** An item of the taxpayer-status dictionary. */
  cate: shownText,
  bank: text,
  account: shownText,
  phone: shownText,
  address: text,
}) {}

/** The answer of the bank-account search. */
export class BankAccountList extends defineRecord('BankAccountList', {
  bankAccountList: listOf(BankAccount, { absentAsEmpty: true }),
}) {}

/** The answer of the invoice-title search. */
export class InvoiceTitleList extends defineRecord('InvoiceTitleList', {
  invoiceTitleList: listOf(InvoiceTitle, { absentAsEmpty: true }),
}) {}
