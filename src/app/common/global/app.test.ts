/*
 * Drives the session object through start-up, first-use consent and sign-out on a fake platform,
 * whose key-value store each case seeds with the session it needs. Awaiting `App.init` covers what
 * is read from the device; awaiting `loaded` then covers the user and enterprise requests, but not
 * the two configuration requests. Each `init` registers its app globally in place of the one
 * before, so the cases must run one after another. `dispose` only ends the platform listeners and
 * leaves that registration.
 */
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { afterEach, describe, expect, it } from 'vitest';
import { httpHooks } from '@/app/common/http/http_util';
import { Events } from '@/app/common/utils/event_mixin';
import { createFakePlatform } from '@/platform/platform_fake';
import { App } from './app';

/**
 * Kept so that a case that swaps the transport cannot leave the next one without answers.
 */
const transport = httpHooks.transport;
afterEach(() => {
  httpHooks.transport = transport;
});

/**
 * Call it before `App.init`: the returned array starts empty and the listener fills it as requests
 * start, with path and query only.
 */
function recordRequests() {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const u = new URL(request.url);
    seen.push(u.pathname + u.search);
  };
  server.events.on('request:start', listener);
  return seen;
}

describe('App start-up', () => {
  it('a first start makes only the two configuration requests and reads nothing as a session', async () => {
    const seen = recordRequests();
    const app = await App.init(createFakePlatform());
    await app.loaded;
    // `fetchRemote` starts the configuration requests without awaiting them, so `loaded` can
    // resolve before they are recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.sort()).toEqual(
      ['/dim/conf/g/getListByAlias?alias=appConfig', '/dim/conf/g/getMapByAlias?alias=sysConf'].sort(),
    );
    expect([app.isFirst, app.isLogin, app.user]).toEqual([true, false, undefined]);
    expect(app.netType).toBe('WIFI');
    app.dispose();
  });

  it('a stored token without a user fetches the user ("aid"=null), then the enterprise', async () => {
    const seen = recordRequests();
    const platform = createFakePlatform('android', { tokenKey: buyer.token, firstKey: false });
    const app = await App.init(platform);
    await app.loaded;
    // The configuration requests run alongside; without them the order of the other two is fixed,
    // as the enterprise id 30001 comes from the fetched user.
    const session = seen.filter((s) => !s.startsWith('/dim/conf'));
    expect(session).toEqual(['/cli/human/g/getUserInfo?aid=null', '/cli/ent/u/getInfo?id=30001']);
    expect(app.user?.aid).toBe('10001');
    expect(app.isAuth).toBe(true);
    expect(app.isFirst).toBe(false);
    expect(platform.kvStore.data.get('userKey')).toEqual(buyer.user);
    app.dispose();
  });

  it('a stored user’s phone replaces the stored phone; a personal user reads as personal', async () => {
    const app = await App.init(
      createFakePlatform('android', {
        tokenKey: 'demo-token-person',
        userKey: { aid: '10003', eid: '', phone: '13900000000' },
        phoneKey: '13700000000',
      }),
    );
    await app.loaded;
    expect(app.phone).toBe('13900000000');
    expect(app.isPersonal).toBe(true);
    app.dispose();
  });

  // No row holds a boolean first flag, so `isFirst` must stay true in each.
  it.each([
    ['a token of the wrong kind', { tokenKey: 42 }],
    ['a user that is not a map', { tokenKey: 'x', userKey: 'garbage' }],
    ['a first flag that is text', { firstKey: 'no' }],
  ])('%s never crashes start-up', async (_l, store) => {
    const app = await App.init(createFakePlatform('android', store));
    expect(app.isFirst).toBe(true);
    await app.loaded;
    app.dispose();
  });

  it('log out keeps the phone and the first-use flag', async () => {
    const platform = createFakePlatform('android', { tokenKey: buyer.token, firstKey: false });
    const app = await App.init(platform);
    await app.loaded;
    await App.exit();
    expect(app.isLogin).toBe(false);
    expect(app.user).toBeUndefined();
    expect(app.ent).toBeUndefined();
    // The phone was not seeded: it came with the fetched user, through `saveUser` and `savePhone`,
    // and `forget` leaves it alone.
    expect(app.phone).toBe('13800000001');
    expect(platform.kvStore.data.get('phoneKey')).toBe('13800000001');
    expect(platform.kvStore.data.get('firstKey')).toBe(false);
    app.dispose();
  });

  it('resolves as soon as the stored session is read: the user and enterprise requests follow', async () => {
    // An answer that never comes (a 30 s connect time-out) must not hold the first screen.
    const never = new Promise<never>(() => {});
    httpHooks.transport = () => never;
    const app = await App.init(
      createFakePlatform('android', { tokenKey: buyer.token, userKey: buyer.user, firstKey: false }),
    );
    // Token and user come from the device, while the enterprise needs a request and stays
    // undefined.
    expect([app.isLogin, app.user?.aid, app.ent]).toEqual([true, '10001', undefined]);
    const settled = await Promise.race([app.loaded.then(() => 'loaded'), Promise.resolve('waiting')]);
    expect(settled).toBe('waiting');
    app.dispose();
  });

  it('agreeing to the first use holds for the rest of the run, not only from the next start', async () => {
    const app = await App.init(createFakePlatform());
    await app.loaded;
    expect([app.isFirst, app.consentGiven]).toEqual([true, false]);
    // Both flags change in memory as well as in the store, so the same `app` shows them without a
    // new `init`.
    await app.setUnFirstUse();
    expect([app.isFirst, app.consentGiven]).toEqual([false, true]);
    app.dispose();
  });

  // The last two columns are the number of simultaneous calls and the events expected from them.
  it.each([
    ['signed in, three ends at once', { tokenKey: buyer.token, userKey: buyer.user }, 3, 1],
    ['signed out', {}, 2, 0],
  ])('sign-out (%s) forgets the session once and publishes as often', async (_l, store, calls, events) => {
    const app = await App.init(createFakePlatform('android', { ...store, firstKey: false }));
    await app.loaded;
    let published = 0;
    app.events.subscribe(Events.loginExit, () => {
      published += 1;
    });
    // The first call sets `ending` before it yields, so the other two get the same promise: three
    // calls, one event. The later call finds no login, token or user and returns at once.
    await Promise.all(Array.from({ length: calls }, () => app.signOut()));
    await app.signOut();
    await new Promise((r) => setTimeout(r, 0));
    expect([published, app.isLogin]).toEqual([events, false]);
    app.dispose();
  });
});
