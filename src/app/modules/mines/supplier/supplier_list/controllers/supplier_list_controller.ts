import { makeAutoObservable } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import type { SupplierListApi, SupplierRow } from '../supplier_list_api';

export interface SupplierListDeps {
  session: Pick<SessionPort, 'hasNetwork'>;
  api: SupplierListApi;
  toast: (text: string) => void;
}

/** Rows of one answer: up to ten thousand suppliers come at once. */
export const SUPPLIER_PAGE = 10000;

/** "/supplier-list": the platform's qualified suppliers; a card opens nothing. */
export class SupplierListController {
  readonly paging: PageMixin<SupplierRow>;

  constructor(deps: SupplierListDeps) {
    // Load more asks for the next page, so no row comes twice; the footer ends once the rows reach "total".
    this.paging = new PageMixin<SupplierRow>({
      size: SUPPLIER_PAGE,
      fetchData: async (page, size) => pageAnswer(await deps.api.page(page, size)),
      hasNetwork: () => deps.session.hasNetwork,
      toast: deps.toast,
    });
    makeAutoObservable<SupplierListController, 'deps'>(
      this,
      { deps: false, paging: false },
      { autoBind: true },
    );
  }

  onInit(): Promise<void> {
    return this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }
}
