import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Target } from '@/app/common/model/target';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { AssociatedUnit } from '@/app/modules/mines/delivery_management/delivery_management_public';
import type { GenerateBillList } from '../../model/generate_bill_list';
import { windowText, yearBackStart } from '../../utils/bill_window';
import type { CensusFilters, GenerateBillApi } from '../generate_bill_api';

export const TYPE_NAMES = ['应付款', '应收款'] as const;
export const SEARCH_HINT = '请输入企业名称/合同编号';
/** The census is one page of every row. */
export const CENSUS_SIZE = 10000;

export interface DatePickOptions {
  minDate?: Date;
  maxDate?: Date;
}

export interface GenerateBillDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'pickOption'>;
  api: GenerateBillApi;
  /** The minute-wheel date sheet: the date chosen, or undefined when it was left. */
  pickDateTime(date: Date, options: DatePickOptions): Promise<Date | undefined>;
  /** China time now. */
  now(): Date;
}

/**
 * "生成对账单": the unreconciled census of a window, type, counterparty, unit and search text. The cards and
 * the total always answer the same filters: every change reloads both, only the newest answers are written,
 * and a failure shows its message in place of figures of other filters.
 */
export class GenerateBillController {
  start: Date;
  end: Date;
  type: 1 | 2 = 1;
  target: Target | undefined = undefined;
  unit: AssociatedUnit | undefined = undefined;
  searchText = '';
  rows: GenerateBillList[] = [];
  total = '0';
  /** The last failure of the census or the total; cleared by the next answers. */
  errorText: string | undefined = undefined;
  readonly refresh = new RefreshController();
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: GenerateBillDeps) {
    const now = deps.now();
    this.start = yearBackStart(now);
    this.end = now;
    makeAutoObservable<GenerateBillController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        events: false,
        refresh: false,
        rows: observableRef,
        target: observableRef,
        unit: observableRef,
      },
      { autoBind: true },
    );
  }

  get startText(): string {
    return windowText(this.start);
  }

  get endText(): string {
    return windowText(this.end);
  }

  get typeName(): string {
    return this.type === 1 ? TYPE_NAMES[0] : TYPE_NAMES[1];
  }

  get targetName(): string {
    return this.target?.targetName ?? '全部';
  }

  get unitName(): string {
    return this.unit?.name ?? '全部';
  }

  get hasText(): boolean {
    return this.searchText !== '';
  }

  get filters(): CensusFilters {
    return {
      startTime: this.startText,
      endTime: this.endText,
      type: this.type,
      targetId: this.target?.targetId ?? '',
      deptId: this.unit?.id ?? null,
      compactNo: this.searchText,
    };
  }

  onReady(): void {
    void this.initData();
    this.life.add(() => this.events.cancelAll());
    // Reloaded under the detail that generated: no overlay there, which would take the place of its toast.
    this.events.subscribe(Events.generateChanged, () => void this.initData(false));
  }

  onClose(): void {
    this.life.close();
    this.refresh.dispose();
  }

  /** Rows and total together, for the filters as they stand. */
  async initData(overlay = true): Promise<void> {
    const filters = this.filters;
    await Promise.all([this.fetchData(filters, overlay), this.fetchSummaryData(filters)]);
  }

  async onPullDown(): Promise<void> {
    if (!this.refresh.beginRefresh()) return;
    await this.initData(false);
    this.refresh.refreshCompleted();
  }

  private async fetchData(filters: CensusFilters, overlay: boolean): Promise<void> {
    const current = this.life.latest('census');
    const hide = overlay ? this.deps.ui.loading() : () => {};
    let res: Awaited<ReturnType<GenerateBillApi['census']>>;
    try {
      res = await this.deps.api.census({ page: { current: 1, size: CENSUS_SIZE }, ...filters });
    } finally {
      hide();
    }
    if (!current()) return;
    runInAction(() => {
      if (res.isFailure) {
        this.rows = [];
        this.errorText = res.errorMsg || '数据请求错误';
        return;
      }
      this.errorText = undefined;
      this.rows = res.data?.items ?? [];
    });
    this.refresh.loadNoData();
  }

  private async fetchSummaryData(filters: CensusFilters): Promise<void> {
    const current = this.life.latest('total');
    const res = await this.deps.api.summary({ page: { current: 0, size: 5 }, ...filters, entId: '' });
    if (!current()) return;
    runInAction(() => {
      this.total = res.isFailure ? '--' : (res.data ?? '0');
    });
  }

  async selectStartDate(): Promise<void> {
    const date = await this.deps.pickDateTime(this.start, { maxDate: this.end });
    if (date === undefined) return;
    runInAction(() => {
      this.start = date;
    });
    await this.initData();
  }

  async selectEndDate(): Promise<void> {
    const date = await this.deps.pickDateTime(this.end, { minDate: this.start });
    if (date === undefined) return;
    runInAction(() => {
      this.end = date;
    });
    await this.initData();
  }

  /** Picking a type clears the counterparty, even the same type again: counterparties differ by type. */
  async selectType(): Promise<void> {
    const index = await this.deps.ui.pickOption(TYPE_NAMES, this.type - 1);
    if (index === undefined) return;
    runInAction(() => {
      this.type = index === 0 ? 1 : 2;
      this.target = undefined;
    });
    await this.initData();
  }

  async selectedTarget(): Promise<void> {
    const target = await this.deps.nav.toNamed(Routes.selectObject, { target: this.target, type: this.type });
    if (target === undefined) return;
    runInAction(() => {
      this.target = target;
    });
    await this.initData();
  }

  async selectUnit(): Promise<void> {
    const unit = await this.deps.nav.toNamed(Routes.deliveryManagementSelectUnit, this.unit ?? null);
    if (unit === undefined) return;
    runInAction(() => {
      this.unit = unit;
    });
    await this.initData();
  }

  /** The window, type and counterparty as at the start; the unit and the search text stay. */
  async reset(): Promise<void> {
    const now = this.deps.now();
    runInAction(() => {
      this.start = yearBackStart(now);
      this.end = now;
      this.type = 1;
      this.target = undefined;
    });
    await this.initData();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  async search(): Promise<void> {
    await this.initData();
  }

  async clean(): Promise<void> {
    this.searchText = '';
    await this.initData();
  }

  /** The row's own counterparty, unit and contract, with the window and type of the screen. */
  toDetail(row: GenerateBillList): void {
    void this.deps.nav.toNamed(Routes.billDetail, {
      targetId: row.targetId ?? '',
      startTime: this.startText,
      endTime: this.endText,
      type: this.type,
      isGenerate: true,
      deptId: row.deptId,
      orderNo: row.compactNo ?? '',
    });
  }
}
