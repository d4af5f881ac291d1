import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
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

describe('stored session', () => {
  it('any stored values start the app without a crash and never as half a session', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(fc.constantFrom(...sessionKeys), fc.jsonValue(), { maxKeys: sessionKeys.length }),
        async (store) => {
          const app = await App.init(createFakePlatform('android', store));
          try {
            // Signed in means a token; a user without a token is never shown as signed in.
            expect(app.isLogin).toBe(typeof app.userToken === 'string');
            if (!app.isLogin) expect(app.ent).toBeUndefined();
            expect(typeof app.isFirst).toBe('boolean');
          } finally {
            app.dispose();
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
