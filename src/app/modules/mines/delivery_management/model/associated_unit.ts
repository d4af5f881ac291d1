import {
  anyJson,
  defineRecord,
  id,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** An associated unit (关联单位) of the enterprise, chosen for a notice or a statement. */
export class AssociatedUnit extends defineRecord('AssociatedUnit', {
  createAt: num,
  createBy: anyJson,
  del: num,
  eid: id,
  id: text,
  name: text,
  no: text,
  pid: text,
  status: num,
  updateAt: num,
  updateBy: anyJson,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<AssociatedUnit> {
    return readRecord(AssociatedUnit, json);
  }
}
