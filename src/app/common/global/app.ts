import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DEV_TOOLS } from '@/app/common/config/settings';
import { EntAuthStatus, HumanAuthStatus } from '@/app/common/constants/dict_codes';
import { type HttpSession, setHttpSession } from '@/app/common/http/http_session';
import { HttpUtil } from '@/app/common/http/http_util';
import { Ent } from '@/app/common/model/ent';
import { User } from '@/app/common/model/user';
import { UserAuth } from '@/app/common/model/user_auth';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { isConnected } from '@/platform/connectivity/connectivity_port';
import type { PlatformServices } from '@/platform/platform';
import { find, globalScope, tryFind } from './container';
import { LocalStore } from './local_store';
import type { SdkHooks, SessionPort } from './session_port';

const noSdk: SdkHooks = { initMap: async () => {}, initAd: async () => {} };

/** The one session object of the process. */
export class App implements SessionPort, HttpSession {
  isLogin = false;
  hasNetwork = false;

  user?: User;
  isFirst = true;
  /** The first-use consent was agreed to in this run. */
  consentGiven = false;
  ent?: Ent;
  userAuth?: UserAuth;
  userToken?: string;
  phone?: string;
  networkChecked = false;
  appVersion?: string;
  beforeId?: string[];
  globalConfig = new Map<string, Record<string, unknown>>();
  brand?: string;
  os?: string;
  osVersion?: string;
  device?: string;
  proxySwitch = false;
  proxyAddress?: string;
  serviceSwitch = false;
  serviceAddress?: string;
  images = new Map<string, string>();
  sysParams: Record<string, unknown> = {};
  netType?: string;

  readonly events = new EventMixin();
  readonly store: LocalStore;
  private readonly stops: (() => void)[] = [];
  private ending?: Promise<void>;

  constructor(
    readonly platform: PlatformServices,
    readonly sdk: SdkHooks = noSdk,
  ) {
    this.store = new LocalStore(platform.kvStore);
    makeObservable(this, {
      isLogin: observable,
      hasNetwork: observable,
      user: observableRef,
      ent: observableRef,
    });
  }

  static get to(): App {
    return find(App);
  }

  static get registered(): App | undefined {
    return tryFind(App);
  }

  /**
   * The network half of start-up (configuration, the user and the enterprise), started by `init`; the
   * screens paint without waiting for it.
   */
  loaded: Promise<void> = Promise.resolve();

  /**
   * Creates and registers the session and reads what is stored on the device; resolves as soon as that is
   * read, with the requests of start-up under way in `loaded`.
   */
  static async init(platform: PlatformServices, sdk?: SdkHooks): Promise<App> {
    const app = new App(platform, sdk);
    app.install();
    app.stops.push(platform.lifecycle.onChange((s) => app.didChangeAppLifecycleState(s)));
    app.stops.push(
      platform.connectivity.onChange((type) =>
        runInAction(() => {
          app.hasNetwork = isConnected(type);
          app.networkChecked = true;
        }),
      ),
    );
    await Promise.all([app.readStored(), app.getConnectedType()]);
    app.loaded = app.fetchRemote();
    return app;
  }

  /** Registers the session and hands it to the HTTP client. */
  install(): this {
    globalScope.put(App, this);
    setHttpSession(this);
    return this;
  }

  versionName(): Promise<string> {
    return this.platform.appInfo.versionName();
  }

  get cid(): string | undefined {
    return this.user?.eid;
  }

  get isAuth(): boolean {
    return this.ent?.authStatus === EntAuthStatus.certified;
  }

  get isHumanAuth(): boolean {
    return this.userAuth?.status === HumanAuthStatus.authenticated;
  }

  get isPersonal(): boolean {
    return !this.user || this.user.eid === undefined || this.user.eid === '';
  }

  /** The stored session and switches, and the installed version: all on the device, no request. */
  async readStored(): Promise<void> {
    const [stored, version] = await Promise.all([
      this.store.readSession(),
      this.platform.appInfo.versionName(),
    ]);
    this.appVersion = version;
    this.isFirst = stored.first;
    this.userToken = stored.token;
    this.phone = stored.phone;
    // The developer switches count only in builds with the developer tools; a release build ignores them.
    if (DEV_TOOLS) {
      this.proxySwitch = stored.proxySwitch;
      this.proxyAddress = stored.proxyAddress;
      this.serviceSwitch = stored.serviceSwitch;
      this.serviceAddress = stored.serviceAddress;
    }
    const user = stored.user;
    if (isMap(user)) {
      const read = User.fromJson(user);
      if (read.ok) {
        runInAction(() => {
          this.user = read.value;
        });
        if (read.value.phone !== undefined) this.phone = read.value.phone;
      }
    }
    runInAction(() => {
      this.isLogin = this.userToken !== undefined;
    });
  }

  /** The requests of start-up: the configuration, then the user when only a token is stored, and the enterprise. */
  async fetchRemote(): Promise<void> {
    void this.fetchGlobalConfig();
    void this.fetchParams();
    if (!this.user && this.isLogin) await this.fetchUser();
    if (this.user) await this.prefetch();
  }

  async fetchGlobalConfig(): Promise<void> {
    const res = await HttpUtil.get<unknown>('/dim/conf/g/getListByAlias?alias=appConfig');
    if (Array.isArray(res.data)) {
      for (const item of res.data) {
        if (isMap(item) && typeof item.alias === 'string') this.globalConfig.set(item.alias, item);
      }
    }
  }

  async fetchParams(): Promise<void> {
    const res = await HttpUtil.get<unknown>(`/dim/conf/g/getMapByAlias?alias=sysConf`);
    if (isMap(res.data)) this.sysParams = res.data;
  }

