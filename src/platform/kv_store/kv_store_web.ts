import type { KvStorePort, StoredValue } from './kv_store_port';

const PREFIX = 'lodevar.';

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** localStorage, JSON-encoded, under a prefix of our own. */
export class KvStoreWeb implements KvStorePort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(key: string): Promise<unknown> {
    try {
      return decode(this.storage.getItem(PREFIX + key));
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: StoredValue): Promise<void> {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // a full or disabled store must not break the caller; the value lives in memory for this run
    }
  }

  async remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(PREFIX + key);
    } catch {
      // same as set
    }
  }
}
