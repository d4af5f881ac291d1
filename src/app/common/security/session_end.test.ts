/*
 * Checks what is left of a signed-in session once it ends or changes identity, in memory, in the
 * key-value store and in the headers of the next request. Both tests start from an app restored
 * from seeded store keys, then act on it through the mock server's faults and handlers. The fake
 * platform outlives the app made on it, so its store can be read directly or handed to a second
 * start.
 */
import { api, ok } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { App } from '@/app/common/global/app';
import { StoreKeys } from '@/app/common/global/store_keys';
import { HttpUtil } from '@/app/common/http/http_util';
import { createFakePlatform } from '@/platform/platform_fake';

/** The keys that make up a session; the phone and the switches outlive it on purpose. */
const SESSION_KEYS = [StoreKeys.token, StoreKeys.user];

/**
 * Asserting the login and the enterprise here keeps the later checks meaningful: a start that
 * restored nothing would pass them too.
 */
async function signedInApp() {
  const platform = createFakePlatform('android', {
    [StoreKeys.first]: false,
    [StoreKeys.token]: buyer.token,
    [StoreKeys.user]: buyer.user,
  });
  const app = await App.init(platform);
  await app.loaded;
  expect([app.isLogin, app.ent?.id]).toEqual([true, '30001']);
  return { app, platform };
}

/** The session headers of the next request. */
async function nextHeaders(): Promise<Record<string, string>> {
  let seen: Record<string, string> = {};
  server.use(
    http.get(api('/dim/probe'), ({ request }) => {
      seen = Object.fromEntries(request.headers.entries());
      return ok(true);
    }),
  );
  await HttpUtil.get('/dim/probe');
  // Header names come out of `entries()` in lower case. Absent ones are filtered out below, so
  // `{}` means none was sent, while an empty `eid` still shows as ''.
  const { usertoken, aid, oid, eid, cid, sand } = seen;
  return Object.fromEntries(
    Object.entries({ usertoken, aid, oid, eid, cid, sand }).filter(([, v]) => v !== undefined),
  ) as Record<string, string>;
}

describe('ending a session', () => {
  it.each([
    ['log out', () => App.exit()],
    [
      'a "102001" answer to any request',
      async () => {
        setFault('/cli/humanAuth/u/getHumanAuthInfo', 'sessionEnd');
        await App.to.fetchHumanAuth();
      },
    ],
  ])('%s leaves no session key, sends no token and starts signed out', async (_l, end) => {
    const { app, platform } = await signedInApp();
    await end();
    // Polled, since the end may still be finishing when `end()` resolves; the store is polled
    // separately.
    await vi.waitFor(() => expect(app.isLogin).toBe(false));
    await vi.waitFor(() => expect(SESSION_KEYS.filter((k) => platform.kvStore.data.has(k))).toEqual([]));
    expect([app.userToken, app.user, app.ent, app.userAuth]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(await nextHeaders()).toEqual({});
    app.dispose();
    // Same platform, so this start sees only what the ended session left in the store.
    const again = await App.init(platform);
    expect([again.isLogin, again.user]).toEqual([false, undefined]);
    again.dispose();
  });

  it('an identity switch keeps nothing of the old enterprise, also when its reload fails', async () => {
    const { app, platform } = await signedInApp();
    // The switch to the personal identity was accepted; the user record comes back without an enterprise.
    server.use(http.get(api('/cli/human/g/getUserInfo'), () => ok({ ...buyer.user, eid: '', eName: '' })));
    // With the enterprise request failing, no fresh answer can replace the old enterprise; `ent`
    // has to be cleared without one.
    setFault('/cli/ent/u/getInfo', 'status500');
    await app.fetchUser();
    await app.fetchEnterpriseCertification();
    expect((platform.kvStore.data.get(StoreKeys.user) as Record<string, unknown>).eid).toBe('');
    expect([app.ent, app.isPersonal, app.isAuth]).toEqual([undefined, true, false]);
    const headers = await nextHeaders();
    // The login itself survives the switch: the token is still sent, with both enterprise headers
    // present but empty.
    expect([headers.eid, headers.cid, headers.usertoken]).toEqual(['', '', buyer.token]);
    app.dispose();
  });
});
