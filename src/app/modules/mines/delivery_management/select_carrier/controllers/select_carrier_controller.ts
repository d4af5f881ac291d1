import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { DeliveryDispatchApi } from '../../delivery_management_api';
import type { Carrier } from '../../model/carrier';

export interface SelectCarrierDeps {
  nav: Pick<NavigatorPort, 'back' | 'pop'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: Pick<DeliveryDispatchApi, 'carrierPage'>;
  /** The carrier chosen so far, if any. */
  args: Carrier | undefined;
}

/** "选择承运机构": the platform's carriers, searched and paged; a tap hands one back. */
export class SelectCarrierController {
  readonly paging: PageMixin<Carrier>;
  keyword = '';
  readonly carrier: Carrier | undefined;

  constructor(private readonly deps: SelectCarrierDeps) {
    this.carrier = deps.args;
    this.paging = new PageMixin<Carrier>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.ui.toast,
      hasNetwork: () => deps.session.hasNetwork,
    });
    makeAutoObservable<SelectCarrierController, 'deps'>(
      this,
      { deps: false, paging: false, carrier: observableRef },
      { autoBind: true },
    );
  }

  get hasText(): boolean {
    return this.keyword !== '';
  }

  onReady(): void {
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<Carrier>> {
    const res = await this.deps.api.carrierPage(page, size, this.keyword);
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    const totalPages = res.data?.totalPages ?? 0;
    // The register counts pages, not rows: past the last page the list is whole.
    return { rows: res.data?.list ?? [], total: page >= totalPages ? 0 : Number.POSITIVE_INFINITY };
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** "搜索" and the keyboard's search key: page 1 for the text; an earlier search's answer is dropped. */
  search(): Promise<void> {
    return this.paging.onRefresh();
  }

  /** The clear icon: every carrier again, from page 1. */
  clean(): Promise<void> {
    this.keyword = '';
    return this.paging.onRefresh();
  }

  isChosen(row: Carrier): boolean {
    const id = this.carrier?.carrierTradeId;
    return id !== undefined && id !== '' && row.carrierTradeId === id;
  }

  tap(row: Carrier): void {
    this.deps.nav.pop(Routes.deliveryManagementSelectCarrier, row);
  }
}
