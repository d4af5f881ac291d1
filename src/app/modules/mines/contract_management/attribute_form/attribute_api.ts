import {
  answer,
  noData,
  optionalRecord,
  type Reader,
  recordOrEmpty,
  recordsOf,
} from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Address } from '@/app/common/model/address';
import { ConfigBean } from '@/app/common/model/config_bean';
import { DataItem } from '@/app/common/model/data_item';
import {
  Agent,
  type BankAccount,
  BankAccountList,
  type InvoiceTitle,
  InvoiceTitleList,
} from './model/lookup_records';
import { TemplateAttrPage } from './model/template_attr';

const WHOLE_LIST = { size: 10000, current: 1, order: {} };

/** The acting enterprise's accounts, listed under "bankAccountList"; no data is none. */
const accounts: Reader<BankAccount[]> = (data) => {
  const read = recordOrEmpty(BankAccountList)(data);
  return read.ok ? { ok: true, value: read.value.bankAccountList ?? [] } : read;
};

/** The acting enterprise's invoice titles, listed under "invoiceTitleList"; no data is none. */
const invoiceTitles: Reader<InvoiceTitle[]> = (data) => {
  const read = recordOrEmpty(InvoiceTitleList)(data);
  return read.ok ? { ok: true, value: read.value.invoiceTitleList ?? [] } : read;
};

/** The readers of the attribute forms' answers. */
export const attributeReaders = {
  /** The attributes of a template side; undefined when the backend answered no page at all. */
  templateAttrs: optionalRecord(TemplateAttrPage),
  agent: optionalRecord(Agent),
  address: optionalRecord(Address),
  accounts,
  invoiceTitles,
  dictionary: recordsOf(DataItem),
  configList: recordsOf(ConfigBean),
  save: noData,
} as const;

/** The requests of the contract attribute forms. */
export interface AttributeApi {
  templateAttrs(body: Record<string, unknown>): Promise<Result<TemplateAttrPage | undefined>>;
  /** The contact of an enterprise; undefined when it has none. */
  agent(eid: string): Promise<Result<Agent | undefined>>;
  address(id: string): Promise<Result<Address | undefined>>;
  accounts(eid: unknown): Promise<Result<BankAccount[]>>;
  invoiceTitles(eid: unknown): Promise<Result<InvoiceTitle[]>>;
  dictionary(code: number): Promise<Result<DataItem[]>>;
  configList(alias: string): Promise<Result<ConfigBean[]>>;
  save(path: string, clauses: readonly Record<string, unknown>[]): Promise<Result<undefined>>;
}

const seg = (v: string) => encodeURIComponent(v);
const r = attributeReaders;

export const attributeApi: AttributeApi = {
  templateAttrs: (body) =>
    answer(HttpUtil.post('/tra/compactTemplateAttr/a/page', { data: body }), r.templateAttrs),
  agent: (eid) => answer(HttpUtil.get(`/cli/agent/a/getByEid/${seg(eid)}`), r.agent),
  address: (id) => answer(HttpUtil.get(`/dim/address/get/${seg(id)}`), r.address),
  accounts: (eid) =>
    answer(HttpUtil.post('/cli/bankAccount/research', { data: { page: WHOLE_LIST, eid } }), r.accounts),
  invoiceTitles: (eid) =>
    answer(HttpUtil.post('/cli/invoiceTitle/research', { data: { page: WHOLE_LIST, eid } }), r.invoiceTitles),
  dictionary: (code) => answer(HttpUtil.get(`/dim/code/g/getList/${code}`), r.dictionary),
  configList: (alias) =>
    answer(HttpUtil.get('/dim/conf/g/getListByAlias', { data: { alias } }), r.configList),
  save: (path, clauses) => answer(HttpUtil.postBody(path, clauses), r.save),
};
