/*
 * Runs the HTTP client against mocked hosts and checks both directions: the headers, queries and
 * forms it sends, and how answers, failures and session codes come back as a Result. A test
 * installs a test app as the session the client reads, registers a handler, sends a request, then
 * looks at the Result, the app and the captured requests. The session and httpHooks are shared
 * mutable state, so a replaced hook affects later requests until it is put back. Effects such as
 * signing out may finish after the answer, which is why some checks poll.
 */
import { api, script } from '@mock/envelope';
import { server } from '@mock/node';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { installTestApp } from '@/test/app_fixture';
import { photo } from '@/test/fakes/fake_files';
import { appendQuery, HttpUtil, httpconvert, httpHooks } from './http_util';

const user = { aid: 'A1', oid: 'O1', eid: 'E1', phone: '13800000001' };

/**
 * Answers any method on the path with a success and records what arrived. The returned array is
 * live: it fills as requests come in, so read it only after awaiting the request. The reqid header
 * "r-9" is what a following request should send back as beforeId.
 */
function capture(path = '/t') {
  const seen: { url: string; headers: Record<string, string>; body?: string }[] = [];
  server.use(
    http.all(api(path), async ({ request }) => {
      seen.push({
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
        body: request.method === 'GET' ? undefined : await request.text(),
      });
      return HttpResponse.json({ code: '200', data: { ok: true } }, { headers: { reqid: 'r-9' } });
    }),
  );
  return seen;
}

/**
 * A string body goes out exactly as written, which allows broken JSON or numbers that JavaScript
 * would round; anything else is serialised as JSON.
 */
function answer(body: unknown, init: { status?: number; path?: string; host?: 'api' | 'script' } = {}) {
  const url = (init.host === 'script' ? script : api)(init.path ?? '/t');
  server.use(
    http.all(url, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status: init.status ?? 200 })
        : HttpResponse.json(body as Record<string, unknown>, { status: init.status ?? 200 }),
    ),
  );
}

describe('request headers', () => {
  it.each([
    ['signed out', {}, ['v', 'info']],
    ['token without user', { token: 'T' }, ['v', 'usertoken', 'info']],
    ['full session', { token: 'T', user }, ['v', 'usertoken', 'oid', 'aid', 'cid', 'eid', 'sand', 'info']],
  ])('%s', async (_label, opts, names) => {
    installTestApp(opts);
    const seen = capture();
    await HttpUtil.get('/t');
    // The transport adds headers of its own, so only the session's names are kept. Headers lists
    // names in lower case, hence "usertoken" here. Both sides are sorted because order does not
    // matter for this check.
    const sent = Object.keys(seen[0].headers).filter((h) =>
      ['v', 'usertoken', 'oid', 'aid', 'cid', 'eid', 'sand', 'info'].includes(h),
    );
    expect(sent.sort()).toEqual([...names].sort());
  });

  // The headers are compared as whole strings, so a change in key order fails the test even when
  // the values stay the same. The user has no eid, which shows up as "-1", while absent device
  // fields are written as null.
  it('writes "sand" and "info" with their keys in order, and "-1" for absent ids', async () => {
    const app = installTestApp({ token: 'T', user: { aid: 'A1', oid: 'O1' } });
    app.netType = 'WIFI';
    const seen = capture();
    await HttpUtil.get('/t');
    const h = seen[0].headers;
    expect(h.sand).toBe('{"aid":"A1","oid":"O1","eid":"-1","cid":"-1","userToken":"T"}');
    expect(h.info).toBe(
      '{"appVersion":"1.0.0","brand":null,"device":null,"os":null,"osVersion":null,"netType":"WIFI","beforeId":null}',
    );
    expect([h.cid, h.eid]).toEqual(['-1', '-1']);
  });

  it('sends the previous answer’s "reqid" as beforeId, and the caller’s headers last', async () => {
    installTestApp();
    const seen = capture();
    await HttpUtil.get('/t');
    await HttpUtil.get('/t', { headers: { v: '9.9.9' } });
    // The first answer carried reqid "r-9"; the client keeps it on the session and sends it as a
    // one-element list with the second request.
    expect(JSON.parse(seen[1].headers.info).beforeId).toEqual(['r-9']);
    expect(seen[1].headers.v).toBe('9.9.9');
  });
});

