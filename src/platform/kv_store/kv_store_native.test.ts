/*
 * Checks how KvStoreNative divides keys between the two storage plugins. Both plugins are replaced
 * by in-memory maps, so a test can write through the store and then look directly at which map
 * received the value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '@/app/common/global/store_keys';
import { KvStoreNative } from './kv_store_native';

/**
 * Vitest moves `vi.mock` calls above the imports; the maps must be hoisted too, or the factories
 * could not refer to them.
 */
const stores = vi.hoisted(() => ({ secure: new Map<string, string>(), plain: new Map<string, string>() }));

vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    get: async ({ key }: { key: string }) => {
      const value = stores.secure.get(key);
      // Rejecting here, rather than giving undefined, exercises the catch in KvStoreNative.get.
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    set: async ({ key, value }: { key: string; value: string }) => void stores.secure.set(key, value),
    remove: async ({ key }: { key: string }) => void stores.secure.delete(key),
  },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // Preferences signals an absent key with a null value instead of an error.
    get: async ({ key }: { key: string }) => ({ value: stores.plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void stores.plain.set(key, value),
    remove: async ({ key }: { key: string }) => void stores.plain.delete(key),
  },
}));

beforeEach(() => {
  // The maps outlive each test, so they are emptied before the next one.
  stores.secure.clear();
  stores.plain.clear();
});

describe('KvStoreNative', () => {
  it('keeps the session token in the protected store only, and everything else in preferences', async () => {
    const kv = new KvStoreNative();
    await kv.set(StoreKeys.token, 'demo-token-canary');
    await kv.set(StoreKeys.user, { aid: '10001' });
    expect([...stores.secure.keys()]).toEqual([StoreKeys.token]);
    expect([...stores.plain.keys()]).toEqual([StoreKeys.user]);
    // Looks at the values as well as the keys, so a token stored under another name would also be
    // caught.
    expect([...stores.plain.values()].join()).not.toContain('demo-token-canary');
    await expect(kv.get(StoreKeys.token)).resolves.toBe('demo-token-canary');
    await kv.remove(StoreKeys.token);
    expect(stores.secure.size).toBe(0);
    // An absent token makes the secure store throw: it reads as none.
    await expect(kv.get(StoreKeys.token)).resolves.toBeUndefined();
  });
});
