import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { LosslessNumber } from 'lossless-json';
import { isBackendAddress, overriddenAddress } from '@/app/common/config/server_override';
import { settings } from '@/app/common/config/settings';
import { fetchTransport, type TransportRequest, type TransportResponse } from './fetch_transport';
import { ClientFailure, failureText } from './http_failure';
import { httpSession } from './http_session';
import { decodeJson, encodeJson, isJsonObject } from './json_codec';
import { BANNED_CODE, Result, SESSION_END_CODE } from './result';

/** The request kinds. */
export enum Method {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

export interface RequestOptions<T = unknown> {
  data?: Record<string, unknown>;
  headers?: Record<string, string>;
  success?: (data: T) => void;
  error?: (text: string) => void;
}

/** A picked file for the upload: a browser File, or bytes with a name. */
export type UploadFile = File | { name: string; bytes: Blob };

const JSON_CONNECT_TIMEOUT = 30000;
const JSON_RECEIVE_TIMEOUT = 60000;
const FILE_TIMEOUT = 30000;

/**
 * Hooks the shell sets at start-up: the banned dialog, the transport (tests may replace it), and what every
 * request waits for before it leaves (the demo backend's worker starting beside the first screen).
 */
export const httpHooks = {
  showBanned: (): void => {},
  transport: fetchTransport as (req: TransportRequest) => Promise<TransportResponse>,
  ready: Promise.resolve() as Promise<void>,
};

/** The query-script address on the second host. */
export function httpconvert(path: string): string {
  return settings.scriptBase + path;
}

function text(value: unknown): string {
  return value instanceof LosslessNumber ? value.toString() : String(value);
}

// encodeURIComponent throws on a lone surrogate half (a broken paste): it travels as U+FFFD instead.
function wellFormed(value: string): string {
  return value.replace(/[\uD800-\uDFFF]/gu, '\uFFFD');
}

/** Appends query values, encoded, with "?" or "&" as the address needs. */
export function appendQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url;
  const encode = (s: string) => encodeURIComponent(wellFormed(s));
  const pairs = Object.entries(data).map(
    ([k, v]) => `${encode(k)}=${encode(v === undefined || v === null ? 'null' : text(v))}`,
  );
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

function idOrMinus(id: string | undefined): string {
  return id === undefined || id === null ? '-1' : id;
}

async function sessionHeaders(extra?: Record<string, string>): Promise<Record<string, string>> {
  const app = httpSession();
  const headers: Record<string, string> = { v: await app.versionName() };
  if (app.isLogin) {
    if (app.userToken !== undefined) headers.userToken = app.userToken;
    const user = app.user;
    if (user) {
      headers.oid = idOrMinus(user.oid);
      headers.aid = idOrMinus(user.aid);
      headers.cid = idOrMinus(user.eid);
      headers.eid = idOrMinus(user.eid);
      headers.sand = JSON.stringify({
        aid: headers.aid,
        oid: headers.oid,
        eid: headers.eid,
        cid: headers.cid,
        userToken: app.userToken ?? null,
      });
    }
  }
  headers.info = JSON.stringify({
    appVersion: app.appVersion ?? '',
    brand: app.brand ?? null,
    device: app.device ?? null,
    os: app.os ?? null,
    osVersion: app.osVersion ?? null,
    netType: app.netType ?? '',
    beforeId: app.beforeId ?? null,
  });
  return { ...headers, ...extra };
}

/** Paths ("/dim/…") are on the API host; full addresses (query scripts) stay as given. */
function absolute(url: string): string {
  return url.startsWith('/') ? settings.apiBase + url : url;
}

/** Refuses a request before it leaves when connectivity was never learned and there is none. */
async function networkCheck(): Promise<boolean> {
  const app = httpSession();
  if (!app.networkChecked && !app.hasNetwork) {
    await app.learnConnectivity();
    return app.hasNetwork;
  }
  return true;
}

function serviceOverride(url: string): string {
  return overriddenAddress(url, httpSession());
}

function readsCode(url: string): boolean {
  return isBackendAddress(url, httpSession());
}

/** axios over our transport: one client per request, no retries. */
function client(req: Omit<TransportRequest, 'url' | 'method' | 'headers' | 'body'>) {
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers: Record<string, string> = {};
    const multipart = config.data instanceof FormData;
    for (const [k, v] of Object.entries(config.headers.toJSON())) {
      // A multipart body gets its content-type (with the boundary) from fetch itself.
      if (multipart && k.toLowerCase() === 'content-type') continue;
      if (typeof v === 'string') headers[k] = v;
    }
    await httpHooks.ready;
    const res = await httpHooks.transport({
      ...req,
      url: config.url ?? '',
      method: (config.method ?? 'get').toUpperCase() as TransportRequest['method'],
      headers,
      body: config.data as BodyInit | undefined,
    });
    return {
      data: res.bytes ?? res.text,
      status: res.status,
      statusText: '',
      headers: Object.fromEntries(res.headers.entries()),
      config,
      request: null,
    };
  };
  return axios.create({ adapter, transformRequest: [(d) => d], transformResponse: [(d) => d], timeout: 0 });
}

