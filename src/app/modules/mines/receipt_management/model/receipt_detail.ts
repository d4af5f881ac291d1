import {
  defineRecord,
  listOf,
  num,
  type ReadResult,
  readRecord,
  readRecordOrEmpty,
  record,
  text,
} from '@/app/common/model/json_reader';

/** The notice summary of the receipt record: times as texts, its related unit spelled `relateUnit`. */
export class Base extends defineRecord('Base', {
  compactNumber: text,
  compactObject: text,
  confirmSendQuantity: num,
  endTime: text,
  goodsCategory: text,
  notifySendQuantity: num,
  outsideCompactNumber: text,
  receiptAddress: text,
  receiptEnterprise: text,
  /** "TO_BE_CONFIRMED" while the notice waits for the seller. */
  originStatus: text,
  relateUnit: text,
  signQuantity: num,
  startTime: text,
  total: num,
}) {
  static fromJson(json: unknown): ReadResult<Base> {
    return readRecord(Base, json);
  }
}

export class ConfirmedRecord extends defineRecord('ConfirmedRecord', {
  compactNumber: text,
  confirmQuantity: num,
  confirmSendTime: text,
  goodsSource: text,
  notifySendQuantity: num,
  planNumber: text,
  shipmentStatus: text,
  shippingCompany: text,
  total: num,
}) {
  static fromJson(json: unknown): ReadResult<ConfirmedRecord> {
    return readRecord(ConfirmedRecord, json);
  }
}

export class ClosedRecord extends defineRecord('ClosedRecord', {
  closedEnterprise: text,
  closedTime: text,
  reason: text,
}) {
  static fromJson(json: unknown): ReadResult<ClosedRecord> {
    return readRecord(ClosedRecord, json);
  }
}

/** The receipt record ("detail" of "/tra/receipt/{id}") the detail reads again after closing or dispatching. */
export class ReceiptDetail extends defineRecord('ReceiptDetail', {
  base: record(Base),
  confirmedRecords: listOf(ConfirmedRecord),
  closedRecords: listOf(ClosedRecord),
}) {
  /** No map reads as an empty record. */
  static fromJson(json: unknown): ReadResult<ReceiptDetail> {
    return readRecordOrEmpty(ReceiptDetail, json);
  }
}

/** The answer's data: the record under "detail". */
export class ReceiptAnswer extends defineRecord('ReceiptAnswer', {
  detail: record(ReceiptDetail),
}) {}
