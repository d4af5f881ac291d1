/*
 * Holds the HTTP calls behind the consultation form: its two option lists, the listing, saving a
 * proposal and reading a message. Answers stay `unknown`, so the caller has to check their shape
 * before using them.
 */
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '../utils/consult_mixin';

/** The pay-type dictionary. */
export const PAY_TYPE_DICTIONARY = '73';
/** Business type of a consultation on a listing's terms. */
export const CONSULT_BIZ_TYPE = 313;

/**
 * Encodes an id for use as one path segment, so a slash in it cannot split the path. An id without
 * text gives an empty segment.
 */
function segment(id: unknown): string {
  return encodeURIComponent(idText(id) ?? '');
}

/** The requests of the consultation screens. */
export interface ConsultApi {
  payTypes(): Promise<Result<unknown>>;
  cycles(): Promise<Result<unknown>>;
  listing(id: unknown): Promise<Result<unknown>>;
  save(body: Record<string, unknown>): Promise<Result<unknown>>;
  message(id: unknown): Promise<Result<unknown>>;
}

export const consultApi: ConsultApi = {
  payTypes: () => HttpUtil.get(`/dim/code/g/getList/${PAY_TYPE_DICTIONARY}`),
  cycles: () => HttpUtil.get('/dim/meta/getList'),
  listing: (id) => HttpUtil.get(`/pro/goods/u/getInfo/${segment(id)}`),
  save: (body) => HttpUtil.post('/dim/im/u/save', { data: body }),
  message: (id) => HttpUtil.get(`/dim/im/u/get/${segment(id)}`),
};
