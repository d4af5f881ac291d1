import type { Ent } from '@/app/common/model/ent';
import type { User } from '@/app/common/model/user';
import type { UserAuth } from '@/app/common/model/user_auth';
import type { EventMixin } from '@/app/common/utils/event_mixin';
import type { LocalStore } from './local_store';

/** Start-up work of the outside SDKs; the shell supplies them, tests leave them empty. */
export interface SdkHooks {
  initMap(): Promise<void>;
  initAd(): Promise<void>;
}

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
  /** The person's real name is checked. */
  readonly isHumanAuth: boolean;
  readonly userAuth?: UserAuth;
  /** The first use is not yet agreed to (the consent dialog shows). */
  readonly isFirst: boolean;
  /** The first-use consent was agreed to in this run: it is not asked again before the next start. */
  readonly consentGiven: boolean;
  /** The remote parameter map "sysConf". */
  readonly sysParams: Record<string, unknown>;
  /** Device fields of the "info" header, written once the user agreed to the first use. */
  brand?: string;
  os?: string;
  osVersion?: string;
  device?: string;
  readonly sdk: SdkHooks;
  /** Downloaded pictures by their stored path (the map's label icons): file addresses to draw. */
  readonly images: Map<string, string>;
  readonly events: EventMixin;
  readonly store: LocalStore;
  /** Stores a new session (sign-in). */
  signIn(token: string, user: Record<string, unknown>, phone: string): Promise<void>;
  saveUser(map: Record<string, unknown> | undefined): Promise<void>;
  fetchUser(): Promise<void>;
  fetchEnterpriseCertification(): Promise<Ent | undefined>;
  /**
   * After the backend changed the acting identity to `eid` ('' for the person): reloads the user and the
   * enterprise, and goes back to the old identity unless both name the new one. True when switched.
   */
  reloadIdentity(eid: string): Promise<boolean>;
  checkEnterpriseCertification(): Promise<boolean>;
  fetchHumanAuth(): Promise<void>;
  /** Stores the first-use agreement and starts the map and advertising SDKs. */
  setUnFirstUse(): Promise<void>;
  /** The "val" of an "appConfig" record. */
  configValue(alias: string): string | undefined;
  /** Forgets the session and publishes "loginExitEvent". */
  signOut(): Promise<void>;
}
