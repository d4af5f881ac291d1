import { AppealData } from './appeal_data';
import { decodeCont } from './cont_decoder';
import { anyJson, defineRecord, id, num, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** One appeal or end-of-contract request, a message between the two enterprises. */
export class AppealRecord extends defineRecord('AppealRecord', {
  id: text,
  createAt: num,
  updateAt: num,
  createBy: anyJson,
  updateBy: anyJson,
  del: num,
  version: text,
  sender: id,
  senderName: text,
  receiver: id,
  receiverName: text,
  status: num,
  /** Item of dictionary 309: 323 awaiting an answer, 311 agreed, 310 and 312 the other outcomes. */
  act: num,
  bizType: num,
  /** The contract. */
  bizId: id,
  index: num,
  contVn: text,
  /** The content as a JSON text. */
  cont: text,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<AppealRecord> {
    return readRecordOrEmpty(AppealRecord, json);
  }

  /** The decoded `cont`; never read nor written, filled by `decodeCont`. */
  contData?: AppealData;

  /** Fills `contData` from `cont`; a null or empty `cont` leaves it absent. */
  decodeCont(): ReadResult<AppealData | undefined> {
    const decoded = decodeCont('AppealRecord', this.cont);
    if (!decoded.ok) return decoded;
    if (decoded.value === undefined) return { ok: true, value: undefined };
    const read = AppealData.fromMap(decoded.value);
    if (!read.ok) return read;
    this.contData = read.value;
    return read;
  }
}
