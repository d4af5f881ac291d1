/** A stored value: what the session keeps (flags, texts, the user's JSON map). */
export type StoredValue = boolean | string | number | Record<string, unknown> | unknown[];

/** The persistent key-value store (its default container). */
export interface KvStorePort {
  /** The stored value, or undefined when the key is absent or its content cannot be decoded. */
  get(key: string): Promise<unknown>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}
