/*
 * Feeds generated store contents through a fake platform into a real App start, then checks that
 * the sign-in state agrees with the token and that the user record is free of its secret fields.
 * The fake platform's store map is the shared state, so the checks see what was written back as
 * well as what App shows. App.init comes first, app.loaded is awaited after it, and the app is
 * disposed at the end of a run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isMap } from '@/app/common/utils/json_guards';
import { createFakePlatform } from '@/platform/platform_fake';
import { App } from './app';
import { StoreKeys } from './store_keys';

const sessionKeys = [
  StoreKeys.first,
  StoreKeys.token,
  StoreKeys.phone,
  StoreKeys.user,
  StoreKeys.proxySwitch,
  StoreKeys.proxyAddress,
  StoreKeys.serviceSwitch,
  StoreKeys.serviceAddress,
];

const secretField = fc.constantFrom('token', 'userToken');

/** A user record as earlier versions stored it: the login answer with its token. */
const recordWithToken = fc
  .tuple(fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 6 }), secretField, fc.jsonValue())
  .map(([record, key, value]) => ({ aid: '10001', ...record, [key]: value }));

/** Whatever the store holds, the user record holds no token. */
function expectNoTokenInUser(data: Map<string, unknown>): void {
  const user = data.get(StoreKeys.user);
  // A value that is no map is skipped, because readSession treats it as absent and leaves it in
  // the store.
  if (isMap(user)) expect(Object.keys(user)).not.toContain('token');
  if (isMap(user)) expect(Object.keys(user)).not.toContain('userToken');
}

describe('stored session', () => {
  it('any stored values start the app without a crash, never as half a session and never with the token in the user record', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(fc.constantFrom(...sessionKeys), fc.jsonValue(), { maxKeys: sessionKeys.length }),
        fc.option(recordWithToken),
        async (store, oldUser) => {
          // fc.option yields null in some runs, which leaves the generated store as it is;
          // otherwise the old record replaces whatever was generated under userKey.
          const platform = createFakePlatform('android', oldUser ? { ...store, userKey: oldUser } : store);
          const app = await App.init(platform);
          try {
            // Signed in means a token; a user without a token is never shown as signed in.
            expect(app.isLogin).toBe(typeof app.userToken === 'string');
            if (!app.isLogin) expect(app.ent).toBeUndefined();
            expect(typeof app.isFirst).toBe('boolean');
            // A record stored with its token is rewritten without it before anything else happens.
            expectNoTokenInUser(platform.kvStore.data);
            await app.loaded;
            expectNoTokenInUser(platform.kvStore.data);
          } finally {
            // A failed check jumps here before start-up work has ended, so it is awaited again to
            // keep dispose from running in the middle of it.
            await app.loaded;
            app.dispose();
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it('a sign-in stores the token under its own key only, whatever else the login answer holds', async () => {
    await fc.assert(
      fc.asyncProperty(recordWithToken, fc.string({ minLength: 1 }), async (answer, token) => {
        const platform = createFakePlatform('android', { [StoreKeys.first]: false });
        const app = await App.init(platform);
        try {
          await app.loaded;
          // The generated answer may hold only userToken, so the real token is spread in last and
          // wins over a generated one.
          await app.signIn(token, { ...answer, token }, '13800000001');
          expect(platform.kvStore.data.get(StoreKeys.token)).toBe(token);
          expectNoTokenInUser(platform.kvStore.data);
        } finally {
          app.dispose();
        }
      }),
      { numRuns: 30 },
    );
  });
});