describe('query building', () => {
  // An undefined value is not dropped but written as the text null. An address that already has a
  // question mark is continued with an ampersand, and an empty map leaves the address untouched.
  it.each([
    ['/x', { a: 1, b: undefined }, '/x?a=1&b=null'],
    ['/x', {}, '/x'],
    ['/x?alias=appConfig', { a: 'b' }, '/x?alias=appConfig&a=b'],
    ['/x', { keyword: 'x&eid=1' }, '/x?keyword=x%26eid%3D1'],
    ['/x', { name: '砂石' }, '/x?name=%E7%A0%82%E7%9F%B3'],
    ['/x', { id: 'abc-123_4.5' }, '/x?id=abc-123_4.5'],
  ])('%s + %j → %s', (url, data, expected) => {
    expect(appendQuery(url, data)).toBe(expected);
  });

  it('user text cannot inject a parameter', async () => {
    installTestApp();
    const seen = capture();
    await HttpUtil.get('/t', { data: { keyword: 'x&eid=1' } });
    // Parsing the address that really arrived proves more than comparing text: the ampersand stays
    // inside keyword and no eid parameter appears.
    const params = new URL(seen[0].url).searchParams;
    expect(params.get('keyword')).toBe('x&eid=1');
    expect(params.has('eid')).toBe(false);
  });
});

describe('answers', () => {
  // Codes come out as text even when sent as a number, so 0 becomes "0", and a missing code
  // becomes "-1". A total of 1.5 or a msg that is not text fails the whole answer. toMatchObject
  // compares only the fields named in a row.
  it.each([
    ['success "200"', { code: '200', data: [1], total: 3, msg: 'ok' }, { data: [1], total: 3, code: '200' }],
    ['success number 0', { code: 0, data: 'x' }, { data: 'x', code: '0' }],
    ['no code', { msg: '出错了' }, { errorMsg: '出错了', code: '-1' }],
    [
      'business error',
      { code: '500', message: '库存不足' },
      { errorMsg: '库存不足', code: '500', message: '库存不足' },
    ],
    [
      'total with a fraction',
      { code: '200', total: 1.5 },
      { errorMsg: expect.stringMatching(/^数据请求错误：/) },
    ],
    ['msg not text', { code: '200', msg: 5 }, { errorMsg: expect.stringMatching(/^数据请求错误：/) }],
  ])('%s', async (_l, body, expected) => {
    installTestApp();
    answer(body);
    const r = await HttpUtil.get('/t');
    expect(r).toMatchObject(expected);
  });

  // A 201 passes fetchTransport, which accepts 200 to 299, so the client itself refuses it and
  // keeps the number as the code. The other statuses are thrown as badResponse and take their text
  // from failureText: 404 is in its table, 418 is not and gets the general one.
  it.each([
    [201, { errorMsg: '网络请求错误,状态码:201', code: 201 }],
    [404, { errorMsg: '无法连接服务器' }],
    [500, { errorMsg: '服务器内部错误' }],
    [503, { errorMsg: '服务器挂了，请联系工作人员' }],
    [418, { errorMsg: '请求出错' }],
  ])('status %d', async (status, expected) => {
    installTestApp();
    answer({ code: '200' }, { status });
    expect(await HttpUtil.get('/t')).toMatchObject(expected);
  });

  it('a body that is not a JSON object', async () => {
    installTestApp();
    answer('<html></html>');
    expect(await HttpUtil.get('/t')).toMatchObject({ errorMsg: '返回数据格式错误', code: 200 });
  });

  // The body says code "500", which would be a failure from the API host; here the data is handed
  // on and the code reads as the empty text.
  it('the query-script host is not checked for a code', async () => {
    installTestApp();
    answer({ code: '500', data: [1] }, { host: 'script', path: '/run/script/Q_x' });
    const r = await HttpUtil.get(httpconvert('/run/script/Q_x'));
    expect(r).toMatchObject({ data: [1], code: '' });
    expect(r.errorMsg).toBeUndefined();
  });

  it('a socket failure and a refused first request without network', async () => {
    const app = installTestApp();
    // HttpResponse.error makes fetch reject with a TypeError, which fetchTransport turns into the
    // kind "socket". The caller's error callback gets a prefixed description, while the Result
    // carries the plain text.
    server.use(http.get(api('/t'), () => HttpResponse.error()));
    const onError = vi.fn();
    expect(await HttpUtil.get('/t', { error: onError })).toMatchObject({ errorMsg: '网络连接异常' });
    expect(onError.mock.calls[0][0]).toMatch(/^数据请求错误：/);

    // With connectivity not yet checked, the client asks once and learns there is none. The
    // failing handler is still registered and would give the socket text, so the different text
    // shows that the request was refused before it was sent.
    app.networkChecked = false;
    app.hasNetwork = false;
    app.platform.connectivity.type = 'none';
    expect(await HttpUtil.get('/t')).toMatchObject({ errorMsg: '连接异常' });
    expect(app.networkChecked).toBe(true);
  });

  it('keeps ids beyond 2^53 exact', async () => {
    installTestApp();
    // The body is written as text because a number literal in the test would already be rounded:
    // 1234567890123456789 lies far above 2^53, which is 9007199254740992.
    answer('{"code":"200","data":{"id":1234567890123456789}}');
    const r = await HttpUtil.get<{ id: unknown }>('/t');
    expect(String(r.data?.id)).toBe('1234567890123456789');
  });
});

