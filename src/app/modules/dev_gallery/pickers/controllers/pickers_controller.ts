/*
 * Keeps the answers of the picker sheets as MobX state and turns them into display text. The date
 * and counterparty methods hand the current value to an injected sheet, await its answer and store
 * it only if there is one, so a dismissed sheet changes nothing. The chips keep their state in
 * their own adapter.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DateUtil } from '@/app/common/utils/date_util';
import { ExpandableAdapter } from '@/app/widgets/panel/expandable_adapter';
import type { PickerMode } from '@/app/widgets/picker/date_picker_rules';
import type { BottomDatePickerOptions } from '@/app/widgets/picker/date_picker_utils';
import type { TargetChoice, TargetFields } from '@/app/widgets/picker/target_picker_view';
import type { TargetTimeRecord } from '@/app/widgets/picker/time_picker_view';

/** The sheets the screen opens, injected so tests answer them without a DOM. */
export interface PickersDeps {
  pickDate: (date: Date | undefined, options: BottomDatePickerOptions) => Promise<Date | undefined>;
  pickTime: (record: TargetTimeRecord) => Promise<TargetTimeRecord | undefined>;
  /**
   * A promise of undefined means no answer. A choice whose target is undefined is an answer too,
   * and it clears the selection.
   */
  pickTarget: (
    targets: readonly TargetFields[],
    selected?: TargetFields,
  ) => Promise<TargetChoice<TargetFields> | undefined>;
}

export interface PickerRow {
  /**
   * Also the key under which the picked date is stored, so two rows with the same mode would share
   * one value.
   */
  mode: PickerMode;
  label: string;
  pattern: string;
  /** A bounded row opens on today and allows the next 30 days only. */
  bounded?: boolean;
}

export const PICKER_ROWS: readonly PickerRow[] = [
  { mode: 'YMD', label: '年月日', pattern: 'yyyy-MM-dd' },
  { mode: 'YMDH', label: '年月日时（30天内）', pattern: 'yyyy-MM-dd HH', bounded: true },
  { mode: 'YMDHM', label: '年月日时分', pattern: 'yyyy-MM-dd HH:mm' },
  { mode: 'H', label: '时', pattern: 'HH:mm' },
  { mode: 'YM', label: '年月', pattern: 'yyyy.MM' },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** The demo of the pickers and panels: each sheet's answer is kept and shown. */
export class PickersController {
  picked: Partial<Record<PickerMode, Date>> = {};
  /**
   * It has times but no name, so periodText still shows the prompt at the start.
   */
  period: TargetTimeRecord = { startTime: '2024-03-01 08:30:00', endTime: '2024-03-31 23:59:59' };
  /** Kept by reference: the sheet marks the row holding this very record. */
  target: TargetFields | undefined = undefined;
  readonly targets: readonly TargetFields[] = [
    { targetName: '江陵砂石有限公司', targetId: '91420000MA4K1001' },
    { targetName: '宁远建材贸易有限公司', targetId: '91430000MA4K1002' },
    { targetName: '鹤山骨料供应链有限公司', targetId: '91440000MA4K1003' },
    { targetName: '云岭矿业有限公司' },
    { targetName: '临江港务物流有限公司', targetId: '91450000MA4K1005' },
    { targetName: '青石河机制砂厂', targetId: '91460000MA4K1006' },
  ];
  readonly chips = new ExpandableAdapter({
    items: ['天然砂', '机制砂', '碎石', '卵石', '石粉', '毛石', '片石'],
    maxSelected: 1,
  });
  panelsOpen: boolean[] = [true, false];

  constructor(private readonly deps: PickersDeps) {
    // The private deps has to be named as a type argument before it can be overridden. A deep
    // observable would replace a plain target with a proxied copy, and comparing it with the rows
    // of targets by identity would fail. With autoBind, togglePanel can be passed as a bare
    // callback.
    makeAutoObservable<PickersController, 'deps'>(
      this,
      { deps: false, targets: false, chips: false, target: observableRef },
      { autoBind: true },
    );
  }

  text(row: PickerRow): string {
    return DateUtil.dateFormatString(this.picked[row.mode], row.pattern, { def: '请选择' });
  }

  /**
   * With tag 2, name "N" and value "V" this gives "N V"; with another tag it gives "N" alone.
   */
  get periodText(): string {
    const { name, value, tag } = this.period;
    if (!name) return '请选择';
    return tag === 2 ? `${name} ${value ?? ''}` : name;
  }

  get targetText(): string {
    return this.target?.targetName ?? '全部';
  }

  async pick(row: PickerRow): Promise<void> {
    const options: BottomDatePickerOptions = { mode: row.mode };
    // Opened on 10 May at 14:25, a bounded row gets 10 May 00:00 as its minimum and 9 June 00:00
    // as its maximum, if the clocks do not change in between.
    if (row.bounded) {
      const today = new Date();
      today.setHours(0, 0, 0, 0);
      options.minDate = today;
      options.maxDate = new Date(today.getTime() + 30 * DAY_MS);
    }
    const v = await this.deps.pickDate(this.picked[row.mode], options);
    // Code after an await runs outside the action that wraps pick, so the write needs an action of
    // its own.
    if (v) runInAction(() => (this.picked[row.mode] = v));
  }

  // The sheet writes into the record itself on 确定; nothing more to apply here.
  async pickPeriod(): Promise<void> {
    await this.deps.pickTime(this.period);
  }

  async pickTarget(): Promise<void> {
    const choice = await this.deps.pickTarget(this.targets, this.target);
    // The check is on the wrapper, not on its target, so an answer of none gets through and clears
    // the field.
    if (choice) runInAction(() => (this.target = choice.target));
  }

  togglePanel(index: number, isExpanded: boolean): void {
    // Expects the state before the toggle: true stores false and closes the panel.
    this.panelsOpen[index] = !isExpanded;
  }
}
