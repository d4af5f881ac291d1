import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EntAuthStatus, HumanAuthStatus } from '@/app/common/constants/dict_codes';
import { type HttpSession, setHttpSession } from '@/app/common/http/http_session';
import { HttpUtil } from '@/app/common/http/http_util';
import { Ent } from '@/app/common/model/ent';
import { User } from '@/app/common/model/user';
import { UserAuth } from '@/app/common/model/user_auth';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { isMap } from '@/app/common/utils/json_guards';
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

  /** Creates, registers and loads the session; start-up waits for it. */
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
    await app.fetch();
    await app.getConnectedType();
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

  async fetch(): Promise<void> {
    void this.fetchGlobalConfig();
    void this.fetchParams();
    const stored = await this.store.readSession();
    this.isFirst = stored.first;
    this.userToken = stored.token;
    this.phone = stored.phone;
    this.proxySwitch = stored.proxySwitch;
    this.proxyAddress = stored.proxyAddress;
    this.serviceSwitch = stored.serviceSwitch;
    this.serviceAddress = stored.serviceAddress;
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
    this.appVersion = await this.platform.appInfo.versionName();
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

  /** Forgets the session: token, user and enterprise; publishes "loginExitEvent". */
  async signOut(): Promise<void> {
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
