import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import { type DataItem, dataItemsOf } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { idText } from '@/app/common/utils/json_guards';
import {
  RecordListController,
  type RecordListDeps,
  type RecordRow,
} from '../../utils/record_list_controller';

export interface InvoiceManagementDeps extends Omit<RecordListDeps, 'openDetail'> {
  nav: Pick<NavigatorPort, 'toNamed'>;
  fetchCates(): Promise<Result<unknown>>;
}

/** "发票管理": the acting enterprise's invoice titles, each tagged with its taxpayer status. */
export class InvoiceManagementController extends RecordListController {
  /** The taxpayer statuses, in the order received; none when they could not be read. */
  cates: DataItem[] = [];

  constructor(private readonly invoiceDeps: InvoiceManagementDeps) {
    super(
      { ...invoiceDeps, openDetail: (args) => invoiceDeps.nav.toNamed(Routes.invoiceDetail, args) },
      'invoiceTitleList',
    );
    makeObservable(this, { cates: observableRef });
  }

  override async onInit(): Promise<void> {
    await this.getCates();
    await this.paging.onRefresh();
  }

  async getCates(): Promise<void> {
    const res = await this.invoiceDeps.fetchCates();
    const items = dataItemsOf(res.data);
    runInAction(() => {
      this.cates = [...this.cates, ...items];
    });
  }

  /** The name of the row's status; a row without one counts as status "0"; "--" when none matches. */
  tagOf(row: RecordRow): string {
    const cate = idText(row.cate) ?? '0';
    return this.cates.find((item) => item.id === cate)?.name ?? '--';
  }
}
