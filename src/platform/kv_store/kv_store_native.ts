import { Preferences } from '@capacitor/preferences';
import type { KvStorePort, StoredValue } from './kv_store_port';

/** Capacitor Preferences (SharedPreferences / UserDefaults), JSON-encoded. */
export class KvStoreNative implements KvStorePort {
  async get(key: string): Promise<unknown> {
    try {
      const { value } = await Preferences.get({ key });
      return value === null ? undefined : JSON.parse(value);
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: StoredValue): Promise<void> {
    try {
      await Preferences.set({ key, value: JSON.stringify(value) });
    } catch {
      // see KvStoreWeb.set
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await Preferences.remove({ key });
    } catch {
      // see KvStoreWeb.set
    }
  }
}
