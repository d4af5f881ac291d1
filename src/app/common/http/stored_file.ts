import { LosslessNumber } from 'lossless-json';
import {
  defineRecord,
  type Field,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** An id the file store writes as text or as a number: kept as its exact text. */
const exactId: Field<string> = {
  read: (raw) =>
    typeof raw === 'number' || raw instanceof LosslessNumber
      ? { ok: true, value: String(raw) }
      : text.read(raw),
  write: (value) => value ?? null,
};

/** One file kept by the platform's file store, as its upload answers it. */
export class StoredFile extends defineRecord('StoredFile', {
  id: exactId,
  /** The stored path, shown through the image base address. */
  path: text,
  name: text,
  /** The file type, such as "jpg". */
  suffix: text,
  size: num,
}) {
  static fromJson(json: unknown): ReadResult<StoredFile> {
    return readRecord(StoredFile, json);
  }
}
