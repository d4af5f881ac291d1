import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';

/** One choice of a ledger's type filter: its text, and the value sent ("" for all). */
export interface LedgerType {
  text: string;
  value: string;
}

/** The two totals of a range, in whatever form the ledger's script gives them. */
export interface LedgerTotals<V> {
  expenditure?: V;
  income?: V;
}

export interface LedgerSource<R, V> {
  /** The key the month range goes under ("dt" or "payment"). */
  rangeKey: string;
  rows(query: Record<string, unknown>): Promise<Result<{ json?: R[]; total?: number }>>;
  totals(query: Record<string, unknown>): Promise<Result<{ json?: LedgerTotals<V>[] }>>;
}

export interface MonthLedgerDeps<R, V> {
  source: LedgerSource<R, V>;
  types: readonly LedgerType[];
  ui: Pick<UiPort, 'pickOption' | 'toast'>;
  /** The year-and-month wheel at a date, no month before `min`; undefined when dismissed. */
  pickMonth(date: Date, min?: Date): Promise<Date | undefined>;
  cid(): string | undefined;
  hasNetwork(): boolean;
  now(): Date;
}

/** "2024-3 - 2024-5": the months in plain decimal, no leading zeros. */
export function monthRange(start: Date, end: Date): string {
  return `${start.getFullYear()}-${start.getMonth() + 1} - ${end.getFullYear()}-${end.getMonth() + 1}`;
}

const monthOf = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * A ledger month by month: the type filter, the month range whose end never lies before its start, the paged
 * rows and the range's totals. Only the newest answer of each counts: a slower rows or totals answer of an
 * earlier choice is dropped, so the totals always belong to the months shown.
 */
export class MonthLedger<R, V> {
  /** Position of the type filter; 0 is all. */
  typeIndex = 0;
  startTime: Date;
  endTime: Date;
  expenditure?: V = undefined;
  income?: V = undefined;
  readonly paging: PageMixin<R>;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: MonthLedgerDeps<R, V>) {
    this.startTime = deps.now();
    this.endTime = this.startTime;
    this.paging = new PageMixin<R>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: (t) => deps.ui.toast(t),
      hasNetwork: deps.hasNetwork,
    });
    makeAutoObservable<MonthLedger<R, V>, 'deps' | 'life'>(
      this,
      { deps: false, life: false, paging: false },
      { autoBind: true },
    );
  }

  get typeText(): string {
    return this.deps.types[this.typeIndex]?.text ?? '';
  }

  get range(): string {
    return monthRange(this.startTime, this.endTime);
  }

  get state(): LoadState {
    return this.paging.loadState;
  }

  /** The rows query: "type" only here, so the totals never depend on it. */
  rowsQuery(page: number, size: number): Record<string, unknown> {
    return {
      _dtype: 'json',
      cid: this.deps.cid() ?? '',
      page,
      rows: size,
      type: this.deps.types[this.typeIndex]?.value ?? '',
      [this.deps.source.rangeKey]: this.range,
    };
  }

  totalsQuery(): Record<string, unknown> {
    return {
      _dtype: 'json',
      cid: this.deps.cid() ?? '',
      page: this.paging.page,
      rows: this.paging.size,
      [this.deps.source.rangeKey]: this.range,
    };
  }

  /** The first page and the totals side by side. */
  initData(): Promise<void> {
    return Promise.all([this.paging.onRefresh(), this.getTradeBillStatistics()]).then(() => undefined);
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<R>> {
    const res = await this.deps.source.rows(this.rowsQuery(page, size));
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    return { rows: res.data?.json ?? [], total: res.data?.total ?? 0 };
  }

  /** The range's totals; a failure or an empty answer keeps the earlier ones. True when still the newest. */
  async getTradeBillStatistics(): Promise<boolean> {
    const isLatest = this.life.latest('totals');
    const res = await this.deps.source.totals(this.totalsQuery());
    if (!isLatest()) return false;
    const first = res.data?.json?.[0];
    if (first !== undefined) {
      runInAction(() => {
        this.expenditure = first.expenditure;
        this.income = first.income;
      });
    }
    return true;
  }

  async selectType(): Promise<void> {
    const at = await this.deps.ui.pickOption(
      this.deps.types.map((t) => t.text),
      this.typeIndex,
    );
    if (at === undefined) return;
    runInAction(() => (this.typeIndex = at));
    await this.paging.onRefresh();
  }

  /** The start month; an end before it moves to it. The totals first, then the rows from page 1. */
  async selectStratTime(): Promise<void> {
    const date = await this.deps.pickMonth(this.startTime);
    if (date === undefined) return;
    runInAction(() => {
      this.startTime = date;
      if (monthOf(date) > monthOf(this.endTime)) this.endTime = date;
    });
    await this.reloadRange();
  }

  /** The end month, never before the start. */
  async selectEndTime(): Promise<void> {
    const date = await this.deps.pickMonth(this.endTime, this.startTime);
    if (date === undefined) return;
    runInAction(() => {
      this.endTime = monthOf(date) < monthOf(this.startTime) ? this.startTime : date;
    });
    await this.reloadRange();
  }

  dispose(): void {
    this.life.close();
    this.paging.dispose();
  }

  // A later month choice takes over: its rows are the ones read.
  private async reloadRange(): Promise<void> {
    if (await this.getTradeBillStatistics()) await this.paging.onRefresh();
  }
}

/** What a ledger screen's controller is given. */
export interface LedgerScreenDeps<R, V> {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption' | 'toast'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  source: LedgerSource<R, V>;
  pickMonth(date: Date, min?: Date): Promise<Date | undefined>;
  /** Opening time: both months start as its month. */
  now(): Date;
}

/** A screen's ledger with its type filter; the company and the network are read at each request. */
export function screenLedger<R, V>(
  deps: LedgerScreenDeps<R, V>,
  types: readonly LedgerType[],
): MonthLedger<R, V> {
  return new MonthLedger({
    source: deps.source,
    types,
    ui: deps.ui,
    pickMonth: deps.pickMonth,
    cid: () => deps.session.cid,
    hasNetwork: () => deps.session.hasNetwork,
    now: deps.now,
  });
}
