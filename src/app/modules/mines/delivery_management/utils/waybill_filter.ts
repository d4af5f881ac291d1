import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { WaybillStatus } from '@/app/common/constants/dict_codes';
import type { Result } from '@/app/common/http/result';
import { DataItem } from '@/app/common/model/data_item';
import type { UiPort } from '@/app/common/ui/ui_port';
import { weightConvert } from '@/app/common/utils/number_util';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { Waybill } from '../model/waybill';
import { statusNameOf } from './status_mixin';

// What the seller's "发运记录" and the buyer's "物流详情" both do with a list of waybills: the status filter
// over dictionary 126 and the quantities of a card.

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

/** The status the dictionary never offers as a choice. */
const DELETED = '已删除';

export interface WaybillFilterDeps {
  /** Dictionary 126, the waybill statuses. */
  statuses(): Promise<Result<DataItem[]>>;
  ui: Pick<UiPort, 'pickOption'>;
  /** The screen's lifecycle: nothing is written once it closed. */
  life: Pick<ScreenLifecycle, 'closed'>;
  /** The id "全部" sends: each list's request has its own word for every status. */
  allId: string | null;
}

/** The status filter of a waybill list: "全部", then the statuses of dictionary 126 but the deleted one. */
export class WaybillFilter {
  options: DataItem[];
  /** None until the dictionary answered; sent and shown like "全部". */
  selected?: DataItem = undefined;

  constructor(private readonly deps: WaybillFilterDeps) {
    const read = DataItem.fromJson({ id: deps.allId, name: '全部' });
    this.options = [read.ok ? read.value : new DataItem()];
    makeAutoObservable<WaybillFilter, 'deps'>(
      this,
      { deps: false, options: observableRef, selected: observableRef },
      { autoBind: true },
    );
  }

  get selectedName(): string {
    return this.selected?.name ?? '全部';
  }

  /** The status the list's request sends: the chosen one's id, null before the dictionary answered. */
  get status(): string | null {
    return this.selected?.id ?? null;
  }

  /** The statuses after "全部", which becomes the choice; a failed request changes nothing. */
  async load(): Promise<void> {
    const res = await this.deps.statuses();
    const items = res.data;
    if (items === undefined || this.deps.life.closed) return;
    runInAction(() => {
      this.options = [...this.options.slice(0, 1), ...items.filter((d) => d.name !== DELETED)];
      this.selected = this.options[0];
    });
  }

  /** The one-wheel picker over the status names; true when a status was chosen. */
  async pick(): Promise<boolean> {
    const at = this.selected === undefined ? 0 : this.options.indexOf(this.selected);
    const picked = await this.deps.ui.pickOption(
      this.options.map((d) => d.name ?? ''),
      Math.max(at, 0),
    );
    const item = picked === undefined ? undefined : this.options[picked];
    if (item === undefined || this.deps.life.closed) return false;
    runInAction(() => (this.selected = item));
    return true;
  }

  /** The dictionary's name of the row's status, compared as text; "不确定状态" when none has it. */
  nameOf(w: Waybill): string {
    return statusNameOf(w, this.options);
  }
}
