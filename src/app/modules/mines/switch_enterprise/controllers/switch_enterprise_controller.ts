import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Ent } from '@/app/common/model/ent';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, once } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadMixin, LoadState } from '@/app/common/utils/load_mixin';
import { safePhone } from '@/app/common/utils/mask_util';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { SwitchEnterpriseApi } from '../switch_enterprise_api';
import { type EntRowLook, entRowLook } from '../utils/ent_row';

export interface SwitchEnterpriseDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back'>;
  ui: UiPort;
  session: SessionPort;
  api: SwitchEnterpriseApi;
}

/** Shown when the user or the enterprise could not be read back after the change. */
export const SWITCH_FAILED = '身份切换失败，请稍后重试';

/**
 * "切换认证企业": the personal identity and the account's enterprises; a tap makes one the acting identity,
 * "删除" removes an enterprise whose certification failed.
 */
export class SwitchEnterpriseController {
  /** The account's enterprises in the order of the answer. */
  rows: Ent[] = [];
  readonly load: LoadMixin;
  readonly refreshController = new RefreshController();
  readonly events = new EventMixin();
  /** One switch at a time: further taps while one runs send nothing. */
  readonly switching = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: SwitchEnterpriseDeps) {
    this.load = new LoadMixin(() => deps.session.hasNetwork);
    makeAutoObservable<SwitchEnterpriseController, 'deps' | 'life'>(
      this,
      {
        rows: observableRef,
        deps: false,
        life: false,
        load: false,
        refreshController: false,
        events: false,
        switching: false,
        delete: false,
      },
      { autoBind: true },
    );
  }

  get loadState(): LoadState {
    return this.load.loadState;
  }

  /** The session's phone, its middle four digits hidden. */
  get maskedPhone(): string {
    const phone = this.deps.session.phone;
    return phone ? safePhone(phone) : '--';
  }

  get isPersonal(): boolean {
    return this.deps.session.isPersonal;
  }

  lookOf(ent: Ent): EntRowLook {
    const { session } = this.deps;
    return entRowLook(ent, session.ent, session.isPersonal);
  }

  onReady(): void {
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
    this.refreshController.dispose();
  }

  /** The pull-down and both retries of the load-state view. */
  onRefresh(): Promise<void> {
    return this.fetchData();
  }

  async fetchData(): Promise<void> {
    const oid = this.deps.session.user?.oid;
    if (!oid) {
      // Without an account there is nothing to list.
      this.load.setLoadState(LoadState.State_Empty);
      this.refreshCompletion();
      return;
    }
    const current = this.life.latest('list');
    const res = await this.deps.api.entList(oid);
    if (!current()) return;
    runInAction(() => {
      // An answer without a list keeps the rows of the last one.
      if (res.data !== undefined) this.rows = res.data;
      this.load.applyResult(res, this.rows.length > 0);
    });
    this.refreshCompletion();
  }

  /** Acts as the enterprise, or as the person when there is none. */
  select(ent?: Ent): Promise<void> {
    return this.switching.run(() => this.change(ent)).then(() => undefined);
  }

  selectPersonal(): Promise<void> {
    return this.select(undefined);
  }

  private async change(ent: Ent | undefined): Promise<void> {
    const { ui, session, api } = this.deps;
    const user = session.user;
    const hide = ui.loading();
    const res = await api.changeEnt({
      aid: user?.aid ?? null,
      // The id goes back as it came; the person is the empty text, never a missing key.
      eid: ent?.id ?? '',
      oid: user?.oid ?? null,
    });
    if (res.isFailure) {
      hide();
      ui.toast(res.errorMsg);
      return;
    }
    const switched = await session.reloadIdentity(idText(ent?.id) ?? '');
    hide();
    if (!switched) {
      // A session that ended meanwhile has said so already.
      if (session.isLogin) ui.toast(SWITCH_FAILED);
      return;
    }
    this.events.publish(Events.listingListNeedUpdate);
    if (!this.life.closed) this.deps.nav.back();
  }

  /** "删除": asks first; a failed certification that is not the acting enterprise. */
  readonly delete = once(
    (ent: Ent) => entryKey('deleteEnterprise', idText(ent.id)),
    (ent: Ent) => this.confirmDelete(ent),
  );

  private async confirmDelete(ent: Ent): Promise<void> {
    const { ui, api } = this.deps;
    const answer = await ui.generalTips({
      title: '提示',
      message: '是否确认删除企业？',
      leftText: '取消',
      rightText: '确认',
    });
    if (answer !== 1) return;
    const hide = ui.loading();
    const res = await api.deleteEnt(ent.id);
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    this.events.publish(Events.listingListNeedUpdate);
    void this.fetchData();
  }

  /** "添加认证企业". */
  addEnterprise(): void {
    void this.deps.nav.toNamed(Routes.searchEnterprise);
  }

  private refreshCompletion(): void {
    if (this.refreshController.headerStatus === 'refreshing') this.refreshController.refreshCompleted();
  }
}
