import { LosslessNumber } from 'lossless-json';
import type { Field } from '@/app/common/model/json_reader';
import { text } from '@/app/common/model/json_reader';

/**
 * A state code the list answers as text; a number in its place reads as its digits, so a record of the other
 * request's shape still shows its state.
 */
export const codeText: Field<string> = {
  read: (raw) =>
    typeof raw === 'number' || raw instanceof LosslessNumber
      ? { ok: true, value: String(raw) }
      : text.read(raw),
  write: (value) => value ?? null,
};
