/*
 * Holds values in a Map as they are, without the JSON step of the real stores, so an object reads
 * back as the very reference that was written.
 */
import type { KvStorePort, StoredValue } from './kv_store_port';

/** In-memory store for tests; `log` records every write and removal in order. */
export class KvStoreFake implements KvStorePort {
  readonly data = new Map<string, unknown>();
  readonly log: string[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    // Seeding bypasses `set`, so `log` starts empty.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async get(key: string): Promise<unknown> {
    return this.data.get(key);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.log.push(`set:${key}`);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove:${key}`);
    this.data.delete(key);
  }
}
