import { BRAND_CATALOGUE_STATUS, BrandAudit } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** Most approved brands one contract lists in its single page. */
export const CONTRACT_BRANDS_LIMIT = 1000;

/** The requests of the brand screens. */
export interface BrandApi {
  /** One page of the acting enterprise's applications; the rows under "list". */
  applications(pageNum: number, pageSize: number): Promise<Result<unknown>>;
  /** true: sent for review; false: the brand is maintained already. */
  save(body: { name: string | undefined; id: string | undefined; address: string }): Promise<Result<unknown>>;
  /** The platform's catalogue by name: the whole list as the data. */
  catalogue(name: string): Promise<Result<unknown>>;
  /** The approved brands of a contract by name; the rows under "list". */
  contractBrands(no: string, name: string): Promise<Result<unknown>>;
}

export const brandApi: BrandApi = {
  applications: (pageNum, pageSize) =>
    HttpUtil.get('/tra/brandInfo/appList', { data: { pageNum, pageSize } }),
  save: (body) => HttpUtil.post('/tra/brandInfo/save', { data: body }),
  catalogue: (name) => HttpUtil.get('/tra/brand/list', { data: { status: BRAND_CATALOGUE_STATUS, name } }),
  contractBrands: (no, name) =>
    HttpUtil.get('/tra/brandInfo/list', {
      data: { pageNum: 1, pageSize: CONTRACT_BRANDS_LIMIT, name, no, status: BrandAudit.approved },
    }),
};

/** The rows under "list" of an answer, or the answer itself when it is a list; undefined for anything else. */
export function listOfAnswer(data: unknown): unknown[] | undefined {
  if (Array.isArray(data)) return data;
  if (typeof data === 'object' && data !== null) {
    const list = (data as { list?: unknown }).list;
    if (Array.isArray(list)) return list;
    if (list === undefined || list === null) return [];
  }
  return data === undefined || data === null ? [] : undefined;
}
