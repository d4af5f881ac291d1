import { idData } from '@/app/common/http/answer';
import type { Field } from '@/app/common/model/json_reader';

/**
 * The id of an enterprise record as exact text: the backend sends text, but a saved record's id may come
 * back as a number too large for a JS number, and the forms hand it back as it was sent.
 */
export const recordId: Field<string> = {
  read: (raw) => {
    const read = idData(raw);
    if (read.ok) return { ok: true, value: read.value };
    const { expected, found } = read.error;
    return { ok: false, miss: { path: '', expected, found } };
  },
  write: (value) => value ?? null,
};
