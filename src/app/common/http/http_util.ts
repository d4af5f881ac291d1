import type { AxiosResponse } from 'axios';
import { overriddenAddress } from '@/app/common/config/server_override';
import { settings } from '@/app/common/config/settings';
import { isJsonMap } from '@/app/common/model/json_reader';
import type { TransportRequest, TransportResponse } from './fetch_transport';
import { ClientFailure } from './http_failure';
import { httpSession } from './http_session';
import { jsonText } from './json_text';
import { Result } from './result';
import { checkUpload, NOT_STORED_TEXT, type UploadFile, type UploadLimit } from './upload_check';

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
export type { UploadFile } from './upload_check';

/** Bytes of the body sent so far, of all. */
export type UploadProgress = (loaded: number, total: number) => void;

/** What a multipart POST takes besides its fields and files. */
export interface FormOptions<T = unknown> extends Omit<RequestOptions<T>, 'data'> {
  onProgress?: UploadProgress;
}

/** The business keys a stored file is filed under; a key not given is not sent. */
export interface FileKeys {
  bizType?: string;
  bizId?: string;
  bizCate?: string;
}

const JSON_CONNECT_TIMEOUT = 30000;
const JSON_RECEIVE_TIMEOUT = 60000;
const UPLOAD_TIMEOUT = 30000;
const FILE_STORE_UPLOAD = '/dim/store/u/uploadFile';

/**
 * Hooks the shell sets at start-up: the banned dialog, the transport (tests may replace it), and what every
 * request waits for before it leaves (the demo backend's worker starting beside the first screen).
 */
export const httpHooks = {
  /** The banned dialog; what it gives back settles when the dialog has closed. */
  showBanned: (): void | Promise<void> => {},
  // fetch, with its two time-outs, from the part of the client that loads with the first request.
  transport: async (req: TransportRequest): Promise<TransportResponse> =>
    (await import('./http_wire')).fetchTransport(req),
  ready: Promise.resolve() as Promise<void>,
};

/** The query-script address on the second host. */
export function httpconvert(path: string): string {
  return settings.scriptBase + path;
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
    ([k, v]) => `${encode(k)}=${encode(v === undefined || v === null ? 'null' : jsonText(v))}`,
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

type HttpWire = typeof import('./http_wire');

let wire: Promise<HttpWire> | undefined;

/**
 * The client's heavier half (axios, the exact JSON codec, the reading of answers) loads with the first
 * request that leaves, after start-up's `ready`: none of it is part of the first screen's code. Code that
 * cannot load fails the request as the network would, and the next request tries again.
 */
function wireCode(): Promise<HttpWire> {
  wire ??= import('./http_wire').catch((e: unknown) => {
    wire = undefined;
    throw new ClientFailure('socket', `the client's code did not load: ${String(e)}`);
  });
  return wire;
}

async function loadWire(): Promise<HttpWire> {
  await httpHooks.ready;
  return wireCode();
}

async function send(req: TransportRequest): Promise<TransportResponse> {
  await httpHooks.ready;
  return httpHooks.transport(req);
}

/** What the user reads when not even the client's code could load: the network is what failed. */
const NO_CLIENT_TEXT = '网络连接异常';

async function clientFailureResult(e: unknown, onError?: (t: string) => void): Promise<Result<never>> {
  const failure = e instanceof ClientFailure ? e : new ClientFailure('other', String(e));
  onError?.(`数据请求错误：${failure.toString()}`);
  let text = NO_CLIENT_TEXT;
  try {
    text = (await wireCode()).failureText(failure);
  } catch {
    // see NO_CLIENT_TEXT
  }
  return Result.failure(text);
}

let bannedDialog: Promise<void> | undefined;

/**
 * One banned dialog at a time: a screen's requests answer "2" together, and every answer that comes while
 * the dialog is open joins it. The next one shows it again once it has closed.
 */
function showBannedOnce(): void {
  if (bannedDialog) return;
  const open = (async () => {
    try {
      await httpHooks.showBanned();
    } catch {
      // a dialog that failed to show holds nothing open
    }
  })();
  bannedDialog = open.finally(() => {
    bannedDialog = undefined;
  });
}

type Outgoing<T> = RequestOptions<T> & {
  body?: unknown;
  /** A multipart body: the browser writes its content-type, with the boundary. */
  form?: FormData;
  onProgress?: UploadProgress;
  /** The file store also takes the token in its bearer form. */
  bearer?: boolean;
};

async function sendRequest<T>(url: string, method: Method, opts: Outgoing<T>) {
  try {
    const headers = await sessionHeaders(opts.headers);
    const app = httpSession();
    if (opts.bearer && app.isLogin) headers.Authorization = `Bearer ${app.userToken ?? ''}`;
    if (!(await networkCheck()))
      return clientFailureResult(new ClientFailure('other', 'no network'), opts.error);
    const address = serviceOverride(absolute(url));
    const { form, onProgress } = opts;
    const hasBody = (method === Method.post || method === Method.put) && opts.body !== undefined;
    if (hasBody) headers['content-type'] = 'application/json';
    let res: AxiosResponse;
    let w: HttpWire;
    try {
      w = await loadWire();
      res = await w
        .wireClient(
          {
            connectTimeout: form ? UPLOAD_TIMEOUT : JSON_CONNECT_TIMEOUT,
            receiveTimeout: form ? UPLOAD_TIMEOUT : JSON_RECEIVE_TIMEOUT,
            responseType: 'text',
          },
          send,
        )
        .request({
          url: address,
          method,
          headers,
          data: form ?? (hasBody ? w.encodeJson(opts.body) : undefined),
          onUploadProgress: onProgress && ((e) => onProgress(e.loaded, e.total ?? 0)),
        });
    } catch (e) {
      return clientFailureResult(e, opts.error);
    }
    if (res.status >= 200 && res.status <= 299) {
      const reqid = (res.headers as Record<string, string>).reqid;
      httpSession().beforeId = reqid === undefined ? undefined : reqid.split(/,\s*/);
    }
    return w.readAnswer<T>(address, res, headers.userToken, showBannedOnce, opts.success, opts.error);
  } catch (e) {
    const t = `数据请求错误：${e instanceof Error ? e.toString() : String(e)}`;
    opts.error?.(t);
    return Result.failure(t);
  }
}

function formOf(fields: Record<string, string | undefined>, files: Record<string, UploadFile>): FormData {
  const form = new FormData();
  for (const [name, file] of Object.entries(files)) {
    if (file instanceof File) form.append(name, file, file.name);
    else form.append(name, file.bytes, file.name);
  }
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) form.append(name, value);
  return form;
}

