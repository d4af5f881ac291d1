import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';

/** The requests of one kind of enterprise record (invoice titles, bank accounts) under its base path. */
export interface RecordApi {
  /** POST "<base>/research": every record of an enterprise. */
  research(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** GET "<base>/<id>". */
  read(id: unknown): Promise<Result<unknown>>;
  /** POST "<base>": answers the new record. */
  create(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** PUT "<base>": answers the saved record. */
  update(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** DELETE "<base>/<id>". */
  remove(id: unknown): Promise<Result<unknown>>;
}

function segment(id: unknown): string {
  return encodeURIComponent(idText(id) ?? '');
}

export function recordApi(base: string): RecordApi {
  return {
    research: (body) => HttpUtil.post(`${base}/research`, { data: body }),
    read: (id) => HttpUtil.get(`${base}/${segment(id)}`),
    create: (body) => HttpUtil.post(base, { data: body }),
    update: (body) => HttpUtil.put(base, body),
    remove: (id) => HttpUtil.delete(`${base}/${segment(id)}`),
  };
}
