import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { KvStorePort, StoredValue } from './kv_store_port';

/** Keys whose values go to the platform's protected storage (Keychain / Android Keystore). */
const PROTECTED = new Set(['tokenKey']);

function decode(raw: string | null | undefined): unknown {
  if (raw === null || raw === undefined) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** Capacitor Preferences (SharedPreferences / UserDefaults), JSON-encoded; the session token in secure storage. */
export class KvStoreNative implements KvStorePort {
  async get(key: string): Promise<unknown> {
    try {
      if (PROTECTED.has(key)) return decode((await SecureStoragePlugin.get({ key })).value);
      return decode((await Preferences.get({ key })).value);
    } catch {
      // The secure store rejects an absent key; either way there is nothing to read.
      return undefined;
    }
  }

  async set(key: string, value: StoredValue): Promise<void> {
    try {
      if (PROTECTED.has(key)) await SecureStoragePlugin.set({ key, value: JSON.stringify(value) });
      else await Preferences.set({ key, value: JSON.stringify(value) });
    } catch {
      // see KvStoreWeb.set
    }
  }

  async remove(key: string): Promise<void> {
    try {
      if (PROTECTED.has(key)) await SecureStoragePlugin.remove({ key });
      else await Preferences.remove({ key });
    } catch {
      // an absent key is already removed
    }
  }
}
