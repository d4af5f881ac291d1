import { stringify } from 'lossless-json';
import { HttpResponse } from 'msw';
import { settings } from '@/app/common/config/settings';
import { type Page, pageRows, paging } from './body';
import { nextNumber } from './db';

/** The API host address of a path, as handlers match it. */
export function api(path: string): string {
  return settings.apiBase + path;
}

/** The query-script host address of a path. */
export function script(path: string): string {
  return settings.scriptBase + path;
}

/** A successful envelope; `msg` replaces the usual message. */
export function ok(
  data: unknown,
  extra: { total?: number; current?: number; size?: number; msg?: string } = {},
) {
  return HttpResponse.json(
    { code: '200', msg: '操作成功', data, ...extra },
    { headers: { reqid: nextReqId() } },
  );
}

/**
 * A successful envelope written as the platform writes it: exact numbers (`LosslessNumber`, ids beyond 2^53)
 * go out as plain JSON numbers with every digit.
 */
export function okExact(data: unknown, extra: { total?: number; current?: number; size?: number } = {}) {
  const body = stringify({ code: '200', msg: '操作成功', data, ...extra }) ?? 'null';
  return new HttpResponse(body, {
    headers: { 'content-type': 'application/json', reqid: nextReqId() },
  });
}

/** A business failure envelope with its code and message. */
export function fail(code: string, msg: string) {
  return HttpResponse.json({ code, msg, data: null }, { headers: { reqid: nextReqId() } });
}

/** The answer to a request whose session has ended (or never began). */
export function sessionEnded() {
  return fail('102001', '登录已失效，请重新登录');
}

/** A page of rows the way list endpoints answer: the rows under "records", the paging beside them too. */
export function paged<T>(rows: readonly T[], page: Page) {
  const at = paging(rows, page);
  return ok({ records: pageRows(rows, page), ...at }, at);
}

function nextReqId(): string {
  return `req-${nextNumber('request')}`;
}

/** The session token of a request, if it carries one. */
export function tokenOf(request: Request): string | undefined {
  return request.headers.get('userToken') ?? undefined;
}
