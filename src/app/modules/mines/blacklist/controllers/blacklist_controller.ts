import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { entryKey, once } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { BlacklistApi } from '../blacklist_api';
import type { Blacklist } from '../model/blacklist';

export interface BlacklistDeps {
  ui: UiPort;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: BlacklistApi;
}

/**
 * "黑名单": the companies the acting enterprise blacklisted, 20 a page; "移除" takes one off after asking.
 * Any failed page, a later one too, shows the error view.
 */
export class BlacklistController {
  readonly refreshController = new RefreshController();
  /** The page to fetch next, then the last one fetched. */
  page = 1;
  readonly size = 20;
  rows: Blacklist[] = [];
  /** The "total" of the last answer: more pages are asked for only while fewer rows are held. */
  total = 0;
  loadState: LoadState = LoadState.State_Loading;
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: BlacklistDeps) {
    makeAutoObservable<BlacklistController, 'deps' | 'life'>(
      this,
      {
        rows: observableShallow,
        deps: false,
        life: false,
        refreshController: false,
        events: false,
        remove: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this.life.close();
    this.refreshController.dispose();
  }

  /** Pull-down and both retries: the first page again. */
  onRefresh(): Promise<void> {
    this.page = 1;
    return this.fetchData();
  }

  /** Pull-up: the next page, while the last total says there is one. */
  async onLoading(): Promise<void> {
    if (this.rows.length >= this.total) {
      this.endLoads();
      return;
    }
    this.page += 1;
    await this.fetchData();
  }

  async fetchData(): Promise<void> {
    const page = this.page;
    const current = this.life.latest('page');
    const res = await this.deps.api.page({ page: { current: page, size: this.size } });
    if (!current()) return;
    runInAction(() => {
      if (res.isFailure) {
        this.loadState = loadStateOf(
          { errorMsg: res.errorMsg ?? '', hasData: false },
          this.deps.session.hasNetwork,
        );
        return;
      }
      // An answer without a page keeps the rows as they were.
      const answer = res.data;
      if (answer !== undefined) {
        this.total = answer.total ?? 0;
        const read = answer.items ?? [];
        this.rows = page === 1 ? read : [...this.rows, ...read];
      }
      this.loadState = this.rows.length > 0 ? LoadState.State_Success : LoadState.State_Empty;
      const rc = this.refreshController;
      if (this.rows.length < this.total) rc.resetNoData();
      else if (rc.footerStatus !== 'noMore') rc.loadNoData();
    });
    this.endLoads();
  }

  /** "移除": asks first, then takes the company off without reloading the list. */
  readonly remove = once(
    (entry: Blacklist) => entryKey('blacklistRemove', idText(entry.id)),
    async (entry: Blacklist) => {
      const answer = await this.deps.ui.tipsCard({
        title: '是否继续移除该企业',
        leftBtn: '取消',
        rightBtn: '确定',
      });
      if (answer === 'right') await this.delete(entry);
    },
  );

  async delete(entry: Blacklist): Promise<void> {
    const { ui, api } = this.deps;
    const hide = ui.loading();
    const res = await api.remove(entry.id);
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    runInAction(() => {
      this.rows = this.rows.filter((r) => r !== entry);
      if (this.rows.length === 0) this.loadState = LoadState.State_Empty;
    });
    this.events.publish(Events.cancelBlack);
  }

  private endLoads(): void {
    const rc = this.refreshController;
    if (rc.headerStatus === 'refreshing') rc.refreshCompleted();
    if (rc.footerStatus === 'loading') rc.loadComplete();
  }
}
