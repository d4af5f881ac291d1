import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { EnterpriseInfo, ItemsBean } from '@/app/common/model/enterprise_info';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { SearchField } from '../../utils/search_field';

export interface SelectEnterpriseDeps {
  nav: NavigatorPort;
  /** One page of enterprises by name. */
  fetchPage(body: Record<string, unknown>): Promise<Result<EnterpriseInfo>>;
  toast(text: string): void;
}

function hasId(e: ItemsBean): e is ItemsBean & { id: string } {
  return typeof e.id === 'string' && e.id !== '';
}

/** Two rows are the same enterprise when they are one object or carry the same id. */
function same(a: ItemsBean, b: ItemsBean): boolean {
  return a === b || (hasId(a) && hasId(b) && a.id === b.id);
}

/**
 * "选择企业": the platform's enterprises by name, any number of them ticked. Ticks belong to the enterprise,
 * not the row: they survive a refresh, a search and load-more, and each load swaps in the fresh row.
 */
export class SelectEnterpriseController {
  readonly paging: PageMixin<ItemsBean>;
  readonly search = new SearchField();
  /** The ticked enterprises, in the order they were handed in or ticked. */
  selection: ItemsBean[] = [];

  constructor(
    private readonly args: readonly ItemsBean[] | undefined,
    private readonly deps: SelectEnterpriseDeps,
  ) {
    this.paging = new PageMixin<ItemsBean>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.toast,
    });
    makeAutoObservable<SelectEnterpriseController, 'args' | 'deps'>(
      this,
      { paging: false, search: false, selection: observableRef, args: false, deps: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.preset(this.args);
    void this.paging.onRefresh();
  }

  /** The caller's choice so far; a later entry with the same id replaces an earlier one. */
  preset(args: readonly ItemsBean[] | undefined): void {
    const byId = new Map<string, ItemsBean>();
    for (const e of args ?? []) if (hasId(e)) byId.set(e.id, e);
    this.selection = [...byId.values()];
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<ItemsBean>> {
    const res = await this.deps.fetchPage({
      name: this.search.text,
      page: { current: page, size, order: {} },
    });
    const info = res.data;
    if (res.isFailure || info === undefined) return { errorMsg: res.errorMsg ?? '' };
    const rows = info.items ?? [];
    runInAction(() => {
      this.selection = this.selection.map((s) => rows.find((r) => same(r, s)) ?? s);
    });
    return { rows, total: Math.trunc(info.total ?? 0) };
  }

  isTicked(row: ItemsBean): boolean {
    return this.selection.some((s) => same(s, row));
  }

  toggle(row: ItemsBean): void {
    this.selection = this.isTicked(row)
      ? this.selection.filter((s) => !same(s, row))
      : [...this.selection, row];
  }

  submitSearch(): void {
    void this.paging.onRefresh();
  }

  clearSearch(): void {
    this.search.clear();
    void this.paging.onRefresh();
  }

  /** "重置": nothing ticked; the rows and the search text stay. */
  reset(): void {
    this.selection = [];
  }

  confirm(): void {
    if (this.selection.length === 0) {
      this.deps.toast('请选择企业');
      return;
    }
    this.deps.nav.pop(Routes.tradeRoomSelectEnterprise, [...this.selection]);
  }

  onClose(): void {
    this.paging.dispose();
  }
}