describe('time-outs', () => {
  afterEach(() => vi.useRealTimers());

  // One handler never sends headers, the other sends them at once but never ends its body. In each
  // case the limit under test is 50 ms and the other 5000 ms, so the reported kind can only come
  // from the phase that hangs.
  it('tells the connect time-out from the receive time-out', async () => {
    installTestApp();
    const { fetchTransport } = await import('./fetch_transport');
    server.use(
      http.get(api('/slow-connect'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
      http.get(
        api('/slow-body'),
        () => new HttpResponse(new ReadableStream({ start() {} }), { status: 200 }),
      ),
    );
    const base = { method: 'GET', headers: {}, responseType: 'text' } as const;
    await expect(
      fetchTransport({ ...base, url: api('/slow-connect'), connectTimeout: 50, receiveTimeout: 5000 }),
    ).rejects.toMatchObject({ kind: 'connectTimeout' });
    await expect(
      fetchTransport({ ...base, url: api('/slow-body'), connectTimeout: 5000, receiveTimeout: 50 }),
    ).rejects.toMatchObject({ kind: 'receiveTimeout' });
  });
});

describe('session codes', () => {
  it('"102001" ends the session: keys removed, then "loginExitEvent"; the phone stays', async () => {
    const app = installTestApp({ token: 'T', user });
    await app.saveToken('T');
    await app.saveUser(user);
    await app.savePhone('13800000001');
    // Clears the writes made while setting up, so the log holds only what the sign-out does.
    app.platform.kvStore.log.length = 0;
    const order: string[] = [];
    // The log is copied into the text at the moment of the event, which is what proves that keys
    // were removed before it was published.
    app.events.subscribe('loginExitEvent', () =>
      order.push(`event after ${app.platform.kvStore.log.join(',')}`),
    );
    answer({ code: '102001', msg: '登录已失效' });
    const r = await HttpUtil.get('/t');
    expect(r).toMatchObject({ errorMsg: '登录已失效', code: '102001' });
    // The request can resolve before the sign-out has finished, so the event is polled for.
    await vi.waitFor(() => expect(order).toHaveLength(1));
    expect(order[0]).toMatch(/remove:userKey|remove:tokenKey/);
    expect(app.platform.kvStore.data.has('tokenKey')).toBe(false);
    expect(app.platform.kvStore.data.has('userKey')).toBe(false);
    expect(app.platform.kvStore.data.get('phoneKey')).toBe('13800000001');
    expect(app.isLogin).toBe(false);
  });

  it.each([
    ['three answers at once end the session once', { token: 'T', user }, 3, 1],
    ['an answer to a request sent signed out ends nothing', {}, 2, 0],
  ])('"102001": %s', async (_l, opts, requests, events) => {
    const app = installTestApp(opts);
    let published = 0;
    app.events.subscribe('loginExitEvent', () => {
      published += 1;
    });
    answer({ code: '102001', msg: '登录已失效' });
    await Promise.all(Array.from({ length: requests }, () => HttpUtil.get('/t')));
    // What a list that reloads on the sign-out asks next answers the same: nothing more happens.
    await HttpUtil.get('/t');
    // Gives a late sign-out one more turn of the event loop, so that a surplus event would be
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect([published, app.isLogin]).toEqual([events, false]);
  });

  it('"102001" to a request of a session already replaced leaves the new session alone', async () => {
    const app = installTestApp({ token: 'OLD', user });
    let release: (() => void) | undefined;
    server.use(
      http.get(api('/t'), async () => {
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ code: '102001', msg: '登录已失效' });
      }),
    );
    const pending = HttpUtil.get('/t');
    // Waits until the handler holds the request, which by then has left with the old token.
    // Signing in earlier could let it leave with the new one, and the test would no longer cover a
    // replaced session.
    await vi.waitFor(() => expect(release).toBeDefined());
    await app.signIn('NEW', user, '13800000001');
    release?.();
    await pending;
    expect([app.isLogin, app.userToken]).toEqual([true, 'NEW']);
  });

  it('"2" shows the banned dialog and is a failure the caller can tell apart', async () => {
    installTestApp({ token: 'T', user });
    const shown = vi.fn();
    httpHooks.showBanned = shown;
    answer({ code: '2', msg: '禁止登录' });
    const r = await HttpUtil.post('/t', { data: { a: 1 } });
    expect(shown).toHaveBeenCalledOnce();
    expect(r.isBanned).toBe(true);
    expect(r.isEmpty).toBe(false);
    // The msg of a banned answer is not passed on, so callers must look at isBanned; testing
    // errorMsg alone would miss this failure.
    expect(r.errorMsg).toBeUndefined();
  });

  // The script host's codes are otherwise ignored, as the "500" case above shows; "2" is the
  // exception and must still reach the dialog.
  it('"2" from the query-script host is the same refusal: the dialog, not a list error of its own', async () => {
    installTestApp({ token: 'T', user });
    const before = httpHooks.showBanned;
    const shown = vi.fn();
    httpHooks.showBanned = shown;
    answer({ code: '2', msg: '禁止登录', data: null }, { host: 'script', path: '/run/script/Q_x' });
    try {
      const r = await HttpUtil.get(httpconvert('/run/script/Q_x'));
      expect([shown.mock.calls.length, r.isBanned, r.isFailure, r.errorMsg]).toEqual([
        1,
        true,
        true,
        undefined,
      ]);
    } finally {
      httpHooks.showBanned = before;
    }
  });

  it('"2" to many requests at once shows one dialog, and shows it again only once it has closed', async () => {
    installTestApp({ token: 'T', user });
    const before = httpHooks.showBanned;
    const closers: (() => void)[] = [];
    // The hook returns a promise that settles when the dialog closes. The test keeps the
    // resolvers, so it decides how long the dialog counts as open.
    const shown = vi.fn(() => new Promise<void>((closed) => closers.push(closed)));
    httpHooks.showBanned = shown;
    answer({ code: '2', msg: '禁止登录' });
    try {
      const first = await Promise.all([1, 2, 3, 4, 5].map(() => HttpUtil.get('/t')));
      expect(first.every((r) => r.isBanned)).toBe(true);
      // An answer while the dialog is still open joins it.
      await HttpUtil.post('/t');
      expect(shown).toHaveBeenCalledOnce();
      closers[0]?.();
      // The client notices the closing only after the promise has settled, so requests are
      // repeated until a second dialog opens. Further ones join that dialog, which keeps the count
      // at two.
      await vi.waitFor(async () => {
        await HttpUtil.get('/t');
        expect(shown).toHaveBeenCalledTimes(2);
      });
    } finally {
      // Closes whatever is still open, so no pending dialog swallows the one of a later test.
      // Resolving a promise twice does nothing.
      for (const close of closers) close();
      httpHooks.showBanned = before;
    }
  });
});

