/*
 * Holds the state of the counterparty picker: the rows, the search text, the chosen entry and the
 * load state. First load, search, pull to refresh and clearing the search all go through
 * fetchData, which sends the text as it stands at that moment and rebuilds the rows with "全部" in
 * front. Tapping a row only changes `chosen`; nothing leaves the screen until comfirm pops the
 * route with it.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Target } from '@/app/common/model/target';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { SelectObjectArgs } from '../../reconciliation_route_args';
import type { SelectObjectApi } from '../select_object_api';

export const SEARCH_HINT = '请输入企业名称';

/** The entry that stands for every counterparty: named "全部", without an id. */
export function allTarget(): Target {
  const t = new Target();
  t.targetName = '全部';
  return t;
}

export interface SelectObjectDeps {
  nav: Pick<NavigatorPort, 'pop'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: SelectObjectApi;
  args: SelectObjectArgs | undefined;
}

/** "选择结算对象": "全部" first, then the counterparties of the type; "确定" hands the chosen one back. */
export class SelectObjectController {
  loadState: LoadState = LoadState.State_Loading;
  searchText = '';
  chosen: Target | undefined = undefined;
  rows: Target[] = [];
  page = 1;
  readonly refresh = new RefreshController();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: SelectObjectDeps) {
    this.chosen = deps.args?.target;
    // `rows` and `chosen` are tracked by reference: replacing them notifies observers, changing a
    // Target in place does not. autoBind lets the view pass methods such as comfirm as bare
    // callbacks.
    makeAutoObservable<SelectObjectController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, refresh: false, rows: observableRef, chosen: observableRef },
      { autoBind: true },
    );
  }

  get hasText(): boolean {
    return this.searchText !== '';
  }

  onReady(): void {
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
    this.refresh.dispose();
  }

  isChosen(row: Target): boolean {
    // Compares ids, not objects, since each load builds new Target instances. With nothing chosen,
    // the id-less "全部" matches undefined and shows as ticked.
    return row.targetId === this.chosen?.targetId;
  }

  async fetchData(): Promise<void> {
    const current = this.life.latest('targets');
    const res = await this.deps.api.targets({ type: this.deps.args?.type ?? 1, entName: this.searchText });
    // Asked after the await and before any state is touched, so an answer that no longer counts
    // changes nothing.
    if (!current()) return;
    // Code after an await runs outside the action that began the method, hence the wrapper; it
    // also makes rows and state change together.
    runInAction(() => {
      const list = res.isFailure ? undefined : res.data;
      if (list !== undefined) this.rows = [allTarget(), ...list];
      // Rows of an earlier load stay on screen through a failure.
      const failed = res.isFailure && this.rows.length === 0;
      // `?? ''` keeps a failure without a message distinct from undefined, which stands for no
      // error.
      this.loadState = loadStateOf(
        { errorMsg: failed ? (res.errorMsg ?? '') : undefined, hasData: this.rows.length > 0 },
        this.deps.session.hasNetwork,
      );
      if (this.page >= (list?.length ?? 0)) this.refresh.loadNoData();
      else this.refresh.loadComplete();
    });
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    this.refresh.resetNoData();
    await this.fetchData();
    this.refresh.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    this.page += 1;
    await this.fetchData();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  select(row: Target): void {
    this.chosen = row;
  }

  async clean(): Promise<void> {
    // Must come before the reload, which reads the text when it builds the request.
    this.searchText = '';
    await this.onRefresh();
  }

  comfirm(): void {
    this.deps.nav.pop(Routes.selectObject, this.chosen);
  }
}
