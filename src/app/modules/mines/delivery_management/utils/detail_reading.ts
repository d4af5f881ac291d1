import type { ReadResult } from '@/app/common/model/json_reader';

/** A JSON object, or undefined. */
export function mapOf(v: unknown): Record<string, unknown> | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

/** The list under `key` of a reply's data ("json", "items"); undefined when there is none. */
export function listAt(data: unknown, key: string): unknown[] | undefined {
  const v = mapOf(data)?.[key];
  return Array.isArray(v) ? v : undefined;
}

/** The "total" of a reply's data, 0 when absent. */
export function totalOf(data: unknown): number {
  const t = mapOf(data)?.total;
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
}

/** Every element read by `read`, in order; one that cannot be read is left out rather than failing the list. */
export function readAll<T>(list: readonly unknown[], read: (json: unknown) => ReadResult<T>): T[] {
  const out: T[] = [];
  for (const json of list) {
    const r = read(json);
    if (r.ok) out.push(r.value);
  }
  return out;
}