describe('readiness', () => {
  afterEach(() => {
    // Requests wait for this promise, so one left pending by a failed test would hold up the tests
    // after it.
    httpHooks.ready = Promise.resolve();
  });

  it('every request waits for what start-up is still readying (the demo backend), then leaves', async () => {
    installTestApp();
    capture();
    const sent: string[] = [];
    const listener = ({ request }: { request: Request }) => sent.push(new URL(request.url).pathname);
    server.events.on('request:start', listener);
    let ready = () => {};
    httpHooks.ready = new Promise<void>((r) => {
      ready = r;
    });
    const answered = HttpUtil.get('/t');
    const uploaded = HttpUtil.uploadImage(photo('x.png'));
    // Gives a request that does not wait time to reach the listener; without the pause, the empty
    // list would prove nothing.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent).toEqual([]);
    ready();
    expect((await answered).data).toEqual({ ok: true });
    await uploaded;
    // The two requests may leave in either order, so the paths are sorted before comparing.
    expect(sent.sort()).toEqual(['/dim/store/u/uploadFile', '/t']);
    server.events.removeListener('request:start', listener);
  });
});

describe('server override', () => {
  it('replaces the API base, and an empty address makes every host read its code', async () => {
    const app = installTestApp();
    app.serviceSwitch = true;
    app.serviceAddress = 'https://other.example';
    const seen: string[] = [];
    // The handler exists only for the override address, so the data 1 together with the recorded
    // address shows that the configured base was not used.
    server.use(
      http.get('https://other.example/t', ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({ code: '200', data: 1 });
      }),
    );
    expect((await HttpUtil.get('/t')).data).toBe(1);
    expect(seen).toEqual(['https://other.example/t']);

    app.serviceAddress = '';
    const r = await HttpUtil.get('/t');
    expect(r.errorMsg).toBeDefined();
    expect(settings.apiBase).not.toBe('');
  });
});

