import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Ent } from '@/app/common/model/ent';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { safePhone } from '@/app/common/utils/mask_util';
import { RefreshController } from '@/app/common/utils/page_mixin';
import type { MineApi } from '../mine_api';
import { buildGroups, type Group, type Template } from '../model/group';
import { type CertificationLine, certificationLine } from '../utils/certification_line';

export interface MineDeps {
  nav: NavigatorPort;
  api: MineApi;
  session: SessionPort;
  /** Runs the action for a signed-in user, else shows the login prompt. */
  judgeLogin(action: () => void): Promise<void>;
}

/** The "我的" tab: the user card, the enterprises of the account, the menu and the service-contract badge. */
export class MineController {
  ents: Ent[] = [];
  readonly groups: Group[];
  serverContractCount = 0;
  readonly events = new EventMixin();
  readonly refreshController = new RefreshController();

  constructor(private readonly deps: MineDeps) {
    this.groups = buildGroups(deps.session.sysParams);
    makeAutoObservable<MineController, 'deps'>(
      this,
      { deps: false, events: false, refreshController: false, groups: false },
      { autoBind: true },
    );
  }

  get isLogin(): boolean {
    return this.deps.session.isLogin;
  }

  /** The acting enterprise's name, else the stored phone masked. */
  get displayName(): string {
    const { user, phone } = this.deps.session;
    if (user?.eName) return user.eName;
    return phone ? safePhone(phone) : '';
  }

  get certification(): CertificationLine {
    return certificationLine(this.deps.session.ent?.authStatus, this.ents.length);
  }

  get canSwitch(): boolean {
    return this.ents.length > 0;
  }

  onInit(): void {
    void this.getServerContractNumber();
  }

  async onReady(): Promise<void> {
    this.events.subscribe(Events.listingListNeedUpdate, () => void this.fetchEntsData());
    this.events.subscribe(Events.loginExit, () => void this.onLoginChanged());
    if (this.isLogin) await this.fetchEntsData();
  }

  onClose(): void {
    this.events.cancelAll();
    this.refreshController.dispose();
  }

  /**
   * After a sign-in the new account's enterprises and count are read; after a sign-out nothing of the old
   * account stays on the card.
   */
  private async onLoginChanged(): Promise<void> {
    if (this.isLogin) {
      await Promise.all([this.fetchEntsData(), this.getServerContractNumber()]);
      return;
    }
    runInAction(() => {
      this.ents = [];
      this.serverContractCount = 0;
    });
  }

  async onRefresh(): Promise<void> {
    await this.fetchData();
    await this.getServerContractNumber();
  }

  async fetchData(): Promise<void> {
    const app = this.deps.session;
    if (!app.isLogin) {
      this.refreshCompletion();
      return;
    }
    await app.fetchUser();
    // Both later requests use the ids of the record just read.
    const work: Promise<unknown>[] = [app.fetchEnterpriseCertification(), this.fetchEntsData()];
    const eid = app.user?.eid;
    if (eid === undefined || eid === '') work.push(app.fetchHumanAuth());
    await Promise.all(work);
    this.refreshCompletion();
  }

  async fetchEntsData(): Promise<void> {
    const oid = this.deps.session.user?.oid;
    if (!oid) return;
    const res = await this.deps.api.entList(oid);
    const ents = res.data;
    if (ents === undefined) return;
    runInAction(() => {
      this.ents = ents;
    });
  }

  async getServerContractNumber(): Promise<void> {
    if (!this.deps.session.user?.oid) return;
    const res = await this.deps.api.serverContractAwait();
    const count = res.data;
    if (count === undefined) return;
    runInAction(() => {
      this.serverContractCount = count;
    });
  }

  refreshCompletion(): void {
    if (this.refreshController.headerStatus === 'refreshing') this.refreshController.refreshCompleted();
  }

  /** A menu entry: signed-in users only. */
  openEntry(entry: Template): void {
    void this.deps.judgeLogin(() => void this.deps.nav.open(entry.call));
  }

  /** "点击登录". */
  login(): void {
    void this.deps.nav.toNamed(Routes.passwordLogin);
  }

  /** A tap elsewhere on the card: the login prompt while signed out, nothing while signed in. */
  tapCard(): void {
    if (!this.isLogin) void this.deps.judgeLogin(() => {});
  }

  openSetting(): void {
    void this.deps.nav.toNamed(Routes.setting);
  }

  openSwitchEnterprise(): void {
    void this.deps.nav.toNamed(Routes.switchEnterprise);
  }
}
