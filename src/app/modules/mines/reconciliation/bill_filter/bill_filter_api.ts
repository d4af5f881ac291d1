import { answer, type Reader, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { ReadError } from '@/app/common/model/json_reader';

const name: Reader<string> = (raw) =>
  typeof raw === 'string'
    ? { ok: true, value: raw }
    : { ok: false, error: new ReadError('brandInfo', undefined, 'text', typeof raw) };

/** A list of names; no data reads as none. */
export const textList: Reader<string[]> = rowsOf(name, 'brandInfo');

export interface BillFilterApi {
  /** The seller's brand names. */
  brands(seller: string | undefined): Promise<Result<string[]>>;
  /** The origins of one of its brands. */
  origins(seller: string | undefined, name: string): Promise<Result<string[]>>;
}

export const billFilterApi: BillFilterApi = {
  brands: (seller) => answer(HttpUtil.get('/tra/brandInfo/listForMap', { data: { seller } }), textList),
  origins: (seller, name) =>
    answer(HttpUtil.get('/tra/brandInfo/u/selectByName', { data: { seller, name } }), textList),
};
