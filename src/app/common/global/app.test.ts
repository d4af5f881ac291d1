import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/platform_fake';
import { App } from './app';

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
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.sort()).toEqual(
      ['/dim/conf/g/getListByAlias?alias=appConfig', '/dim/conf/g/getMapByAlias?alias=sysConf'].sort(),
    );
    expect([app.isFirst, app.isLogin, app.user]).toEqual([true, false, undefined]);
    expect(app.netType).toBe('WIFI');
    app.dispose();
  });

  it('a stored token without a user fetches the user ("aid"=null), then the enterprise, before start-up ends', async () => {
    const seen = recordRequests();
    const platform = createFakePlatform('android', { tokenKey: buyer.token, firstKey: false });
    const app = await App.init(platform);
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
    expect(app.phone).toBe('13900000000');
    expect(app.isPersonal).toBe(true);
    app.dispose();
  });

  it.each([
    ['a token of the wrong kind', { tokenKey: 42 }],
    ['a user that is not a map', { tokenKey: 'x', userKey: 'garbage' }],
    ['a first flag that is text', { firstKey: 'no' }],
  ])('%s never crashes start-up', async (_l, store) => {
    const app = await App.init(createFakePlatform('android', store));
    expect(app.isFirst).toBe(true);
    app.dispose();
  });

  it('log out keeps the phone and the first-use flag', async () => {
    const platform = createFakePlatform('android', { tokenKey: buyer.token, firstKey: false });
    const app = await App.init(platform);
    await App.exit();
    expect(app.isLogin).toBe(false);
    expect(app.user).toBeUndefined();
    expect(app.ent).toBeUndefined();
    expect(app.phone).toBe('13800000001');
    expect(platform.kvStore.data.get('phoneKey')).toBe('13800000001');
    expect(platform.kvStore.data.get('firstKey')).toBe(false);
    app.dispose();
  });
});
