import type { ReadResult } from '@/app/common/model/json_reader';

/** The readable records of a list answer; anything that is no list gives none. */
export function readList<T>(data: unknown, read: (json: unknown) => ReadResult<T>): T[] {
  if (!Array.isArray(data)) return [];
  const out: T[] = [];
  for (const item of data) {
    const r = read(item);
    if (r.ok) out.push(r.value);
  }
  return out;
}

/** A list answer's records, or undefined when the request brought no list. */
export function readListOrNone<T>(data: unknown, read: (json: unknown) => ReadResult<T>): T[] | undefined {
  return Array.isArray(data) ? readList(data, read) : undefined;
}
