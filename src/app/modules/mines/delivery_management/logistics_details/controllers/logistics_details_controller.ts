import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { WaybillStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { DataItem } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { weightConvert } from '@/app/common/utils/number_util';
import { type PageAnswer, PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { Waybill } from '../../model/waybill';
import { statusNameOf } from '../../utils/status_mixin';
import type { LogisticsDetailsApi } from '../logistics_details_api';

/** The filter's first choice: no status. */
function allStatuses(): DataItem {
  const read = DataItem.fromJson({ id: null, name: '全部' });
  return read.ok ? read.value : new DataItem();
}

/** The status the dictionary never offers as a choice. */
const DELETED = '已删除';

/** One quantity block of a waybill card: its label and the tonnes or "--". */
export interface QuantityBlock {
  label: string;
  value: string;
}

/** The card's quantities: dispatched while under way, loaded always, signed for once signed or terminated. */
export function quantityBlocks(w: Waybill): QuantityBlock[] {
  const s = w.status;
  const block = (label: string, v: number | undefined) => ({ label, value: weightConvert(v) ?? '--' });
  const blocks: QuantityBlock[] = [];
  if (s === WaybillStatus.accepted || s === WaybillStatus.loaded) blocks.push(block('派单数量', w.plan));
  blocks.push(block('装货数量', w.send));
  if (s === WaybillStatus.signed || s === WaybillStatus.terminated) blocks.push(block('签收数量', w.receive));
  return blocks;
}

export interface LogisticsDetailsDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: LogisticsDetailsApi;
  /** The transport id, as the notice's row held it. */
  args: unknown;
}

/** "发运记录": the truck waybills of one transport, newest first, filtered by status. */
export class LogisticsDetailsController {
  readonly transportId: unknown;
  /** "全部", then the statuses of dictionary 126 but the deleted one. */
  statusList: DataItem[] = [allStatuses()];
  /** None until the dictionary has answered; sent and shown like "全部". */
  selected?: DataItem = undefined;
  readonly paging: PageMixin<Waybill>;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: LogisticsDetailsDeps) {
    this.transportId = deps.args;
    this.paging = new PageMixin<Waybill>({
      fetchData: (page, size) => this.fetchData(page, size),
      hasNetwork: () => deps.session.hasNetwork,
      // A later page that failed only ends the footer: the list shows no message.
      toast: () => {},
    });
    makeAutoObservable<LogisticsDetailsController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        transportId: false,
        paging: false,
        statusList: observableRef,
        selected: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The dictionary first, then page 1. */
  async onReady(): Promise<void> {
    await this.getDics(this.statusList);
    if (this.life.closed) return;
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.life.close();
    this.paging.dispose();
  }

  get selectedName(): string {
    return this.selected?.name ?? '全部';
  }

  /** Appends the statuses to `list` and selects its first item; a failed request changes nothing. */
  async getDics(list: DataItem[]): Promise<void> {
    const res = await this.deps.api.statuses();
    const items = res.data;
    if (items === undefined || this.life.closed) return;
    runInAction(() => {
      this.statusList = [...list, ...items.filter((d) => d.name !== DELETED)];
      this.selected = this.statusList[0];
    });
  }

  /** The paging hook. A first page that failed while rows are held leaves them showing. */
  async fetchData(page: number, size: number): Promise<PageAnswer<Waybill> | undefined> {
    const res = await this.deps.api.page({
      tId: this.transportId,
      current: page,
      size,
      status: this.selected?.id ?? null,
    });
    if (res.isFailure && page === 1 && this.paging.items.length > 0) {
      this.paging.refreshCompletion();
      return undefined;
    }
    return pageAnswer(res);
  }

  /** The one-wheel picker over the status names; a choice reloads page 1. */
  async statusFilter(): Promise<void> {
    const at = this.selected === undefined ? 0 : this.statusList.indexOf(this.selected);
    const picked = await this.deps.ui.pickOption(
      this.statusList.map((d) => d.name ?? ''),
      Math.max(at, 0),
    );
    const item = picked === undefined ? undefined : this.statusList[picked];
    if (item === undefined || this.life.closed) return;
    runInAction(() => {
      this.selected = item;
    });
    void this.paging.onRefresh();
  }

  /** The dictionary's name of the row's status, compared as text; "不确定状态" when none has it. */
  getStateName(w: Waybill): string {
    return statusNameOf(w, this.statusList);
  }

  /** A card opens the waybill in full with the row's keys as they came. */
  openWaybill(w: Waybill): void {
    void this.deps.nav.toNamed(Routes.deliveryManagementWaybillDetails, { id: w.id, wid: w.wid, no: w.no });
  }
}
