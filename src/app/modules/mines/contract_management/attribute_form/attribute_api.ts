import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

const WHOLE_LIST = { size: 10000, current: 1, order: {} };

/** The requests of the contract attribute forms. */
export interface AttributeApi {
  templateAttrs(body: Record<string, unknown>): Promise<Result<unknown>>;
  agent(eid: string): Promise<Result<unknown>>;
  address(id: string): Promise<Result<unknown>>;
  accounts(eid: unknown): Promise<Result<unknown>>;
  invoiceTitles(eid: unknown): Promise<Result<unknown>>;
  dictionary(code: number): Promise<Result<unknown>>;
  configList(alias: string): Promise<Result<unknown>>;
  save(path: string, clauses: readonly Record<string, unknown>[]): Promise<Result<unknown>>;
}

const seg = (v: string) => encodeURIComponent(v);

export const attributeApi: AttributeApi = {
  templateAttrs: (body) => HttpUtil.post('/tra/compactTemplateAttr/a/page', { data: body }),
  agent: (eid) => HttpUtil.get(`/cli/agent/a/getByEid/${seg(eid)}`),
  address: (id) => HttpUtil.get(`/dim/address/get/${seg(id)}`),
  accounts: (eid) => HttpUtil.post('/cli/bankAccount/research', { data: { page: WHOLE_LIST, eid } }),
  invoiceTitles: (eid) => HttpUtil.post('/cli/invoiceTitle/research', { data: { page: WHOLE_LIST, eid } }),
  dictionary: (code) => HttpUtil.get(`/dim/code/g/getList/${code}`),
  configList: (alias) => HttpUtil.get('/dim/conf/g/getListByAlias', { data: { alias } }),
  save: (path, clauses) => HttpUtil.postBody(path, clauses),
};
