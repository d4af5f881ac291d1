/*
 * Sends one request through XMLHttpRequest and turns its events into a single promise outcome.
 * Load, error, time-out and cancellation compete through a shared `settled` flag and one shared
 * `timer`, and the first to arrive wins. Handlers are attached before the request is opened and
 * sent, and an exception during that setup ends in the same `fail` path as a network error.
 */
import { ClientFailure } from './http_failure';
import type { TransportRequest, TransportResponse } from './transport';

function responseHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    // Skips the empty piece after the final line break (-1) and a line with no name before its
    // colon (0). Only the first colon splits, so "reqid: r-1" gives 5 and a value may hold further
    // colons.
    if (at <= 0) continue;
    try {
      headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
    } catch {
      // A header the Headers class refuses is one nothing here reads.
    }
  }
  return headers;
}

/**
 * The transport of a body whose progress is shown: XMLHttpRequest, with the same two time-outs and the same
 * failure kinds as fetch (connected once the answer's headers arrive, received once its body has).
 */
export function xhrTransport(req: TransportRequest): Promise<TransportResponse> {
  return new Promise<TransportResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    // Shared end of every outcome: it stops the timer and detaches from the caller's signal, which
    // may outlive this request. `onCancel` is declared further down, which works because nothing
    // calls this before the setup has reached the `try`.
    const settle = () => {
      settled = true;
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onCancel);
    };
    const fail = (f: ClientFailure) => {
      if (settled) return;
      // Marked as settled before the abort, so that an event the abort sets off finds the outcome
      // already decided.
      settle();
      xhr.abort();
      reject(f);
    };
    // One timer serves both limits, since starting a limit cancels the one before. With limits of
    // 50 and 5000 ms and headers arriving after 40 ms, the body has until about 5040 ms.
    const limit = (ms: number, failure: () => ClientFailure) => {
      clearTimeout(timer);
      timer = setTimeout(() => fail(failure()), ms);
    };
    const onCancel = () => fail(new ClientFailure('cancel', 'cancelled'));

    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED)
        limit(
          req.receiveTimeout,
          () => new ClientFailure('receiveTimeout', `receive timeout ${req.receiveTimeout}ms`),
        );
    };
    xhr.onload = () => {
      if (settled) return;
      settle();
      const out: TransportResponse = {
        status: xhr.status,
        headers: responseHeaders(xhr.getAllResponseHeaders()),
      };
      // Must match the `responseType` set before sending: reading `responseText` throws when it is
      // 'arraybuffer'.
      if (req.responseType === 'bytes') {
        const body: unknown = xhr.response;
        out.bytes = body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array();
      } else out.text = xhr.responseText;
      // Rejects directly instead of through `fail`, which would return at once because `settled`
      // is already true.
      if (xhr.status < 200 || xhr.status > 299) {
        reject(new ClientFailure('badResponse', `status ${xhr.status}`, xhr.status));
        return;
      }
      resolve(out);
    };
    // Refused connections, DNS and CORS failures alike, as fetch's TypeError.
    xhr.onerror = () => fail(new ClientFailure('socket', 'the request failed'));
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) req.onUploadProgress?.(e.loaded, e.total);
    };

    try {
      // `setRequestHeader` throws unless the request has been opened, so this comes first.
      xhr.open(req.method, req.url);
      xhr.responseType = req.responseType === 'bytes' ? 'arraybuffer' : 'text';
      xhr.withCredentials = false;
      for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, value);
      // A signal that is already aborted fires no further event, so the listener below would never
      // run.
      if (req.signal?.aborted) throw new ClientFailure('cancel', 'cancelled');
      req.signal?.addEventListener('abort', onCancel, { once: true });
      // Started before `send` and replaced only when headers arrive, so the time spent uploading
      // the body counts against this limit.
      limit(
        req.connectTimeout,
        () => new ClientFailure('connectTimeout', `connect timeout ${req.connectTimeout}ms`),
      );
      const body = req.body ?? null;
      if (body instanceof ReadableStream) throw new ClientFailure('other', 'a stream body has no progress');
      xhr.send(body);
    } catch (e) {
      fail(e instanceof ClientFailure ? e : new ClientFailure('other', String(e)));
    }
  });
}
