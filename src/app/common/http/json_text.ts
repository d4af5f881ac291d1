import { LosslessNumber } from 'lossless-json';

/** A JSON value as text; an exact big number keeps every digit. */
export function jsonText(value: unknown): string {
  return value instanceof LosslessNumber ? value.toString() : String(value);
}
