import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { DataItem } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { InvoiceTitle, InvoiceTitleList } from '../../model/invoice_title';
import { RecordList, type RecordListDeps } from '../../utils/record_list';

export interface InvoiceManagementDeps
  extends Omit<RecordListDeps<InvoiceTitle, InvoiceTitleList>, 'openDetail'> {
  nav: Pick<NavigatorPort, 'toNamed'>;
  fetchCates(): Promise<Result<DataItem[]>>;
}

/** "发票管理": the acting enterprise's invoice titles, each tagged with its taxpayer status. */
export class InvoiceManagementController {
  readonly list: RecordList<InvoiceTitle, InvoiceTitleList>;
  /** The taxpayer statuses, in the order received; none when they could not be read. */
  cates: DataItem[] = [];

  constructor(private readonly deps: InvoiceManagementDeps) {
    this.list = new RecordList(
      { ...deps, openDetail: (args) => deps.nav.toNamed(Routes.invoiceDetail, args) },
      (answer) => answer.invoiceTitleList,
    );
    makeObservable(this, { cates: observableRef });
  }

  async onInit(): Promise<void> {
    await this.getCates();
    await this.list.paging.onRefresh();
  }

  onClose(): void {
    this.list.dispose();
  }

  async getCates(): Promise<void> {
    const res = await this.deps.fetchCates();
    const items = res.data ?? [];
    runInAction(() => {
      this.cates = [...this.cates, ...items];
    });
  }

  /** The name of the row's status; a row without one counts as status "0"; "--" when none matches. */
  tagOf(row: InvoiceTitle): string {
    const cate = row.cate ?? '0';
    return this.cates.find((item) => item.id === cate)?.name ?? '--';
  }
}