  /** The "val" of an "appConfig" record. */
  configValue(alias: string): string | undefined {
    const v = this.globalConfig.get(alias)?.val;
    return typeof v === 'string' ? v : undefined;
  }

  async getConnectedType(): Promise<void> {
    const type = await this.platform.connectivity.current();
    this.netType = type === 'mobile' ? '4G' : type === 'wifi' ? 'WIFI' : '';
  }

  /** Asks the connectivity service once (the request check of the HTTP client). */
  async learnConnectivity(): Promise<void> {
    const type = await this.platform.connectivity.current();
    runInAction(() => {
      this.hasNetwork = isConnected(type);
      this.networkChecked = true;
    });
  }

  async fetchUser(): Promise<void> {
    const res = await HttpUtil.get(`/cli/human/g/getUserInfo`, {
      data: { aid: this.user?.aid ?? 'null' },
    });
    if (isMap(res.data)) await this.saveUser(res.data);
  }

  async fetchHumanAuth(): Promise<void> {
    const res = await HttpUtil.get(`/cli/humanAuth/u/getHumanAuthInfo`);
    if (isMap(res.data)) {
      const read = UserAuth.fromJson(res.data);
      if (read.ok) this.userAuth = read.value;
    }
  }

  async fetchEnterpriseCertification(): Promise<Ent | undefined> {
    const eid = this.user?.eid;
    const res = await HttpUtil.get(`/cli/ent/u/getInfo`, {
      data: { id: eid === undefined || eid === '' ? '-1' : eid },
    });
    runInAction(() => {
      this.ent = undefined;
      if (isMap(res.data)) {
        const read = Ent.fromJson(res.data);
        if (read.ok) this.ent = read.value;
      }
    });
    return this.ent;
  }

  /**
   * Reloads the user, then the acting enterprise, after the backend was asked to act as `eid` (the empty
   * text for the person). Both must come back naming that identity, else the session goes back to the user
   * and enterprise it had, so that no request leaves with half of each. True when it acts as `eid` now;
   * false otherwise, also when the session ended meanwhile.
   */
  async reloadIdentity(eid: string): Promise<boolean> {
    const before = { user: this.user, ent: this.ent };
    await this.fetchUser();
    let switched = this.user !== undefined && this.user !== before.user && (this.user.eid ?? '') === eid;
    if (switched) {
      const ent = await this.fetchEnterpriseCertification();
      // A person acts for no enterprise: there is none to read back.
      switched = eid === '' || idText(ent?.id) === eid;
    }
    if (!this.isLogin) return false;
    if (!switched) {
      await this.store.saveUser(before.user?.toJson());
      runInAction(() => {
        this.user = before.user;
        this.ent = before.ent;
      });
    }
    return switched;
  }

  async checkEnterpriseCertification(): Promise<boolean> {
    if (this.ent?.authStatus === EntAuthStatus.certified) return true;
    const ent = await this.fetchEnterpriseCertification();
    return ent?.authStatus === EntAuthStatus.certified;
  }

  async prefetch(): Promise<void> {
    await this.fetchEnterpriseCertification();
  }

  async saveToken(token: string | undefined): Promise<void> {
    this.userToken = token;
    await this.store.saveToken(token);
  }

  async saveUser(map: Record<string, unknown> | undefined): Promise<void> {
    if (map === undefined) {
      await this.store.saveUser(undefined);
      runInAction(() => {
        this.user = undefined;
      });
      return;
    }
    const read = User.fromJson(map);
    // A record that cannot be read is not stored: half a session is worse than none.
    if (!read.ok) return;
    await this.store.saveUser(map);
    runInAction(() => {
      this.user = read.value;
    });
    if (read.value.phone !== undefined) void this.savePhone(read.value.phone);
  }

  async savePhone(phone: string): Promise<void> {
    this.phone = phone;
    await this.store.savePhone(phone);
  }

  /** Stores a new session (sign-in); the sign-in screens call it with the answer of the login. */
  async signIn(token: string, user: Record<string, unknown>, phone: string): Promise<void> {
    await Promise.all([this.saveToken(token), this.saveUser(user), this.savePhone(phone)]);
    runInAction(() => {
      this.isLogin = true;
    });
    await this.sdk.initMap();
    await this.prefetch();
  }

  /**
   * Forgets the session: token, user and enterprise; publishes "loginExitEvent". Without a session there is
   * nothing to forget and nothing is published, and calls while one runs join it: the event reloads lists,
   * and their answers must not end the session again.
   */
  signOut(): Promise<void> {
    if (this.ending) return this.ending;
    if (!this.isLogin && this.userToken === undefined && this.user === undefined) return Promise.resolve();
    this.ending = this.forget().finally(() => {
      this.ending = undefined;
    });
    return this.ending;
  }

  private async forget(): Promise<void> {
    this.userToken = undefined;
    runInAction(() => {
      this.ent = undefined;
    });
    this.userAuth = undefined;
    await Promise.all([this.saveUser(undefined), this.saveToken(undefined)]);
    runInAction(() => {
      this.isLogin = false;
    });
    this.events.publish(Events.loginExit);
  }

  static exit(): Promise<void> {
    return App.to.signOut();
  }

  async setUnFirstUse(): Promise<void> {
    // The run remembers it too: a rebuilt root (after the account is cancelled) must not ask again.
    this.isFirst = false;
    this.consentGiven = true;
    await this.store.setFirstUseDone();
    await this.sdk.initMap();
    await this.sdk.initAd();
    this.events.publish(Events.initAd);
  }

  didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'paused'): void {
    if (state === 'resumed') this.events.publish(Events.appLifecycleResumed);
    else if (state === 'inactive') this.events.publish(Events.appLifecycleInactive);
  }

  /** Stops listening to the platform (tests). */
  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
