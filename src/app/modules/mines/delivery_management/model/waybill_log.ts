import {
  anyJson,
  defineRecord,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** The termination of a waybill, keyed as "Q_personal_waybill_management_wander" answers it. */
export class WaybillEndRecord extends defineRecord('WaybillEndRecord', {
  结束原因: text,
  /** Approved at, epoch milliseconds. */
  审核时间: num,
  /** Stored path of an attached picture. */
  附件: text,
}) {
  static fromJson(json: unknown): ReadResult<WaybillEndRecord> {
    return readRecord(WaybillEndRecord, json);
  }
}

/** The script's rows; only the first counts. */
export class WaybillEndRecordRows extends defineRecord('WaybillEndRecordRows', {
  json: listOf(WaybillEndRecord, { absentAsEmpty: true }),
}) {
  static fromJson(json: unknown): ReadResult<WaybillEndRecordRows> {
    return readRecord(WaybillEndRecordRows, json);
  }
}

/** One change of a waybill's status ("Q_status_logs", "bizType" 218). */
export class WaybillStatusLog extends defineRecord('WaybillStatusLog', {
  /** The status it changed to, as it came: only the text "689" marks the voiding. */
  after: anyJson,
  create_at: num,
  opt_time: num,
}) {}

export class WaybillStatusLogRows extends defineRecord('WaybillStatusLogRows', {
  json: listOf(WaybillStatusLog, { absentAsEmpty: true }),
}) {
  static fromJson(json: unknown): ReadResult<WaybillStatusLogRows> {
    return readRecord(WaybillStatusLogRows, json);
  }
}
