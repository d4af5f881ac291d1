import { delay, HttpResponse, http } from 'msw';

/** The failures the demo backend can be told to answer, per endpoint. */
export type FaultKind =
  | 'offline'
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'status404'
  | 'status500'
  | 'notJson'
  | 'businessError'
  | 'sessionEnd'
  | 'banned';

const faults = new Map<string, FaultKind>();

/** Makes every request whose path ends with `path` answer with the fault (undefined clears it). */
export function setFault(path: string, kind: FaultKind | undefined): void {
  if (kind === undefined) faults.delete(path);
  else faults.set(path, kind);
}

export function clearFaults(): void {
  faults.clear();
}

function faultFor(url: string): FaultKind | undefined {
  const path = new URL(url).pathname;
  for (const [p, k] of faults) if (path.endsWith(p)) return k;
  return undefined;
}

/** Goes first: answers a configured fault, otherwise lets the real handler answer. */
export const faultHandler = http.all('*', async ({ request }) => {
  const kind = faultFor(request.url);
  if (!kind) return undefined;
  switch (kind) {
    case 'offline':
      return HttpResponse.error();
    case 'connectTimeout':
      await delay('infinite');
      return undefined;
    case 'receiveTimeout': {
      // Headers at once, the body never ends.
      const stream = new ReadableStream({ start() {} });
      return new HttpResponse(stream, { status: 200, headers: { 'content-type': 'application/json' } });
    }
    case 'status404':
      return new HttpResponse('not found', { status: 404 });
    case 'status500':
      return new HttpResponse('error', { status: 500 });
    case 'notJson':
      return new HttpResponse('<html>oops</html>', { status: 200, headers: { 'content-type': 'text/html' } });
    case 'businessError':
      return HttpResponse.json({ code: '500', msg: '业务处理失败', data: null });
    case 'sessionEnd':
      return HttpResponse.json({ code: '102001', msg: '登录已失效，请重新登录', data: null });
    case 'banned':
      return HttpResponse.json({ code: '2', msg: '禁止登录', data: null });
  }
});
