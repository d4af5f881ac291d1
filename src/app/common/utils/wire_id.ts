import { LosslessNumber } from 'lossless-json';

/**
 * An id, held as exact text, back in a request body as the backend wrote it: an integer goes as the
 * JSON number (every digit kept beyond 2^53), anything else as text.
 */
export function wireId(id: string): string | number | LosslessNumber {
  if (!/^-?(0|[1-9]\d*)$/.test(id)) return id;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : new LosslessNumber(id);
}
