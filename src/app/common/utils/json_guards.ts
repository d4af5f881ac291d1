import { LosslessNumber } from 'lossless-json';

/** A JSON object (not an array, not null). */
export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text form of an id as the backend sent it (text, number or exact big number); undefined for none. */
export function idText(id: unknown): string | undefined {
  if (id === undefined || id === null) return undefined;
  if (id instanceof LosslessNumber) return id.toString();
  return String(id);
}
