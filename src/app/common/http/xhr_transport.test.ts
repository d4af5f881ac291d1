/*
 * Runs requests that carry an upload-progress callback through `fetchTransport` against a mock
 * server. One case checks the answer, the header that was sent and the final byte count; the
 * others check that each failure rejects with its own `kind`. `request` supplies the defaults,
 * which a case may override through `limits`.
 */
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchTransport, type TransportRequest } from './fetch_transport';

const request = (path: string, limits: Partial<TransportRequest> = {}): TransportRequest => ({
  url: api(path),
  method: 'POST',
  headers: { userToken: 'T' },
  body: 'abc',
  connectTimeout: 5000,
  receiveTimeout: 5000,
  responseType: 'text',
  onUploadProgress: () => {},
  ...limits,
});

describe('a body whose progress is shown', () => {
  it('is sent with its headers, reports its bytes and reads the answer', async () => {
    let token: string | null = null;
    server.use(
      http.post(api('/x'), ({ request: r }) => {
        token = r.headers.get('userToken');
        return HttpResponse.json({ code: '200' }, { headers: { reqid: 'r-1' } });
      }),
    );
    const sent: number[][] = [];
    const res = await fetchTransport({ ...request('/x'), onUploadProgress: (l, t) => sent.push([l, t]) });
    expect([res.status, res.text, res.headers.get('reqid'), token]).toEqual([
      200,
      '{"code":"200"}',
      'r-1',
      'T',
    ]);
    // The last report alone is compared, as the number of progress events before it may vary;
    // 'abc' is three bytes, hence [3, 3].
    expect(sent.at(-1)).toEqual([3, 3]);
  });

  it.each([
    [
      'connectTimeout',
      { connectTimeout: 50 },
      async () => {
        // The handler never answers, so the 50 ms limit has to end this case, long before the
        // default of 5000 ms would.
        await delay('infinite');
        return HttpResponse.json({});
      },
    ],
    ['socket', {}, () => HttpResponse.error()],
    ['badResponse', {}, () => new HttpResponse('error', { status: 500 })],
  ])('fails as fetch does: %s', async (kind, limits, resolver) => {
    server.use(http.post(api('/x'), resolver));
    await expect(fetchTransport(request('/x', limits))).rejects.toMatchObject({ kind });
  });
});
