import {
  defineRecord,
  id,
  num,
  type ReadResult,
  readRecordOrEmpty,
  text,
} from '@/app/common/model/json_reader';
import { codeText } from './code_text';

/**
 * One service contract as its detail answers it (here the state is a number, on the list a text). No map
 * reads as an empty record.
 */
export class ContractManagement extends defineRecord('ContractManagement', {
  id: id,
  ctStart: text,
  ctEnd: text,
  ctNo: text,
  /** 1 the settlement amount, anything else the settlement volume. */
  serveStandard: codeText,
  serveRate: num,
  serveRateUnit: text,
  partyAEid: id,
  partyBEid: id,
  /** In percent. */
  taxRate: num,
  ifAffirm: num,
  fileUrl: text,
  transactA: text,
  transactB: text,
  auditA: text,
  auditB: text,
  ctType: codeText,
  ctTypeName: text,
  partyAName: text,
  partyBName: text,
  ctStatus: text,
  ctStatusName: text,
  /** The attachment's address, shared with "下载". */
  downloadFileUrl: text,
  /** The day an ended contract ended. */
  overDate: text,
}) {
  static fromMap(json: unknown): ReadResult<ContractManagement> {
    return readRecordOrEmpty(ContractManagement, json);
  }
}
