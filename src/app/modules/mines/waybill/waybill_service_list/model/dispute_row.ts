import {
  defineRecord,
  id,
  listOf,
  type ReadResult,
  readRecord,
  readRecordOrEmpty,
  truncInt,
} from '@/app/common/model/json_reader';
import { shown } from '../../waybill_service_operate/model/dispute_records';

/** One row of the dispute lists; ids go back as they came, the rest is kept as text. */
export class DisputeRow extends defineRecord('DisputeRow', {
  /** The other enterprise. */
  entName: shown,
  /** "WAITING", "AGREED", "REFUSED", "CANCELED", or another. */
  applyStatus: shown,
  /** The waybill number. */
  did: shown,
  goodsName: shown,
  /** Shown as it came. */
  applyTime: shown,
  /** "WEIGHT" or "BELONGING". */
  applyType: shown,
  /** The application; only the filer's rows carry it. */
  applyId: id,
  /** The deciding party's record, on the rows it is asked about. */
  approveId: id,
  /** The waybill id. */
  wid: id,
}) {
  static fromJson(json: unknown): ReadResult<DisputeRow> {
    return readRecord(DisputeRow, json);
  }
}

/** One page of a dispute list ("/tra/waybill/applyAndApproveList"). */
export class DisputePage extends defineRecord('DisputePage', {
  total: truncInt,
  items: listOf(DisputeRow, { absentAsEmpty: true }),
}) {
  /** No data reads as an empty page. */
  static fromMap(json: unknown): ReadResult<DisputePage> {
    return readRecordOrEmpty(DisputePage, json);
  }
}
