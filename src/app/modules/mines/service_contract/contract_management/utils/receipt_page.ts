import { makeAutoObservable } from 'mobx';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { Receipt } from '../../model/receipt';
import type { ServiceContractApi } from '../../service_contract_api';

export interface ReceiptPageDeps {
  api: Pick<ServiceContractApi, 'list'>;
  hasNetwork: () => boolean;
}

/** One state's tab of the service contract list: its paging, its keyword and its rows. */
export class ReceiptPage {
  keyword = '';
  readonly paging: PageMixin<Receipt>;

  constructor(
    private readonly deps: ReceiptPageDeps,
    readonly title: string,
    readonly ctType: number,
  ) {
    this.paging = new PageMixin<Receipt>({
      fetchData: (page, size) => this.fetchData(page, size),
      size: 20,
      // A page that fails shows no message: the tab's state or its footer tells it.
      toast: () => {},
      hasNetwork: deps.hasNetwork,
    });
    makeAutoObservable<ReceiptPage, 'deps'>(this, { deps: false, paging: false }, { autoBind: true });
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<Receipt>> {
    const res = await this.deps.api.list({
      ctType: this.ctType,
      pageNum: page,
      pageSize: size,
      param: this.keyword,
    });
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    return { rows: res.data?.list ?? [], total: res.data?.total ?? 0 };
  }

  refresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  dispose(): void {
    this.paging.dispose();
  }
}
