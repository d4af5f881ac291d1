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

// A key the caller put in goes out even when its value is unset: as null, never dropped.
function keepUnset(_key: string, value: unknown): unknown {
  return value === undefined ? null : value;
}

/**
 * Writes a request body: exact big numbers and ids (`Id`) go back as the token they came as, and a key
 * whose value is undefined is written as null.
 */
export function encodeJson(value: unknown): string {
  return stringify(value, keepUnset) ?? 'null';
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
  );
}
