import { anyJson, defineRecord, id, num, text } from '@/app/common/model/json_reader';

/** One change of a listing's status, a row of "Q_status_logs": "after" is the new status, "note" why. */
export class StatusLog extends defineRecord('StatusLog', {
  id: id,
  bizId: id,
  /** The statuses as the log wrote them, text or number. */
  before: anyJson,
  after: anyJson,
  note: text,
  createAt: num,
}) {}
