import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { ItemsBean } from '@/app/common/model/enterprise_info';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { SearchPick, sameRow } from '@/app/common/utils/search_pick';
import type { EnterprisePageQuery, SelectShareEnterpriseApi } from '../select_share_enterprise_api';

export interface SelectShareEnterpriseDeps {
  nav: Pick<NavigatorPort, 'pop'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'user' | 'hasNetwork'>;
  api: SelectShareEnterpriseApi;
  /** The enterprises chosen before. */
  args: readonly ItemsBean[] | undefined;
}

/**
 * "选择企业": the organisation's certified enterprises, and with a search text everyone's by name, one tick
 * at most. The tick belongs to the enterprise: a load swaps in its fresh row and never drops it.
 */
export class SelectShareEnterpriseController {
  readonly paging: PageMixin<ItemsBean>;
  readonly pick: SearchPick<ItemsBean>;
  /** Ids taken in by the current load from page 1 on; a new load starts a new set. */
  private seen = new Set<string>();

  constructor(private readonly deps: SelectShareEnterpriseDeps) {
    this.paging = new PageMixin<ItemsBean>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: (text) => deps.ui.toast(text),
      hasNetwork: () => deps.session.hasNetwork,
    });
    this.pick = new SearchPick<ItemsBean>(() => void this.paging.onRefresh());
    makeAutoObservable<SelectShareEnterpriseController, 'deps' | 'seen'>(
      this,
      { paging: false, pick: false, deps: false, seen: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    const byId = new Map<string, ItemsBean>();
    for (const e of this.deps.args ?? []) if (e.id !== undefined && e.id !== '') byId.set(e.id, e);
    this.pick.chosen = [...byId.values()].slice(-1);
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }

  get hasText(): boolean {
    return this.pick.text !== '';
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<ItemsBean>> {
    if (page === 1) this.seen = new Set();
    const seen = this.seen;
    const name = this.pick.text;
    const oid = this.deps.session.user?.oid;
    const query: EnterprisePageQuery = { current: page, size, name };
    const [a, b] = await Promise.all([
      this.deps.api.page(oid === undefined || oid === '' ? query : { ...query, oid }),
      name === '' ? undefined : this.deps.api.page(query),
    ]);
    // A page is whole or failed: half of it would read as the end of the list.
    for (const res of [a, b]) if (res?.isFailure) return { errorMsg: res.errorMsg ?? '' };
    const rows: ItemsBean[] = [];
    for (const item of [...(a.data?.items ?? []), ...(b?.data?.items ?? [])]) {
      if (item.id !== undefined && item.id !== '') {
        if (seen.has(item.id)) continue;
        seen.add(item.id);
      }
      rows.push(item);
    }
    const total = (b === undefined ? a.data?.total : b.data?.total) ?? 0;
    runInAction(() => {
      this.pick.chosen = this.pick.chosen.map((c) => rows.find((r) => sameRow(r, c)) ?? c);
    });
    return { rows, total: Math.trunc(total) };
  }

  /** "重置": no tick; a search text goes and the list reloads without it. */
  reset(): void {
    this.pick.chosen = [];
    if (this.pick.text !== '') this.pick.clear();
  }

  confirm(): void {
    if (this.pick.chosen.length === 0) {
      this.deps.ui.toast('请选择企业');
      return;
    }
    this.deps.nav.pop(Routes.resourceManagementSelectShareEnterprise, [...this.pick.chosen]);
  }
}
