import { answer, type Reader, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Ent } from '@/app/common/model/ent';
import { int, ReadError } from '@/app/common/model/json_reader';

/** The account's enterprises; no data reads as none known, so the rows held stay. */
const entRows: Reader<Ent[] | undefined> = (data) =>
  data === null || data === undefined ? { ok: true, value: undefined } : recordsOf(Ent)(data);

/** A count as a whole number; no data reads as none known. */
const countData: Reader<number | undefined> = (data) => {
  const read = int.read(data);
  if (read.ok) return { ok: true, value: read.value };
  return { ok: false, error: new ReadError('count', undefined, read.miss.expected, read.miss.found) };
};

/** The requests of the my page; each resolves to a Result. */
export interface MineApi {
  /** The enterprises of an organisation account. */
  entList(oid: string): Promise<Result<Ent[] | undefined>>;
  /** The number of service contracts that wait for the user. */
  serverContractAwait(): Promise<Result<number | undefined>>;
}

export const mineApi: MineApi = {
  entList: (oid) => answer(HttpUtil.get(`/cli/ent/getListByid/${encodeURIComponent(oid)}`), entRows),
  serverContractAwait: () => answer(HttpUtil.get('/tra/serverContract/getAwait'), countData),
};
