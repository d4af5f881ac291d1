import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { ReadResult } from '@/app/common/model/json_reader';
import { GOODS_IMAGE_BIZ_CATE, GOODS_IMAGE_BIZ_TYPE } from './utils/release_codes';

/** Dictionary ids the form reads. */
export const PAY_TYPE_DICTIONARY = '73';
export const PRICE_ALGORITHM_DICTIONARY = '698';

/** The requests of the release form; each resolves to a `Result` (the upload to the stored path). */
export interface ReleaseApi {
  maxBout(): Promise<Result<unknown>>;
  dictionary(id: string): Promise<Result<unknown>>;
  categories(pid: string): Promise<Result<unknown>>;
  metaCycles(): Promise<Result<unknown>>;
  templates(aliasList: readonly string[]): Promise<Result<unknown>>;
  /** Data false: the enterprise has no bill account. */
  checkNoteAccount(eid: string): Promise<Result<unknown>>;
  newId(): Promise<Result<unknown>>;
  /** The stored path, or undefined when the upload failed. */
  uploadImage(file: File | undefined, bizId: string): Promise<string | undefined>;
  saveInfo(body: Record<string, unknown>): Promise<Result<unknown>>;
}

export const httpReleaseApi: ReleaseApi = {
  maxBout: () => HttpUtil.post('/dim/conf/a/query', { data: { alias: 'maxBout' } }),
  dictionary: (id) => HttpUtil.get(`/dim/code/g/getList/${encodeURIComponent(id)}`),
  categories: (pid) => HttpUtil.get(`/pro/category/g/getList/${encodeURIComponent(pid)}`),
  metaCycles: () => HttpUtil.get('/dim/meta/getList'),
  templates: (aliasList) =>
    HttpUtil.post('/tra/compactTemplate/a/page', {
      data: {
        page: { size: 10000, current: 1, order: {} },
        status: 85,
        type: 81,
        cate: 449,
        aliasList: [...aliasList],
      },
    }),
  checkNoteAccount: (eid) => HttpUtil.get('/payment/note/pay/checkNoteAcc', { data: { eid } }),
  newId: () => HttpUtil.get('/dim/global/getId'),
  uploadImage: (file, bizId) =>
    HttpUtil.uploadImage(file, { bizType: GOODS_IMAGE_BIZ_TYPE, bizCate: GOODS_IMAGE_BIZ_CATE, bizId }),
  saveInfo: (body) => HttpUtil.post('/pro/goods/u/saveInfo', { data: body }),
};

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
