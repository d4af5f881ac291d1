import {
  anyJson,
  bool,
  defineRecord,
  type Field,
  id,
  type JsonKind,
  listOf,
  num,
  readRecord,
  readRecordOrEmpty,
  text,
  truncInt,
} from '@/app/common/model/json_reader';

/** A field the row cannot go without: absent or null fails the read like a value of the wrong kind. */
function required<T>(field: Field<T>, expected: JsonKind): Field<T> {
  return {
    read: (raw) => {
      if (raw === null || raw === undefined)
        return { ok: false, miss: { path: '', expected, found: '空值' } };
      return field.read(raw);
    },
    write: field.write,
  };
}

/**
 * One waybill of the confirmation page: its parties, goods, the three quantities (tonnes) and the amount
 * (yuan). `isSelected` is the page's own tick, false on every row a tab loads.
 */
export class WaybillEnsureData extends defineRecord('WaybillEnsureData', {
  wid: id,
  waybillNo: text,
  buyerName: text,
  sellerName: text,
  confirmStatus: required(text, 'text'),
  subStatus: text,
  confirmStatusDesc: text,
  categoryFullName: text,
  loadNum: required(num, 'number'),
  unloadNum: required(num, 'number'),
  confirmNum: required(num, 'number'),
  amount: required(num, 'number'),
  isSelected: bool,
}) {
  static fromJson(json: unknown) {
    return readRecord(WaybillEnsureData, json);
  }
}

/**
 * The consultation on one waybill's quantities, as the side that has to answer reads it. `id` and `wid` go
 * back to the decision as they came; the quantities are shown only, so any kind is kept.
 */
export class WaybillConsult extends defineRecord('WaybillConsult', {
  id: id,
  wid: id,
  loadNum: anyJson,
  unloadNum: anyJson,
  confirmNum: anyJson,
  consultNum: anyJson,
  remark: text,
  fileUrl: text,
}) {
  static fromJson(json: unknown) {
    return readRecord(WaybillConsult, json);
  }
}

/** One page of a tab; no data reads as an empty page. */
export class WaybillEnsurePage extends defineRecord('WaybillEnsurePage', {
  total: truncInt,
  items: listOf(WaybillEnsureData),
}) {
  static fromMap(json: unknown) {
    return readRecordOrEmpty(WaybillEnsurePage, json);
  }
}
