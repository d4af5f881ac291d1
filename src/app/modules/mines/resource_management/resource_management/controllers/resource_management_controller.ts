/*
 * Holds the state and actions behind the resource list. PageMixin keeps the rows and load state
 * and calls back into fetchData, which reads the owner and the keyword at the moment of each
 * request. Delete, share and invite go through rowAction, so one running action shuts out the
 * others. onReady starts the first load and the event subscription, and onClose ends the
 * subscription and disposes the paging.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { PlatformServices } from '@/platform/platform';
import type { Resource } from '../../model/resource';
import { DELETE_MESSAGE } from '../../model/resource_texts';
import type { ResourceActionsApi, ResourceListApi, ShareApi } from '../../resource_management_api';
import { inviteCollaboration } from '../../widgets/invite';
import { ShareSheetModel, type ShowShareSheet } from '../../widgets/share_sheet_model';

/**
 * Pick narrows each port to what this controller and its helpers need, so a fake supplies only
 * those members. The whole object is also passed on to the share sheet model and to
 * inviteCollaboration, so removing a member can break them.
 */
export interface ResourceManagementDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips' | 'hideKeyboard'>;
  session: Pick<SessionPort, 'user' | 'isPersonal' | 'hasNetwork' | 'events'>;
  platform: Pick<PlatformServices, 'clipboard'>;
  api: ResourceListApi & ResourceActionsApi & ShareApi;
  sheets: { share: ShowShareSheet };
}

/**
 * "资源管理": the signed-in owner's quarry resources page by page, searched by name. Delete, share and invite
 * of every row share one busy flag; a share (here or elsewhere) reloads the list through its event.
 */
export class ResourceManagementController {
  readonly paging: PageMixin<Resource>;
  keyword = '';
  private readonly busy = new SingleFlight();
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ResourceManagementDeps) {
    this.paging = new PageMixin<Resource>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: (text) => deps.ui.toast(text),
      hasNetwork: () => deps.session.hasNetwork,
    });
    // The extra type argument lets the private fields be named as overrides. autoBind allows the
    // view to pass methods such as c.search as bare callbacks without losing this.
    makeAutoObservable<ResourceManagementController, 'deps' | 'busy' | 'events' | 'life'>(
      this,
      { paging: false, deps: false, busy: false, events: false, life: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.paging.onRefresh();
    // Without this cancellation a closed screen would go on reloading at every published event.
    this.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.resourceListDidUpdated, () => void this.paging.onRefresh());
  }

  onClose(): void {
    this.life.close();
    this.paging.dispose();
  }

  get hasKeyword(): boolean {
    return this.keyword !== '';
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<Resource>> {
    const res = await this.deps.api.list({
      ownerId: this.deps.session.user?.ownerId ?? '',
      page,
      rows: size,
      keyWord: this.keyword,
    });
    // An answer without data counts as a failure even if it is not flagged as one; a missing
    // message becomes an empty string.
    if (res.isFailure || res.data === undefined) return { errorMsg: res.errorMsg ?? '' };
    return { rows: res.data.rows, total: res.data.total };
  }

  setKeyword(text: string): void {
    // Typing only stores the text; the request waits for search.
    this.keyword = text;
  }

  /** "搜索" and the keyboard's search key; nothing with an empty box. */
  search(): void {
    if (this.keyword.length > 0) void this.paging.onRefresh();
  }

  clean(): void {
    this.keyword = '';
    // Refreshes directly, because search ignores an empty keyword.
    void this.paging.onRefresh();
  }

  add(): void {
    void this.deps.nav.toNamed(Routes.resourceManagementAddResource);
  }

  openMap(): void {
    void this.deps.nav.toNamed(Routes.resourceManagementResourceManagementMap);
  }

  detail(row: Resource): void {
    void this.deps.nav.toNamed(Routes.resourceManagementResourceDetail, row.id ?? '');
  }

  /** Asked first; the row leaves the list without a reload. */
  delete(row: Resource): Promise<void> {
    return this.rowAction(async () => {
      const { ui, api } = this.deps;
      const choice = await ui.generalTips({
        title: '温馨提示',
        message: DELETE_MESSAGE,
        leftText: '删除',
        rightText: '取消',
      });
      // Only the left button, 0, goes on. The right button gives 1 and a closed dialog undefined,
      // and both end here before any request.
      if (choice !== 0) return;
      const hide = ui.loading();
      const res = await api.remove(row.id ?? '');
      // Hidden before the result is examined, so the refusal and the success both leave no overlay
      // behind.
      hide();
      if (res.isFailure) {
        ui.toast(res.errorMsg);
        return;
      }
      ui.toast('删除数据成功!');
      // Code after an await runs outside the action, so runInAction groups the row's removal and
      // the empty state into one update for observers.
      runInAction(() => {
        const paging = this.paging;
        // Compares by reference, so row has to be the very object from paging.items; a copy with
        // the same id would remove nothing.
        paging.items = paging.items.filter((r) => r !== row);
        // No reload follows that could set this state: going from one row to none has to switch to
        // the empty view here.
        if (paging.items.length === 0) paging.setLoadState(LoadState.State_Empty);
      });
    });
  }

  /** The list reloads through "resourceListDidUpdated" after a share, not through the sheet's result. */
  share(row: Resource): Promise<void> {
    return this.rowAction(async () => {
      await new ShareSheetModel(row, this.deps).run(this.deps.sheets.share);
    });
  }

  invite(row: Resource): Promise<void> {
    return this.rowAction(() =>
      inviteCollaboration(this.deps, { ownerId: this.deps.session.user?.ownerId ?? '', resId: row.id ?? '' }),
    );
  }

  /**
   * A call made while another action runs resolves without doing anything, so callers cannot tell
   * a dropped action from a finished one.
   */
  private async rowAction(action: () => Promise<void>): Promise<void> {
    await this.busy.run(action);
  }
}