function clientFailureResult(e: unknown, onError?: (t: string) => void): Result<never> {
  const failure = e instanceof ClientFailure ? e : new ClientFailure('other', String(e));
  onError?.(`数据请求错误：${failure.toString()}`);
  return Result.failure(failureText(failure));
}

function readAnswer<T>(
  url: string,
  res: AxiosResponse,
  sentToken: string | undefined,
  success?: (data: T) => void,
  onError?: (t: string) => void,
): Result<T> {
  if (res.status !== 200) {
    const t = `网络请求错误,状态码:${res.status}`;
    onError?.(t);
    return Result.failure(t, res.status);
  }
  const body = typeof res.data === 'string' ? decodeJson(res.data) : undefined;
  if (!isJsonObject(body)) {
    onError?.('返回数据格式错误');
    return Result.failure('返回数据格式错误', res.status);
  }
  const code = readsCode(url) ? (body.code === undefined || body.code === null ? '-1' : text(body.code)) : '';
  const message = body.msg ?? body.message ?? '';
  if (typeof message !== 'string') throw new TypeError(`msg is not text: ${String(message)}`);
  // A query script's code is not compared, but a script that answers an error code with its message refused.
  const scriptCode = code === '' && body.code !== undefined && body.code !== null ? text(body.code) : '';
  if (scriptCode !== '' && scriptCode !== '200' && scriptCode !== '0' && message !== '') {
    return new Result<T>(undefined, message, scriptCode, undefined, message);
  }
  const total = body.total instanceof LosslessNumber ? Number(body.total) : body.total;
  for (const [key, v] of [
    ['total', total],
    ['current', body.current],
    ['size', body.size],
  ] as const) {
    if (v !== undefined && v !== null && !(typeof v === 'number' && Number.isInteger(v))) {
      throw new TypeError(`${key} is not a whole number`);
    }
  }
  const data = (body.data ?? undefined) as T | undefined;
  if (code !== '' && code !== '200' && code !== '0') {
    if (code === SESSION_END_CODE) {
      // Only the session the request carried ends, once: a sign-out reloads lists whose answers may say
      // "102001" again, and those (sent signed out, or with a token already gone) must change nothing.
      const app = httpSession();
      if (sentToken !== undefined && app.userToken === sentToken) void app.signOut();
      return Result.failure(message, code);
    }
    if (code === BANNED_CODE) {
      httpHooks.showBanned();
      return new Result<T>(undefined, undefined, code);
    }
    return new Result<T>(undefined, message, code, undefined, message);
  }
  if (data !== undefined) success?.(data);
  return new Result<T>(data, undefined, code, (total ?? undefined) as number | undefined, message);
}

