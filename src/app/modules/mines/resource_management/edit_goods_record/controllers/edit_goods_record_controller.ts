/*
 * Holds the state of one price research while it is edited: amounts as the texts typed, the time
 * as epoch milliseconds. Saving checks the required fields, parses the amounts and closes with a
 * new record object; deleting publishes the original record and closes without a result. The goods
 * form, still open beneath, puts either outcome into its list.
 */
import { makeAutoObservable } from 'mobx';
import { ResourceDetailResGoodsVoListGoodsPrices } from '@/app/common/model/resource_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { chinaMillis, chinaNow } from '@/app/common/utils/date_util';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { tryDecimal } from '@/app/common/utils/number_util';
import { minuteText } from '../../model/resource_texts';
import { confirmDeletion } from '../../widgets/list_edits';

const MINUTE = 60_000;

/** Down to the whole minute the form shows. */
const toMinute = (ms: number) => Math.floor(ms / MINUTE) * MINUTE;

/**
 * Zero becomes '0', not an empty text, so a stored zero stays visible.
 */
const textOf = (v: number | undefined) => (v === undefined ? '' : String(v));

export interface EditGoodsRecordDeps {
  nav: Pick<NavigatorPort, 'pop' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'generalTips'>;
  /** The year-to-minute wheel; the chosen China wall-clock date, or none. */
  pickTime: (start: Date | undefined, max: Date) => Promise<Date | undefined>;
  /** The record to edit; none for a new one. */
  args: ResourceDetailResGoodsVoListGoodsPrices | undefined;
}

/** "添加调研记录" / "编辑调研记录": one price research, handed back as a copy of the record it was given. */
export class EditGoodsRecordController {
  readonly title: string;
  /** Epoch milliseconds, whole minutes. */
  researchTime: number | undefined;
  /** What the wheel last chose in this visit; it opens there again. */
  private picked: Date | undefined = undefined;
  /**
   * The amounts stay texts until `handleSave`, so a half-typed number isn't reformatted under the
   * user's fingers.
   */
  price: string;
  freight: string;
  tax: string;
  other: string;
  remark: string;
  private readonly events = new EventMixin();

  constructor(private readonly deps: EditGoodsRecordDeps) {
    const r = deps.args;
    this.title = r === undefined ? '添加调研记录' : '编辑调研记录';
    // A missing time and a zero both count as no time, so saving asks for one.
    this.researchTime = r?.researchTime ? toMinute(r.researchTime) : undefined;
    this.price = textOf(r?.price);
    this.freight = textOf(r?.freight);
    this.tax = textOf(r?.taxRate);
    this.other = textOf(r?.other);
    this.remark = r?.remark ?? '';
    // `deps` stays out of MobX so that `args` remains the very object the goods form handed over.
    // `picked` needs no tracking, since nothing drawn depends on it.
    makeAutoObservable<EditGoodsRecordController, 'deps' | 'events' | 'picked'>(
      this,
      { title: false, deps: false, events: false, picked: false },
      { autoBind: true },
    );
  }

  get isEdit(): boolean {
    return this.deps.args !== undefined;
  }

  get timeText(): string {
    return minuteText(this.researchTime);
  }

  setPrice(t: string): void {
    this.price = t;
  }
  setFreight(t: string): void {
    this.freight = t;
  }
  setTax(t: string): void {
    this.tax = t;
  }
  setOther(t: string): void {
    this.other = t;
  }
  setRemark(t: string): void {
    this.remark = t;
  }

  /** No moment after now; "取消" changes nothing. */
  async selectDate(): Promise<void> {
    // Both dates are China wall-clock dates, not true instants; `setPicked` converts the choice
    // back.
    const date = await this.deps.pickTime(this.picked, chinaNow());
    if (date === undefined) return;
    this.setPicked(date);
  }

  /**
   * An action of its own, because code after an `await` no longer runs inside the action that MobX
   * wrapped around `selectDate`.
   */
  private setPicked(date: Date): void {
    this.picked = date;
    this.researchTime = toMinute(chinaMillis(date));
  }

  /**
   * The first failed check shows its toast and ends the save, so the user sees one message at a
   * time and the form stays open.
   */
  handleSave(): void {
    const { ui, nav, args } = this.deps;
    if (this.researchTime === undefined) return void ui.toast('调研记录时间不能为空');
    if (this.price === '') return void ui.toast('出厂价不能为空');
    if (this.remark === '') return void ui.toast('请输入质量情况描述');
    // Later sources win: `args` brings the fields the form doesn't show, such as `id` and
    // `version`, then the form's values replace theirs, `undefined` for an emptied amount
    // included. The record passed in isn't changed, and for a new one `Object.assign` skips the
    // missing `args`.
    const record = Object.assign(new ResourceDetailResGoodsVoListGoodsPrices(), args, {
      price: tryDecimal(this.price),
      freight: tryDecimal(this.freight),
      taxRate: tryDecimal(this.tax),
      other: tryDecimal(this.other),
      researchTime: this.researchTime,
      remark: this.remark,
    });
    nav.pop(Routes.resourceManagementEditGoodsRecord, record);
  }

  async handleDelete(): Promise<void> {
    const record = this.deps.args;
    if (record === undefined) return;
    if (!(await confirmDeletion(this.deps.ui, '调研记录删除后将无法恢复，是否继续删除？'))) return;
    // It must be the original object, since the goods form finds the record with `===`; an equal
    // copy would remove nothing.
    this.events.publish(Events.deleteGoodsRecord, record);
    this.deps.nav.back();
  }
}
