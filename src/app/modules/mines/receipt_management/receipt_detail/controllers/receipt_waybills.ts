import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { WaybillStatus } from '@/app/common/constants/dict_codes';
import { DataItem } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { weightConvert } from '@/app/common/utils/number_util';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import {
  statusNameOf,
  type Waybill,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import type { ReceiptDetailApi } from '../../receipt_management_api';

/** The filter's first choice: every status, sent as the empty text. */
function allStatuses(): DataItem {
  const read = DataItem.fromJson({ id: '', name: '全部' });
  return read.ok ? read.value : new DataItem();
}

/** The status the dictionary never offers as a choice. */
const DELETED = '已删除';

export interface QuantityBlock {
  label: string;
  value: string;
}

/** A row's quantities: dispatched while under way, loaded always, signed for once signed or terminated. */
export function quantityBlocks(w: Waybill): QuantityBlock[] {
  const s = w.status;
  const block = (label: string, v: number | undefined) => ({ label, value: weightConvert(v) ?? '--' });
  const blocks: QuantityBlock[] = [];
  if (s === WaybillStatus.accepted || s === WaybillStatus.loaded) blocks.push(block('派单数量', w.plan));
  blocks.push(block('装货数量', w.send));
  if (s === WaybillStatus.signed || s === WaybillStatus.terminated) blocks.push(block('签收数量', w.receive));
  return blocks;
}

export interface ReceiptWaybillsDeps {
  api: Pick<ReceiptDetailApi, 'statuses' | 'waybills'>;
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption'>;
  hasNetwork(): boolean;
  life: ScreenLifecycle;
  id: string;
  /** The detail's own "type", handed on to the waybill detail. */
  type: string | undefined;
}

/** "物流详情": the notice's waybills, 20 a page, under the status filter. */
export class ReceiptWaybills {
  statusOptions: DataItem[] = [allStatuses()];
  /** None until the dictionary answered; sent and shown like "全部". */
  selectedStatus?: DataItem = undefined;
  readonly paging: PageMixin<Waybill>;

  constructor(private readonly deps: ReceiptWaybillsDeps) {
    this.paging = new PageMixin<Waybill>({
      fetchData: (page, size) => this.fetchData(page, size),
      hasNetwork: deps.hasNetwork,
      // A later page that failed only ends the footer.
      toast: () => {},
    });
    makeAutoObservable<ReceiptWaybills, 'deps'>(
      this,
      { deps: false, paging: false, statusOptions: observableRef, selectedStatus: observableRef },
      { autoBind: true },
    );
  }

  get selectedName(): string {
    return this.selectedStatus?.name ?? '全部';
  }

  /** Dictionary 126 after "全部", the deleted status left out; a failed request leaves "全部" alone. */
  async getDics(): Promise<void> {
    const res = await this.deps.api.statuses();
    const items = res.data;
    if (items === undefined || this.deps.life.closed) return;
    runInAction(() => {
      this.statusOptions = [
        this.statusOptions[0] ?? allStatuses(),
        ...items.filter((d) => d.name !== DELETED),
      ];
      this.selectedStatus = this.statusOptions[0];
    });
  }

  /** The paging hook; the mixin keeps only the newest answer. A failed page 1 keeps rows already shown. */
  async fetchData(page: number, size: number): Promise<PageAnswer<Waybill> | undefined> {
    const res = await this.deps.api.waybills({
      sid: this.deps.id,
      page,
      rows: size,
      status: this.selectedStatus?.id ?? null,
    });
    if (res.isFailure) {
      if (page === 1 && this.paging.items.length > 0) {
        this.paging.refreshCompletion();
        return undefined;
      }
      return { errorMsg: res.errorMsg ?? '' };
    }
    return { rows: res.data?.json ?? [], total: res.data?.total ?? 0 };
  }

  refresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  /** The wheel over the status names; a choice reads page 1 of that status. */
  async selectStatus(): Promise<void> {
    const at = this.selectedStatus === undefined ? 0 : this.statusOptions.indexOf(this.selectedStatus);
    const picked = await this.deps.ui.pickOption(
      this.statusOptions.map((d) => d.name ?? ''),
      Math.max(at, 0),
    );
    const item = picked === undefined ? undefined : this.statusOptions[picked];
    if (item === undefined || this.deps.life.closed) return;
    runInAction(() => (this.selectedStatus = item));
    void this.paging.onRefresh();
  }

  getStateName(w: Waybill): string {
    return statusNameOf(w, this.statusOptions);
  }

  openWaybill(w: Waybill): void {
    void this.deps.nav.toNamed(Routes.deliveryManagementWaybillDetails, {
      id: w.id,
      wid: w.wid,
      type: this.deps.type,
    });
  }

  dispose(): void {
    this.paging.dispose();
  }
}
