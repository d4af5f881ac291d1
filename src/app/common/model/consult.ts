import { decodeCont } from './cont_decoder';
import { anyJson, defineRecord, id, num, type ReadResult, readRecord, text } from './json_reader';

/** One consultation message on a listing, with the proposed terms. */
export class Consult extends defineRecord('Consult', {
  /** 323 while the proposal awaits an answer. */
  act: num,
  /** The listing id. */
  bizId: id,
  /** 313 for a listing's consultation. */
  bizType: num,
  /** The proposed terms as a JSON text. */
  cont: text,
  contVn: text,
  createAt: num,
  createBy: anyJson,
  del: num,
  id: text,
  index: text,
  receiver: id,
  receiverName: text,
  sender: id,
  senderName: text,
  status: num,
  updateAt: num,
  updateBy: anyJson,
  version: text,
  /** The proposed payment cycle as a text. */
  billStr: text,
}) {
  static fromJson(json: unknown): ReadResult<Consult> {
    return readRecord(Consult, json);
  }

  /** The decoded `cont` ("price", "total", "bill" …); never read nor written, filled by `decodeCont`. */
  contData?: Record<string, unknown>;

  /** Fills `contData` from `cont`; a null or empty `cont` leaves it absent. */
  decodeCont(): ReadResult<Record<string, unknown> | undefined> {
    const decoded = decodeCont('Consult', this.cont);
    if (!decoded.ok) return decoded;
    this.contData = decoded.value ?? undefined;
    return { ok: true, value: this.contData };
  }
}