/** The only road to the backend: every operation completes with a Result and never throws. */
export const HttpUtil = {
  get<T = unknown>(url: string, opts: RequestOptions<T> = {}): Promise<Result<T>> {
    return sendRequest<T>(appendQuery(url, opts.data), Method.get, opts);
  },

  post<T = unknown>(url: string, opts: RequestOptions<T> = {}): Promise<Result<T>> {
    return sendRequest<T>(url, Method.post, { ...opts, body: opts.data });
  },

  /** A POST whose JSON body is not a map (a list of records). */
  postBody<T = unknown>(
    url: string,
    body: unknown,
    opts: Omit<RequestOptions<T>, 'data'> = {},
  ): Promise<Result<T>> {
    return sendRequest<T>(url, Method.post, { ...opts, body });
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

  /**
   * A multipart POST: the files first, then the fields in their order (a field without a value is left out);
   * the session headers, the answer's reading and its failures as for every request, 30-second time-outs.
   */
  postForm<T = unknown>(
    url: string,
    fields: Record<string, string | undefined>,
    files: Record<string, UploadFile>,
    opts: FormOptions<T> = {},
  ): Promise<Result<T>> {
    return sendRequest<T>(url, Method.post, { ...opts, form: formOf(fields, files) });
  },

  /**
   * One file into the platform's file store; its answer's data is the stored-file record. The file is checked
   * first (content, size, emptiness) and sent under a safe name; a refused file sends nothing.
   */
  async storeFile(
    file: UploadFile,
    keys: FileKeys,
    opts: FormOptions & { limit?: UploadLimit } = {},
  ): Promise<Result<unknown>> {
    const { limit, ...rest } = opts;
    const checked = await checkUpload(file, limit);
    if (checked.data === undefined) return checked;
    const { bizType, bizId, bizCate } = keys;
    const form = formOf({ bizType, bizId, bizCate }, { file: checked.data });
    return sendRequest(FILE_STORE_UPLOAD, Method.post, { ...rest, form, bearer: true });
  },

  /**
   * Stores a picked image: the stored path (or the file id for the pairs that want it), '' without a file; a
   * refused file, a failed upload or an answer without id and path is a failure with its text.
   */
  async storeImage(file: UploadFile | undefined, opts: FileKeys & { limit?: UploadLimit } = {}) {
    if (!file) return new Result('');
    const { limit, ...keys } = opts;
    const res = await HttpUtil.storeFile(file, keys, { limit });
    if (res.isFailure) return new Result<string>(undefined, res.errorMsg, res.code);
    const wantsId =
      (keys.bizType === '9' && keys.bizCate === '44') || (keys.bizType === '888' && keys.bizCate === '41');
    const id = isJsonMap(res.data) ? res.data.id : undefined;
    const path = isJsonMap(res.data) ? res.data.path : undefined;
    const present = (v: unknown) => v !== undefined && v !== null && jsonText(v).trim() !== '';
    if (!present(id) || !present(path)) return Result.failure(NOT_STORED_TEXT);
    return new Result(jsonText(wantsId ? id : path));
  },

  /** `storeImage` without its failure's text: undefined when nothing was stored. */
  async uploadImage(file: UploadFile | undefined, opts: FileKeys & { limit?: UploadLimit } = {}) {
    return (await HttpUtil.storeImage(file, opts)).data;
  },

  /** The weighbridge ticket of a waybill as bytes; '' without an id; undefined on any failure. */
  async getPoundsImage(waybillId: string | undefined): Promise<Uint8Array | string | undefined> {
    if (!waybillId) return '';
    try {
      return await (await loadWire()).poundsImage(waybillId, await sessionHeaders(), send);
    } catch {
      return undefined;
    }
  },
};
