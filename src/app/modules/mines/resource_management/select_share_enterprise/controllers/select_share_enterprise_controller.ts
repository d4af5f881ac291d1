import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { ItemsBean } from '@/app/common/model/enterprise_info';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { EnterprisePageQuery, SelectShareEnterpriseApi } from '../select_share_enterprise_api';

export interface SelectShareEnterpriseDeps {
  nav: Pick<NavigatorPort, 'pop'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'user' | 'hasNetwork'>;
  api: SelectShareEnterpriseApi;
  /** The enterprises chosen before. */
  args: readonly ItemsBean[] | undefined;
}

/** The same enterprise: one object, or the same id. */
function same(a: ItemsBean, b: ItemsBean): boolean {
  return a === b || (a.id !== undefined && a.id !== '' && a.id === b.id);
}

/**
 * "选择企业": the organisation's certified enterprises, and with a search text everyone's by name, one tick
 * at most. The tick belongs to the enterprise: a load swaps in its fresh row and never drops it.
 */
export class SelectShareEnterpriseController {
  readonly paging: PageMixin<ItemsBean>;
  searchText = '';
  chosen: ItemsBean[] = [];
  /** Ids taken in by the current load from page 1 on; a new load starts a new set. */
  private seen = new Set<string>();

  constructor(private readonly deps: SelectShareEnterpriseDeps) {
    this.paging = new PageMixin<ItemsBean>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: (text) => deps.ui.toast(text),
      hasNetwork: () => deps.session.hasNetwork,
    });
    makeAutoObservable<SelectShareEnterpriseController, 'deps' | 'seen'>(
      this,
      { paging: false, chosen: observableRef, deps: false, seen: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    const byId = new Map<string, ItemsBean>();
    for (const e of this.deps.args ?? []) if (e.id !== undefined && e.id !== '') byId.set(e.id, e);
    this.chosen = [...byId.values()].slice(-1);
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }

  get hasText(): boolean {
    return this.searchText !== '';
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<ItemsBean>> {
    if (page === 1) this.seen = new Set();
    const seen = this.seen;
    const name = this.searchText;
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
      this.chosen = this.chosen.map((c) => rows.find((r) => same(r, c)) ?? c);
    });
    return { rows, total: Math.trunc(total) };
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  search(): void {
    void this.paging.onRefresh();
  }

  clearSearch(): void {
    this.searchText = '';
    void this.paging.onRefresh();
  }

  isChosen(row: ItemsBean): boolean {
    return this.chosen.some((c) => same(c, row));
  }

  /** A tap moves the one tick to the row, or takes it off the ticked row. */
  toggle(row: ItemsBean): void {
    this.chosen = this.isChosen(row) ? [] : [row];
  }

  /** "重置": no tick; a search text goes and the list reloads without it. */
  reset(): void {
    this.chosen = [];
    if (this.searchText !== '') this.clearSearch();
  }

  confirm(): void {
    if (this.chosen.length === 0) {
      this.deps.ui.toast('请选择企业');
      return;
    }
    this.deps.nav.pop(Routes.resourceManagementSelectShareEnterprise, [...this.chosen]);
  }
}
