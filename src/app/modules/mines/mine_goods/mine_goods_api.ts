import { answer, type Reader, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { isJsonMap } from '@/app/common/model/json_reader';

// What several screens of "我的挂牌" and the brands share: the round limit and the lists under "list".

/** The rounds a platform allows when it does not say. */
export const DEFAULT_MAX_ROUNDS = 2;

/** The highest round from the "maxBout" configuration: its "val" as a whole number, else the default. */
export function maxRoundsOf(data: unknown): number {
  const val = isJsonMap(data) ? data.val : undefined;
  const t = typeof val === 'string' ? val.trim() : typeof val === 'number' ? String(val) : '';
  return /^\d+$/.test(t) ? Number(t) : DEFAULT_MAX_ROUNDS;
}

/** The "maxBout" configuration as its rounds; one it cannot read allows the default. */
export const maxRoundsData: Reader<number> = (data) => ({ ok: true, value: maxRoundsOf(data) });

/** The platform's highest bidding round. */
export function maxBout(): Promise<Result<number>> {
  return answer(HttpUtil.post('/dim/conf/a/query', { data: { alias: 'maxBout' } }), maxRoundsData);
}

/** Rows under "list", or the data itself when it is the list; no data (or no "list") reads as no rows. */
export function listRows<T>(readRow: Reader<T>, name: string): Reader<T[]> {
  const rows = rowsOf(readRow, name);
  return (data) => rows(isJsonMap(data) ? (data.list ?? null) : data);
}
