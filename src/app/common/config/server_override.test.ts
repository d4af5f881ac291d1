/*
 * Checks which server a request reaches when the store holds a switched-on override, in builds
 * with and without the developer tools. `startIn` loads the app afresh under the chosen build
 * setting, and `listen` records the host and token of each request to `/t`.
 */
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

const OVERRIDE = 'https://override.example';

/** Starts a session, as the given build would, over a store holding a signed-in user and a switched-on override. */
async function startIn(devTools: 'true' | 'false') {
  vi.stubEnv('VITE_DEV_TOOLS', devTools);
  // `DEV_TOOLS` is computed once, when the settings module loads. The registry is therefore
  // cleared after the stub, and the modules are imported dynamically below.
  vi.resetModules();
  const { installTestApp } = await import('@/test/app_fixture');
  const { HttpUtil } = await import('@/app/common/http/http_util');
  const app = installTestApp({
    store: { tokenKey: 'tok-42', serviceSwitch: true, serviceAddress: OVERRIDE },
  });
  await app.readStored();
  return { app, HttpUtil };
}

function listen(): { host: string; token: string | null }[] {
  const seen: { host: string; token: string | null }[] = [];
  const record = ({ request }: { request: Request }) => {
    seen.push({ host: new URL(request.url).origin, token: request.headers.get('userToken') });
    return HttpResponse.json({ code: '200', data: 1 });
  };
  // Both hosts share one recorder, so a request to the wrong one appears in the list with its
  // token.
  server.use(http.all(`${OVERRIDE}/t`, record), http.all(api('/t'), record));
  return seen;
}

describe('the stored server override', () => {
  it('is never followed by a release build: requests and the token go to the own backend', async () => {
    const { app, HttpUtil } = await startIn('false');
    const seen = listen();
    expect((await HttpUtil.get('/t')).data).toBe(1);
    expect(seen).toEqual([{ host: new URL(api('/')).origin, token: 'tok-42' }]);
    // The store says true, yet the session itself reports the switch as off.
    expect([app.serviceSwitch, app.serviceAddress]).toEqual([false, undefined]);
  });

  it('is followed by a build with the developer tools', async () => {
    const { HttpUtil } = await startIn('true');
    const seen = listen();
    expect((await HttpUtil.get('/t')).data).toBe(1);
    expect(seen).toEqual([{ host: OVERRIDE, token: 'tok-42' }]);
  });
});
