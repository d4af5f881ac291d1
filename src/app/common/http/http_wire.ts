import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { LosslessNumber } from 'lossless-json';
import { isBackendAddress } from '@/app/common/config/server_override';
import { settings } from '@/app/common/config/settings';
import type { TransportRequest, TransportResponse } from './fetch_transport';
import { httpSession } from './http_session';
import { decodeJson, isJsonObject } from './json_codec';
import { jsonText } from './json_text';
import { BANNED_CODE, Result, SESSION_END_CODE } from './result';

// The client's heavier half, loaded with the first request that leaves: axios, the exact JSON codec, fetch
// with its time-outs, and the reading of answers.
export { failureText } from './failure_text';
export { fetchTransport } from './fetch_transport';
export { encodeJson } from './json_codec';

const FILE_TIMEOUT = 30000;

type Send = (req: TransportRequest) => Promise<TransportResponse>;

export type TransportOptions = Omit<TransportRequest, 'url' | 'method' | 'headers' | 'body'>;

/** axios over our transport (`send`): one client per request, no retries. */
export function wireClient(req: TransportOptions, send: Send) {
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers: Record<string, string> = {};
    const multipart = config.data instanceof FormData;
    for (const [k, v] of Object.entries(config.headers.toJSON())) {
      // A multipart body gets its content-type (with the boundary) from fetch itself.
      if (multipart && k.toLowerCase() === 'content-type') continue;
      if (typeof v === 'string') headers[k] = v;
    }
    const progress = config.onUploadProgress;
    const res = await send({
      ...req,
      url: config.url ?? '',
      method: (config.method ?? 'get').toUpperCase() as TransportRequest['method'],
      headers,
      body: config.data as BodyInit | undefined,
      onUploadProgress: progress
        ? (loaded, total) =>
            progress({
              loaded,
              total,
              progress: total > 0 ? loaded / total : undefined,
              bytes: loaded,
              upload: true,
              lengthComputable: true,
            })
        : undefined,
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

function readsCode(url: string): boolean {
  return isBackendAddress(url, httpSession());
}

/** Reads an answer of the backend into a Result; `onBanned` shows the banned dialog. */
export function readAnswer<T>(
  url: string,
  res: AxiosResponse,
  sentToken: string | undefined,
  onBanned: () => void,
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
  const code = readsCode(url)
    ? body.code === undefined || body.code === null
      ? '-1'
      : jsonText(body.code)
    : '';
  const message = body.msg ?? body.message ?? '';
  if (typeof message !== 'string') throw new TypeError(`msg is not text: ${String(message)}`);
  // A query script's code is not compared, but a script that answers an error code with its message refused.
  const scriptCode = code === '' && body.code !== undefined && body.code !== null ? jsonText(body.code) : '';
  // A banned user is refused by every host alike: the dialog, never a list's own error alone.
  if (scriptCode === BANNED_CODE) {
    onBanned();
    return new Result<T>(undefined, undefined, scriptCode);
  }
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
      onBanned();
      return new Result<T>(undefined, undefined, code);
    }
    return new Result<T>(undefined, message, code, undefined, message);
  }
  if (data !== undefined) success?.(data);
  return new Result<T>(data, undefined, code, (total ?? undefined) as number | undefined, message);
}

/** The weighbridge ticket of a waybill as bytes, or undefined. */
export async function poundsImage(
  waybillId: string,
  headers: Record<string, string>,
  send: Send,
): Promise<Uint8Array | undefined> {
  const res = await wireClient(
    { connectTimeout: FILE_TIMEOUT, receiveTimeout: FILE_TIMEOUT, responseType: 'bytes' },
    send,
  ).request({
    url: `${settings.apiBase}/tra/waybill/pound?waybillId=${encodeURIComponent(waybillId)}`,
    method: 'post',
    headers,
  });
  return res.status === 200 && res.data instanceof Uint8Array ? res.data : undefined;
}
