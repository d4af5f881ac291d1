import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ResourceStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { ResourceDetail, ResourceDetailResGoodsVoList } from '@/app/common/model/resource_detail';
import type { Routes } from '@/app/common/navigation/app_routes';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { PlatformServices } from '@/platform/platform';
import { isLocked, Resource } from '../../model/resource';
import { DELETE_MESSAGE } from '../../model/resource_texts';
import type { ResourceActionsApi, ResourceDetailApi, ShareApi } from '../../resource_management_api';
import { inviteCollaboration } from '../../widgets/invite';
import { ShareSheetModel, type ShowShareSheet } from '../../widgets/share_sheet_model';

/** How long a shared resource's detail stays before it closes. */
export const CLOSE_AFTER_SHARE_MS = 150;

export interface ResourceDetailDeps {
  nav: Pick<ScreenNavigator, 'toNamed' | 'closeSelf'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips' | 'hideKeyboard'>;
  session: Pick<SessionPort, 'user' | 'isPersonal' | 'events' | 'store'>;
  platform: Pick<PlatformServices, 'clipboard'>;
  api: ResourceDetailApi & ResourceActionsApi & ShareApi;
  dialogs: { share: ShowShareSheet; failTips: (note: string) => Promise<void> };
  /** The resource's id. */
  id: string;
}

type Editor =
  | typeof Routes.resourceManagementEditBaseInfo
  | typeof Routes.resourceManagementEditTradeInfo
  | typeof Routes.resourceManagementEditGoods
  | typeof Routes.resourceManagementEditCooperationInfo;

/**
 * "资源详情": one resource in four sections. It reloads when an editor saved; a refused share's note shows
 * once per resource on the device. Share, invite and delete act on a loaded record only, one at a time.
 */
export class ResourceDetailController {
  loadState: LoadState = LoadState.State_Loading;
  detail: ResourceDetail | undefined = undefined;
  /** The goods the records panel shows. */
  chosenGoods: ResourceDetailResGoodsVoList | undefined = undefined;
  private readonly busy = new SingleFlight();
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ResourceDetailDeps) {
    makeAutoObservable<ResourceDetailController, 'deps' | 'busy' | 'events' | 'life'>(
      this,
      {
        detail: observableRef,
        chosenGoods: observableRef,
        deps: false,
        busy: false,
        events: false,
        life: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.editResourceDetail, () => void this.fetchResourceInfo());
    void this.fetchResourceInfo();
  }

  onClose(): void {
    this.life.close();
  }

  get vo() {
    return this.detail?.resourceVo;
  }

  get status(): string | undefined {
    return this.vo?.rsStatus;
  }

  /** Under review: nothing to edit, share, invite or delete. */
  get locked(): boolean {
    return isLocked(this.status);
  }

  get canDelete(): boolean {
    return this.vo !== undefined && !this.locked;
  }

  /** What the share sheet reads: the id opened with and the loaded status. */
  get shareRow(): Resource {
    return Object.assign(new Resource(), { id: this.deps.id, rsStatus: this.status });
  }

  async fetchResourceInfo(): Promise<void> {
    const fresh = this.life.latest('load');
    const res = await this.deps.api.detail(this.deps.id);
    if (!fresh()) return;
    const record = res.data;
    if (res.isFailure || record === undefined) {
      // A reload that fails keeps what is shown; a first one says so.
      if (this.detail === undefined) runInAction(() => (this.loadState = LoadState.State_Error));
      else this.deps.ui.toast(res.errorMsg ?? '资源信息获取失败');
      return;
    }
    runInAction(() => {
      this.detail = record;
      this.loadState = LoadState.State_Success;
    });
    await this.showNoteOnce();
  }

  retry(): void {
    runInAction(() => (this.loadState = LoadState.State_Loading));
    void this.fetchResourceInfo();
  }

  private async showNoteOnce(): Promise<void> {
    const note = this.vo?.note;
    if (this.status !== ResourceStatus.refused || note === undefined || note === '') return;
    const store = this.deps.session.store;
    if (await store.reviewNoteShown(this.deps.id)) return;
    // Stored before the dialog shows, so a reload while it is open cannot show it again.
    await store.saveReviewNoteShown(this.deps.id);
    await this.deps.dialogs.failTips(note);
  }

  showPanel(goods: ResourceDetailResGoodsVoList): void {
    this.chosenGoods = goods;
  }

  onPanelClosed(): void {
    this.chosenGoods = undefined;
  }

  edit(route: Editor): void {
    if (this.detail === undefined || this.locked) return;
    void this.deps.nav.toNamed(route, this.deps.id);
  }

  handleShare(): Promise<void> {
    return this.act(async () => {
      const shared = await new ShareSheetModel(this.shareRow, this.deps).run(this.deps.dialogs.share);
      if (shared !== 1) return;
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SHARE_MS));
      this.deps.nav.closeSelf();
    });
  }

  handleInvite(): Promise<void> {
    return this.act(() =>
      inviteCollaboration(this.deps, { oid: this.deps.session.user?.oid ?? '', resId: this.deps.id }),
    );
  }

  handleDeleteResource(): Promise<void> {
    return this.act(async () => {
      const { ui, api, session, nav } = this.deps;
      const choice = await ui.generalTips({
        title: '温馨提示',
        message: DELETE_MESSAGE,
        leftText: '删除',
        rightText: '取消',
      });
      if (choice !== 0) return;
      const hide = ui.loading();
      const res = await api.remove(this.deps.id);
      hide();
      if (res.isFailure) {
        ui.toast(res.errorMsg);
        return;
      }
      ui.toast('删除数据成功!');
      session.events.publish(Events.resourceListDidUpdated);
      nav.closeSelf();
    });
  }

  /** Only on a loaded record that is not locked; one action at a time. */
  private async act(action: () => Promise<void>): Promise<void> {
    if (this.detail === undefined || this.locked) return;
    await this.busy.run(action);
  }
}
