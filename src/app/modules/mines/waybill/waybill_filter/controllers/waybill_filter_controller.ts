import { makeAutoObservable } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ExpandableAdapter } from '@/app/widgets/panel/expandable_adapter';
import { PickerMode } from '@/app/widgets/picker/date_picker_rules';
import type { BottomDatePickerOptions } from '@/app/widgets/picker/date_picker_utils';
import {
  type FilterWindow,
  isQuickChoice,
  QUICK_CHOICES,
  quickStart,
  windowOf,
} from '../utils/filter_window';

export interface WaybillFilterDeps {
  nav: Pick<NavigatorPort, 'pop' | 'back'>;
  /** Single choice (at most one selected item). */
  adapter: ExpandableAdapter;
  /** The wheel picker of a date-time to the minute; undefined when it was cancelled. */
  pickDate(date: Date | undefined, options: BottomDatePickerOptions): Promise<Date | undefined>;
  /** Now on China's wall clock. */
  now(): Date;
  /** The route's arguments, handed back unchanged by the close button. */
  args: Partial<FilterWindow> | undefined;
}

/** "筛选条件": a sign-for window by a quick choice or two ends picked to the minute. */
export class WaybillFilterController {
  startTime?: Date = undefined;
  endTime?: Date = undefined;

  constructor(private readonly deps: WaybillFilterDeps) {
    makeAutoObservable<WaybillFilterController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  get adapter(): ExpandableAdapter {
    return this.deps.adapter;
  }

  onReady(): void {
    this.adapter.onSelect = this.choose;
    this.adapter.items = [...QUICK_CHOICES];
  }

  /** A chip was tapped: the first selected choice sets both ends; none selected keeps them. */
  choose(selected: readonly string[]): void {
    const choice = selected[0];
    if (choice === undefined || !isQuickChoice(choice)) return;
    const now = this.deps.now();
    this.startTime = quickStart(choice, now);
    this.endTime = now;
  }

  /** The start, no later than the end. */
  async selectStartDate(): Promise<void> {
    const date = await this.deps.pickDate(this.startTime, { mode: PickerMode.YMDHM, maxDate: this.endTime });
    if (date !== undefined) this.setStart(date);
  }

  /** The end, no earlier than the start. */
  async selectEndDate(): Promise<void> {
    const date = await this.deps.pickDate(this.endTime, { mode: PickerMode.YMDHM, minDate: this.startTime });
    if (date !== undefined) this.setEnd(date);
  }

  setStart(date: Date): void {
    this.startTime = date;
  }

  setEnd(date: Date): void {
    this.endTime = date;
  }

  reset(): void {
    this.adapter.selectedItems = [];
    this.startTime = undefined;
    this.endTime = undefined;
  }

  get window(): FilterWindow {
    return windowOf(this.startTime, this.endTime);
  }

  confirm(): void {
    this.deps.nav.pop(Routes.waybillFilter, this.window);
  }

  /** The close button: the arguments go back as they came (from the confirmation page: no window). */
  close(): void {
    const args = this.deps.args;
    if (args === undefined) this.deps.nav.back();
    else this.deps.nav.pop(Routes.waybillFilter, args);
  }
}