describe('uploadImage', () => {
  // The mocked answer holds both an id and a path, and the business type and category decide which
  // one is returned. With category 41 in both rows, type 888 gives the id and type 216 the path.
  it.each([
    ['9', '44', 'ID-1'],
    ['888', '41', 'ID-1'],
    ['216', '41', '/store/a.png'],
  ])('bizType %s bizCate %s gives %s', async (bizType, bizCate, expected) => {
    installTestApp({ token: 'T', user });
    let auth: string | null = null;
    server.use(
      http.post(api('/dim/store/u/uploadFile'), ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({ code: '200', data: { id: 'ID-1', path: '/store/a.png' } });
      }),
    );
    const file = photo('a.png');
    expect(await HttpUtil.uploadImage(file, { bizType, bizCate, bizId: 'B' })).toBe(expected);
    expect(auth).toBe('Bearer T');
  });

  // The two outcomes must stay distinct: the empty text means there was nothing to upload,
  // undefined means the upload failed.
  it('no file gives the empty text; a failure gives nothing', async () => {
    installTestApp();
    expect(await HttpUtil.uploadImage(undefined)).toBe('');
    server.use(http.post(api('/dim/store/u/uploadFile'), () => HttpResponse.error()));
    expect(await HttpUtil.uploadImage(photo('x.png'))).toBeUndefined();
  });
});

