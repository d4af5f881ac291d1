import { LosslessNumber } from 'lossless-json';
import {
  isJsonMap,
  type JsonRecord,
  ReadError,
  type ReadResult,
  type RecordClass,
  readRecord,
  readRecordOrEmpty,
} from '@/app/common/model/json_reader';
import { Result } from './result';

/**
 * Reads the data of one answer into the record its endpoint names. Feature API files read every answer
 * through one of these, so screens get typed values and never look into raw JSON.
 */
export type Reader<T> = (data: unknown) => ReadResult<T>;

/** The answer with its data read: a failure stays as it came; data the reader refuses fails with its message. */
export function readAnswer<T>(res: Result<unknown>, read: Reader<T>): Result<T> {
  if (res.isFailure) return new Result<T>(undefined, res.errorMsg, res.code, res.total, res.message);
  const r = read(res.data);
  if (!r.ok) return Result.failure(r.error.message);
  return new Result<T>(r.value, undefined, res.code, res.total, res.message);
}

/** `readAnswer` on a request still under way. */
export async function answer<T>(request: Promise<Result<unknown>>, read: Reader<T>): Promise<Result<T>> {
  return readAnswer(await request, read);
}

function ok<T>(value: T): ReadResult<T> {
  return { ok: true, value };
}

function refused<T>(
  record: string,
  expected: 'text' | 'number' | 'bool' | 'list',
  raw: unknown,
): ReadResult<T> {
  const found = raw === null || raw === undefined ? '空值' : Array.isArray(raw) ? '列表' : typeof raw;
  return { ok: false, error: new ReadError(record, undefined, expected, found) };
}

/** For answers whose data nothing reads (a save, a delete): only success or failure counts. */
export const noData: Reader<undefined> = () => ok(undefined);

/** One record; anything but an object fails. */
export function recordOf<T extends JsonRecord>(cls: RecordClass<T>): Reader<T> {
  return (data) => readRecord(cls, data);
}

/** One record; no data (null or absent) reads as an empty record. */
export function recordOrEmpty<T extends JsonRecord>(cls: RecordClass<T>): Reader<T> {
  return (data) => readRecordOrEmpty(cls, data);
}

/** An optional record: no data reads as undefined, anything else must be the record. */
export function optionalRecord<T extends JsonRecord>(cls: RecordClass<T>): Reader<T | undefined> {
  return (data) => (data === null || data === undefined ? ok(undefined) : readRecord(cls, data));
}

/**
 * A list of rows: the data itself, or the list under "records" (the usual page); no data reads as no rows.
 * One row that cannot be read fails the whole answer with its message rather than vanishing.
 */
export function rowsOf<T>(readRow: Reader<T>, name = 'rows'): Reader<T[]> {
  return (data) => {
    if (data === null || data === undefined) return ok([]);
    const list = Array.isArray(data) ? data : isJsonMap(data) ? data.records : data;
    if (!Array.isArray(list)) return refused(name, 'list', list);
    const rows: T[] = [];
    for (const item of list) {
      const row = readRow(item);
      if (!row.ok) return row;
      rows.push(row.value);
    }
    return ok(rows);
  };
}

/** Rows read by a record class (see `rowsOf`). */
export function recordsOf<T extends JsonRecord>(cls: RecordClass<T>): Reader<T[]> {
  return rowsOf(recordOf(cls), cls.shape.name);
}

/** A text answer (an address to open, a number as text); no data reads as "". */
export const textData: Reader<string> = (data) => {
  if (data === null || data === undefined) return ok('');
  return typeof data === 'string' ? ok(data) : refused('data', 'text', data);
};

/** An id as exact text, whether the backend sent it as text or as a number; no data (or "") reads as undefined. */
export const idData: Reader<string | undefined> = (data) => {
  if (data === null || data === undefined || data === '') return ok(undefined);
  if (typeof data === 'string' || typeof data === 'number' || data instanceof LosslessNumber)
    return ok(String(data));
  return refused('id', 'text', data);
};
