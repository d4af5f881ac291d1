import { ClientFailure } from './http_failure';
import type { TransportRequest, TransportResponse } from './transport';
import { xhrTransport } from './xhr_transport';

export type { TransportRequest, TransportResponse };

/** Races a step against its time limit and the caller's cancel; the request is aborted when either wins. */
function limited<T>(
  step: Promise<T>,
  ms: number,
  onTimeout: () => ClientFailure,
  abort: AbortController,
  signal?: AbortSignal,
) {
  return new Promise<T>((resolve, reject) => {
    const fail = (f: ClientFailure) => {
      clearTimeout(timer);
      abort.abort();
      reject(f);
    };
    const timer = setTimeout(() => fail(onTimeout()), ms);
    const onCancel = () => fail(new ClientFailure('cancel', 'cancelled'));
    signal?.addEventListener('abort', onCancel, { once: true });
    step.then(
      (v) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onCancel);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onCancel);
        reject(e);
      },
    );
  });
}

/**
 * fetch with the two time-outs told apart: fetch resolves when the headers arrive (connected), the body
 * read after it is the receive phase.
 */
export async function fetchTransport(req: TransportRequest): Promise<TransportResponse> {
  // fetch cannot tell how much of a body has left; XMLHttpRequest can.
  if (req.onUploadProgress && typeof XMLHttpRequest !== 'undefined') return xhrTransport(req);
  const abort = new AbortController();
  try {
    const res = await limited(
      fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: abort.signal,
        credentials: 'omit',
      }),
      req.connectTimeout,
      () => new ClientFailure('connectTimeout', `connect timeout ${req.connectTimeout}ms`),
      abort,
      req.signal,
    );
    const out: TransportResponse = { status: res.status, headers: res.headers };
    const body = req.responseType === 'bytes' ? res.arrayBuffer().then((b) => new Uint8Array(b)) : res.text();
    const content = await limited<string | Uint8Array>(
      body,
      req.receiveTimeout,
      () => new ClientFailure('receiveTimeout', `receive timeout ${req.receiveTimeout}ms`),
      abort,
      req.signal,
    );
    if (typeof content === 'string') out.text = content;
    else out.bytes = content;
    if (res.status < 200 || res.status > 299) {
      throw new ClientFailure('badResponse', `status ${res.status}`, res.status);
    }
    return out;
  } catch (e) {
    if (e instanceof ClientFailure) throw e;
    // fetch reports refused connections, DNS and CORS failures alike as a TypeError.
    if (e instanceof TypeError) throw new ClientFailure('socket', e.message);
    throw new ClientFailure('other', String(e));
  }
}
