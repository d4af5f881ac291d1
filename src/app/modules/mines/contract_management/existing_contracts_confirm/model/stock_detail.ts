import { defineRecord, id, listOf, num, record, text } from '@/app/common/model/json_reader';
import { shownText, textList } from '../../model/fields';

/** One value of a payment period, in the order of its definition's inputs. */
export class PayPeriodValue extends defineRecord('PayPeriodValue', {
  val: shownText,
}) {}

/** The payment period a stock contract names: a definition of the meta list and its values. */
export class PayPeriod extends defineRecord('PayPeriod', {
  /** The definition's id. */
  mid: shownText,
  attrs: listOf(PayPeriodValue, { nullAsEmpty: true }),
}) {}

/** One goods line of a stock contract; quantity and price as the backend writes them. */
export class StockLine extends defineRecord('StockLine', {
  name: shownText,
  /** Tonnes. */
  total: shownText,
  /** Yuan per tonne, tax included. */
  price: shownText,
}) {}

/** The terms of a stock contract ("/tra/compact/u/getExCompactInfo"). */
export class StockDetail extends defineRecord('StockDetail', {
  id: id,
  cno: shownText,
  buyerName: shownText,
  sellerName: shownText,
  startTime: num,
  endTime: num,
  shipStartTime: num,
  shipEndTime: num,
  /** The monthly minimum supply, tonnes. */
  dayLimit: shownText,
  /** The performance deposit, per cent. */
  depositRate: shownText,
  /** The day of the month of the reconciliation. */
  checkDate: shownText,
  taxRate: shownText,
  payPeriod: record(PayPeriod),
  /** The ids of the pay-type dictionary's items. */
  payTypeGroup: textList,
  orderInfoList: listOf(StockLine, { nullAsEmpty: true }),
  /** The stored attachment. */
  storeId: shownText,
}) {}

/** The texts of a stock contract that its rows show as they came. */
export type StockText =
  'buyerName' | 'sellerName' | 'cno' | 'dayLimit' | 'depositRate' | 'checkDate' | 'taxRate';

/** One input of a payment-period definition. */
export class PayPeriodInput extends defineRecord('PayPeriodInput', {
  /** "7" marks a percentage. */
  mid: shownText,
  prefix: text,
  suffix: text,
}) {}

/** One payment-period definition of the meta list. */
export class PayPeriodDef extends defineRecord('PayPeriodDef', {
  id: shownText,
  name: text,
  attrs: listOf(PayPeriodInput, { nullAsEmpty: true }),
}) {}

/** A node of the meta list; the first one holds the payment-period definitions. */
export class MetaNode extends defineRecord('MetaNode', {
  childs: listOf(PayPeriodDef),
}) {}

/** An item of the pay-type dictionary. */
export class PayType extends defineRecord('PayType', {
  id: shownText,
  name: text,
}) {}

/** The record of a stored file. */
export class StoredFile extends defineRecord('StoredFile', {
  id: shownText,
  /** The file type, such as "pdf". */
  suffix: shownText,
  name: text,
}) {}
