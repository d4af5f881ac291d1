import { isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** Safe numbers become JS numbers; integers beyond 2^53 stay exact as LosslessNumber. */
function parseNumber(text: string): number | LosslessNumber {
  return isSafeNumber(text, { approx: true }) ? Number(text) : new LosslessNumber(text);
}

/** Parses a response body; undefined when it is not JSON. */
export function decodeJson(text: string): unknown {
  try {
    return parse(text, null, parseNumber);
  } catch {
    return undefined;
  }
}

/** Writes a request body; exact big numbers are written back as they came. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
  );
}
