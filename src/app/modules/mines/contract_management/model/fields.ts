import { LosslessNumber } from 'lossless-json';
import {
  type Field,
  isJsonMap,
  type JsonRecord,
  list,
  listOf,
  type RecordClass,
  text,
} from '@/app/common/model/json_reader';

/**
 * A value the screens show or compare as text that the backend sends as text or as a number (ids, codes,
 * amounts), and some older records as a boolean: read as its exact text.
 */
export const shownText: Field<string> = {
  read: (raw) => {
    if (typeof raw === 'number' || typeof raw === 'boolean' || raw instanceof LosslessNumber)
      return { ok: true, value: String(raw) };
    return text.read(raw);
  },
  write: (value) => value ?? null,
};

/** A list of ids or codes, each read as `shownText`. */
export const textList: Field<string[]> = {
  read: (raw) => {
    const read = list.read(raw);
    if (!read.ok || read.value === undefined) return read.ok ? { ok: true, value: undefined } : read;
    const items: string[] = [];
    for (let i = 0; i < read.value.length; i++) {
      const item = shownText.read(read.value[i]);
      if (!item.ok) return { ok: false, miss: { ...item.miss, path: `[${i}]` } };
      items.push(item.value ?? '');
    }
    return { ok: true, value: items };
  },
  write: (value) => value ?? null,
};

/** A list of records from which the entries that are no objects (nulls, texts) are left out. */
export function objectsOf<T extends JsonRecord>(cls: RecordClass<T>): Field<T[]> {
  const whole = listOf(cls);
  return {
    read: (raw) => whole.read(Array.isArray(raw) ? raw.filter(isJsonMap) : raw),
    write: whole.write,
  };
}