describe('multipart POST', () => {
  const SESSION = ['v', 'usertoken', 'oid', 'aid', 'cid', 'eid', 'sand', 'info'];
  const sessionOf = (h: Record<string, string>) => Object.fromEntries(SESSION.map((n) => [n, h[n]]));

  it("carries the JSON requests' session headers, a multipart type and the upload time-outs", async () => {
    installTestApp({ token: 'T', user });
    const seen = capture();
    const limits: number[][] = [];
    const transport = httpHooks.transport;
    // Wraps the real transport to note the limits, then passes the request on, so the headers are
    // still checked on a request that was really sent.
    httpHooks.transport = (req) => {
      limits.push([req.connectTimeout, req.receiveTimeout]);
      return transport(req);
    };
    try {
      await HttpUtil.get('/t');
      // An undefined form field is left out, unlike in a query, where it is written as null.
      await HttpUtil.postForm('/t', { bizType: '683', bizId: undefined }, { file: new File(['x'], 'a.png') });
      await HttpUtil.get('/t');
    } finally {
      httpHooks.transport = transport;
    }
    // The first request is skipped because its beforeId is still null. The form and the request
    // after it both follow an answer with "r-9", so their info headers can be equal.
    const [, form, json] = seen;
    expect(sessionOf(form.headers)).toEqual(sessionOf(json.headers));
    expect(form.headers.usertoken).toBe('T');
    // The boundary is generated together with the form body; a content type set by hand would lack
    // it and the body could not be split into its parts.
    expect(form.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(form.headers.authorization).toBeUndefined();
    expect([form.body?.includes('name="bizType"'), form.body?.includes('name="bizId"')]).toEqual([
      true,
      false,
    ]);
    // Connect and receive limits in milliseconds: the form gets 30000 for receiving, the JSON
    // requests around it 60000.
    expect(limits).toEqual([
      [30000, 60000],
      [30000, 30000],
      [30000, 60000],
    ]);
  });

  // "102001" keeps its message and ends the session without a dialog. "2" drops the message, keeps
  // the session and opens one dialog.
  it.each([
    ['102001', '登录已失效', false, 0],
    ['2', undefined, true, 1],
  ])('an upload answered "%s" goes the way of every request', async (code, errorMsg, signedIn, dialogs) => {
    const app = installTestApp({ token: 'T', user });
    const showBanned = httpHooks.showBanned;
    const shown = vi.fn();
    httpHooks.showBanned = shown;
    answer({ code, msg: '登录已失效' }, { path: '/dim/store/u/uploadFile' });
    const r = await HttpUtil.storeFile(photo('a.png'), { bizType: '1007' });
    httpHooks.showBanned = showBanned;
    expect([r.isFailure, r.errorMsg]).toEqual([true, errorMsg]);
    await vi.waitFor(() => expect([app.isLogin, shown.mock.calls.length]).toEqual([signedIn, dialogs]));
  });
});

describe('the client code that loads with the first request', () => {
  afterEach(() => {
    vi.doUnmock('./http_wire');
    vi.resetModules();
  });

  it('fails a request as the network would when the code cannot load, and the next request loads it', async () => {
    // Empties the module cache, so that the client imported below has to load its lazy part anew.
    vi.resetModules();
    let loads = 0;
    vi.doMock('./http_wire', async (original) => {
      loads += 1;
      // Only the first load fails, with a TypeError as a browser raises for a failed dynamic
      // import; later loads get the real module.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    // A fresh client and session module, so the code has not loaded yet.
    const { installTestApp: install } = await import('@/test/app_fixture');
    const fresh = await import('./http_util');
    install();
    capture();
    const onError = vi.fn();
    expect(await fresh.HttpUtil.get('/t', { error: onError })).toMatchObject({ errorMsg: '网络连接异常' });
    // The text is ClientFailure's toString with the kind "socket" and no status, the same form a
    // broken connection gives.
    expect(onError.mock.calls[0][0]).toMatch(/^数据请求错误：ClientFailure\(socket\)/);
    expect((await fresh.HttpUtil.get('/t')).data).toEqual({ ok: true });
    // Two loads show that the failed attempt was not kept; a remembered rejection would fail every
    // later request too.
    expect(loads).toBe(2);
  });
});