async function sendRequest<T>(url: string, method: Method, opts: RequestOptions<T> & { body?: unknown }) {
  try {
    const headers = await sessionHeaders(opts.headers);
    if (!(await networkCheck()))
      return clientFailureResult(new ClientFailure('other', 'no network'), opts.error);
    const address = serviceOverride(absolute(url));
    const hasBody = (method === Method.post || method === Method.put) && opts.body !== undefined;
    if (hasBody) headers['content-type'] = 'application/json';
    let res: AxiosResponse;
    try {
      res = await client({
        connectTimeout: JSON_CONNECT_TIMEOUT,
        receiveTimeout: JSON_RECEIVE_TIMEOUT,
        responseType: 'text',
      }).request({ url: address, method, headers, data: hasBody ? encodeJson(opts.body) : undefined });
    } catch (e) {
      return clientFailureResult(e, opts.error);
    }
    if (res.status >= 200 && res.status <= 299) {
      const reqid = (res.headers as Record<string, string>).reqid;
      httpSession().beforeId = reqid === undefined ? undefined : reqid.split(/,\s*/);
    }
    return readAnswer<T>(address, res, headers.userToken, opts.success, opts.error);
  } catch (e) {
    const t = `数据请求错误：${e instanceof Error ? e.toString() : String(e)}`;
    opts.error?.(t);
    return Result.failure(t);
  }
}

/** The only road to the backend: every operation completes with a Result and never throws. */
export const HttpUtil = {
  get<T = unknown>(url: string, opts: RequestOptions<T> = {}): Promise<Result<T>> {
    return sendRequest<T>(appendQuery(url, opts.data), Method.get, opts);
  },

  post<T = unknown>(url: string, opts: RequestOptions<T> = {}): Promise<Result<T>> {
    return sendRequest<T>(url, Method.post, { ...opts, body: opts.data });
  },

  put<T = unknown>(
    url: string,
    data?: unknown,
    opts: Omit<RequestOptions<T>, 'data'> = {},
  ): Promise<Result<T>> {
    return sendRequest<T>(url, Method.put, { ...opts, body: data });
  },

  delete<T = unknown>(url: string, opts: Omit<RequestOptions<T>, 'data'> = {}): Promise<Result<T>> {
    return sendRequest<T>(url, Method.delete, opts);
  },

  /** Uploads a picked image; the stored path (or the file id for the pairs that want it), or undefined. */
  async uploadImage(
    file: UploadFile | undefined,
    opts: { bizType?: string; bizId?: string; bizCate?: string } = {},
  ): Promise<string | undefined> {
    if (!file) return '';
    try {
      const form = new FormData();
      if (file instanceof File) form.append('file', file, file.name);
      else form.append('file', file.bytes, file.name);
      if (opts.bizType !== undefined) form.append('bizType', opts.bizType);
      if (opts.bizId !== undefined) form.append('bizId', opts.bizId);
      if (opts.bizCate !== undefined) form.append('bizCate', opts.bizCate);
      const app = httpSession();
      // The browser writes the multipart content-type itself: it must carry the boundary.
      const headers: Record<string, string> = {};
      if (app.isLogin) headers.Authorization = `Bearer ${app.userToken ?? ''}`;
      const res = await client({
        connectTimeout: FILE_TIMEOUT,
        receiveTimeout: FILE_TIMEOUT,
        responseType: 'text',
      }).request({ url: `${settings.apiBase}/dim/store/u/uploadFile`, method: 'post', headers, data: form });
      const body = typeof res.data === 'string' ? decodeJson(res.data) : undefined;
      const data = isJsonObject(body) ? body.data : undefined;
      if (!isJsonObject(data)) return undefined;
      const wantsId =
        (opts.bizType === '9' && opts.bizCate === '44') || (opts.bizType === '888' && opts.bizCate === '41');
      const value = wantsId ? data.id : data.path;
      return value === undefined || value === null ? undefined : text(value);
    } catch {
      return undefined;
    }
  },

  /** The weighbridge ticket of a waybill as bytes; '' without an id; undefined on any failure. */
  async getPoundsImage(waybillId: string | undefined): Promise<Uint8Array | string | undefined> {
    if (!waybillId) return '';
    try {
      const app = httpSession();
      const headers: Record<string, string> = {};
      if (app.isLogin && app.userToken !== undefined) headers.userToken = app.userToken;
      const res = await client({
        connectTimeout: FILE_TIMEOUT,
        receiveTimeout: FILE_TIMEOUT,
        responseType: 'bytes',
      }).request({
        url: `${settings.apiBase}/tra/waybill/pound?waybillId=${encodeURIComponent(waybillId)}`,
        method: 'post',
        headers,
      });
      return res.status === 200 && res.data instanceof Uint8Array ? res.data : undefined;
    } catch {
      return undefined;
    }
  },
};
