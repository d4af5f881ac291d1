import type { Ent } from '@/app/common/model/ent';
import type { User } from '@/app/common/model/user';
import type { EventMixin } from '@/app/common/utils/event_mixin';
import type { LocalStore } from './local_store';

/**
 * What screens read and change of the session. `App` implements it; controllers take it as `session`
 * and tests hand them the App of `installTestApp` (fake platform, no start-up).
 */
export interface SessionPort {
  readonly isLogin: boolean;
  readonly hasNetwork: boolean;
  readonly user?: User;
  readonly ent?: Ent;
  readonly phone?: string;
  /** The acting enterprise's id ("cid"/"eid"), undefined for a person. */
  readonly cid: string | undefined;
  /** The acting enterprise is certified. */
  readonly isAuth: boolean;
  readonly isPersonal: boolean;
  readonly events: EventMixin;
  readonly store: LocalStore;
  /** Stores a new session (sign-in). */
  signIn(token: string, user: Record<string, unknown>, phone: string): Promise<void>;
  saveUser(map: Record<string, unknown> | undefined): Promise<void>;
  fetchUser(): Promise<void>;
  fetchEnterpriseCertification(): Promise<Ent | undefined>;
  checkEnterpriseCertification(): Promise<boolean>;
  /** The "val" of an "appConfig" record. */
  configValue(alias: string): string | undefined;
  /** Forgets the session and publishes "loginExitEvent". */
  signOut(): Promise<void>;
}
