import { isMap } from '@/app/common/utils/json_guards';
import type { KvStorePort } from '@/platform/kv_store/kv_store_port';
import { StoreKeys } from './store_keys';

/** The stored session and switches as read at start; a value of the wrong kind reads as absent. */
export interface StoredSession {
  first: boolean;
  token?: string;
  phone?: string;
  user?: Record<string, unknown>;
  proxySwitch: boolean;
  proxyAddress?: string;
  serviceSwitch: boolean;
  serviceAddress?: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** Fields of the login answer that must never sit in the user record: the token has its own key. */
const SECRET_FIELDS = ['token', 'userToken'];

function withoutSecrets(user: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(user).filter(([k]) => !SECRET_FIELDS.includes(k)));
}

const SESSION_KEYS: readonly string[] = Object.values(StoreKeys);
const isSessionKey = (key: string) => SESSION_KEYS.includes(key);

const holdsSecret = (user: Record<string, unknown>) => SECRET_FIELDS.some((k) => k in user);

/**
 * The only code that touches the key-value store (a lint check holds everyone else to it), so the session keys
 * are written, read and removed in one place.
 */
export class LocalStore {
  constructor(private readonly kv: KvStorePort) {}

  async readSession(): Promise<StoredSession> {
    const [first, token, phone, user, proxySwitch, proxyAddress, serviceSwitch, serviceAddress] =
      await Promise.all(
        [
          StoreKeys.first,
          StoreKeys.token,
          StoreKeys.phone,
          StoreKeys.user,
          StoreKeys.proxySwitch,
          StoreKeys.proxyAddress,
          StoreKeys.serviceSwitch,
          StoreKeys.serviceAddress,
        ].map((k) => this.kv.get(k).catch(() => undefined)),
      );
    let record = isMap(user) ? user : undefined;
    // Earlier versions stored the whole login answer, token included, beside the protected copy.
    if (record && holdsSecret(record)) {
      record = withoutSecrets(record);
      await this.kv.set(StoreKeys.user, record).catch(() => undefined);
    }
    return {
      first: typeof first === 'boolean' ? first : true,
      token: text(token),
      phone: text(phone),
      user: record,
      proxySwitch: proxySwitch === true,
      proxyAddress: text(proxyAddress),
      serviceSwitch: serviceSwitch === true,
      serviceAddress: text(serviceAddress),
    };
  }

  setFirstUseDone(): Promise<void> {
    return this.kv.set(StoreKeys.first, false);
  }

  saveToken(token: string | undefined): Promise<void> {
    return token === undefined ? this.kv.remove(StoreKeys.token) : this.kv.set(StoreKeys.token, token);
  }

  /** The user record, never with the token: that lives only under its own (on the phone protected) key. */
  saveUser(map: Record<string, unknown> | undefined): Promise<void> {
    return map === undefined
      ? this.kv.remove(StoreKeys.user)
      : this.kv.set(StoreKeys.user, withoutSecrets(map));
  }

  savePhone(phone: string): Promise<void> {
    return this.kv.set(StoreKeys.phone, phone);
  }

  /** The developer proxy and server override switches. */
  async saveDeveloperSettings(s: {
    proxySwitch: boolean;
    proxyAddress?: string;
    serviceSwitch: boolean;
    serviceAddress?: string;
  }): Promise<void> {
    await Promise.all([
      this.kv.set(StoreKeys.proxySwitch, s.proxySwitch),
      s.proxyAddress === undefined
        ? this.kv.remove(StoreKeys.proxyAddress)
        : this.kv.set(StoreKeys.proxyAddress, s.proxyAddress),
      this.kv.set(StoreKeys.serviceSwitch, s.serviceSwitch),
      s.serviceAddress === undefined
        ? this.kv.remove(StoreKeys.serviceAddress)
        : this.kv.set(StoreKeys.serviceAddress, s.serviceAddress),
    ]);
  }

  /** The keyword search history, newest first (at most 20 entries). */
  async readSearchHistory(): Promise<string[]> {
    const v = await this.kv.get(StoreKeys.searchHistory).catch(() => undefined);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string').slice(0, 20) : [];
  }

  saveSearchHistory(entries: string[]): Promise<void> {
    return this.kv.set(StoreKeys.searchHistory, entries.slice(0, 20));
  }

  async readFlag(key: typeof StoreKeys.adState): Promise<boolean | undefined> {
    const v = await this.kv.get(key).catch(() => undefined);
    return typeof v === 'boolean' ? v : undefined;
  }

  saveFlag(key: typeof StoreKeys.adState, value: boolean): Promise<void> {
    return this.kv.set(key, value);
  }

  /** A quarry resource's review note was shown on this device: its bare id is a key (value ""). */
  async reviewNoteShown(resourceId: string): Promise<boolean> {
    if (isSessionKey(resourceId)) return true;
    const v = await this.kv.get(resourceId).catch(() => undefined);
    return v !== undefined && v !== null;
  }

  saveReviewNoteShown(resourceId: string): Promise<void> {
    // An id never overwrites a key of the session.
    return isSessionKey(resourceId) ? Promise.resolve() : this.kv.set(resourceId, '');
  }
}
