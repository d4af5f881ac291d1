/*
 * Loads the goods, the statement or its overview, the process result and the paged day rows of one
 * period detail screen. The route arguments choose between two sets of requests, and without
 * arguments nothing is requested. `onInit` fills the shared `setting` before `onReady` starts the
 * loads; the day requests then take their hour from it, and the sheet edits it. Each answer is
 * checked for being outdated or arriving after close before it is written. `openDay` finally
 * combines route, setting, loaded data and the tapped row into the arguments of the next screen.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { BillStatistics, BillStatus } from '@/app/common/constants/dict_codes';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { NATURAL_DAY } from '@/app/widgets/picker/time_picker_view';
import type { BillDetailApi } from '../../bill_detail/bill_detail_api';
import { type Bill, billTypeOf } from '../../model/bill';
import type { BillGoods } from '../../model/bill_goods';
import { type BillResult, markEnds } from '../../model/bill_result';
import { BillTargetTime } from '../../model/bill_target_time';
import { GenerateBillList } from '../../model/generate_bill_list';
import type { WaybillDetail } from '../../model/waybill_detail';
import type { DayWaybillsArgs, PeriodDetailArgs } from '../../reconciliation_route_args';
import type { PeriodDetailApi } from '../period_detail_api';

/** The goods breakdown is one page of this many categories. */
export const GOODS_PAGE = 1000;

export interface PeriodDetailDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  api: PeriodDetailApi;
  billApi: Pick<BillDetailApi, 'info' | 'overview' | 'result'>;
  /** The statistics sheet over the setting itself; resolves with it on "确定", undefined on "取消". */
  pickTime(setting: BillTargetTime): Promise<BillTargetTime | undefined>;
  hasNetwork(): boolean;
  args: PeriodDetailArgs | undefined;
}

/** Puts the node's "HH:mm" in place of the time of day of a "yyyy-MM-dd HH:mm[:ss]" text. */
export function atNode(time: string | undefined, node: string): string | undefined {
  // 16 characters are the date, the space and "HH:mm". Anything shorter has no full time of day to
  // replace and is returned as it is.
  if (time === undefined || time.length < 16) return time;
  // For "2026-05-01 00:00:00" and "08:00" this joins "2026-05-01 ", "08:00" and ":00"; a text
  // without seconds adds an empty tail.
  return time.slice(0, 11) + node.slice(0, 5) + time.slice(16);
}

/**
 * "本期明细": a statement's goods per category and its waybills per day or time node, for an existing
 * statement or one being generated (then every request carries the route's window, type, unit and contract).
 */
export class PeriodDetailController {
  bill: Bill | undefined = undefined;
  overview = new GenerateBillList();
  goods: BillGoods[] = [];
  result: BillResult | undefined = undefined;
  readonly setting = new BillTargetTime();
  readonly days: PageMixin<WaybillDetail>;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: PeriodDetailDeps) {
    // The paging calls back into `fetchDateData` for each page and holds the rows itself;
    // `dayRows` and `dayState` only pass its state on.
    this.days = new PageMixin<WaybillDetail>({
      fetchData: (page, size) => this.fetchDateData(page, size),
      toast: deps.ui.toast,
      hasNetwork: deps.hasNetwork,
    });
    // Made observable on its own, as the controller leaves the `setting` field out below.
    // `modeName` depends on this to follow an edit made inside the object.
    makeAutoObservable(this.setting);
    // The type argument names the private fields so that they are accepted as keys. Loaded records
    // are tracked by reference, so replacing one redraws its readers while changing a field inside
    // it does not. `autoBind` lets methods be handed over as bare callbacks.
    makeAutoObservable<PeriodDetailController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        days: false,
        setting: false,
        bill: observableRef,
        overview: observableRef,
        goods: observableShallow,
        result: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * Missing arguments count as an existing statement; the fetch methods then return early on their
   * own.
   */
  get isGenerate(): boolean {
    return this.deps.args?.isGenerate === true;
  }

  get dayRows(): readonly WaybillDetail[] {
    return this.days.items;
  }

  get dayState(): LoadState {
    return this.days.loadState;
  }

  /** No panel in generate mode, before the statement came, or while it awaits confirmation. */
  get panelFloor(): number {
    if (this.isGenerate || !this.bill || this.bill.status === BillStatus.toConfirm) return 0;
    return 100;
  }

  /** "start ~  end": the overview's window, else the statement's. */
  get windowText(): string {
    // Each end falls back separately, and to an empty text while neither source has loaded.
    const start = this.overview.startTime ?? this.bill?.acountTimeSta ?? '';
    const end = this.overview.endTime ?? this.bill?.acountTimeEnd ?? '';
    return `${start} ~  ${end}`;
  }

  get modeName(): string {
    return this.setting.name || NATURAL_DAY;
  }

  onInit(): void {
    const a = this.deps.args;
    this.setting.tag = BillStatistics.naturalDay;
    this.setting.name = NATURAL_DAY;
    // Only generate mode has its window in the route. An existing statement gets its window in
    // `fetchInfoData`.
    if (a?.isGenerate) {
      this.setting.startTime = a.startTime;
      this.setting.endTime = a.endTime;
    }
  }

  onReady(): void {
    void this.onRefresh();
    void this.onRefreshWaybill();
  }

  /**
   * Closing `life` is what makes answers still on their way be dropped instead of written.
   */
  onClose(): void {
    this.life.close();
    this.days.dispose();
  }

  async onRefresh(): Promise<void> {
    // Started before the other load is awaited, so the two run side by side; awaiting it last
    // makes the refresh end only when both are done.
    const goods = this.fetchGoodsData();
    await (this.isGenerate ? this.fetchBaseInfoData() : this.fetchInfoData());
    await goods;
  }

  /** The generate-mode keys every request shares, from the route. */
  private generateKeys() {
    const a = this.deps.args;
    return {
      targetId: a?.targetId ?? '',
      endTime: a?.endTime ?? '',
      deptId: a?.deptId ?? null,
      startTime: a?.startTime ?? '',
      type: a?.type ?? ('' as const),
    };
  }

  async fetchGoodsData(): Promise<void> {
    const a = this.deps.args;
    if (!a) return;
    const page = { size: GOODS_PAGE, current: 1 };
    // Taken before the request, so that a newer goods load makes this one outdated and its answer
    // is ignored.
    const current = this.life.latest('goods');
    const res = a.isGenerate
      ? await this.deps.api.notGeneratedGoods({ page, ...this.generateKeys(), compactNo: a.orderNo })
      : await this.deps.api.goods({ page, id: a.id, targetId: a.targetId });
    // A failure is silent and leaves the previous goods in place.
    if (!current() || res.isFailure || !res.data) return;
    const items = res.data.items ?? [];
    runInAction(() => {
      this.goods = items;
    });
  }

  async fetchInfoData(): Promise<void> {
    const a = this.deps.args;
    if (!a) return;
    const res = await this.deps.billApi.info(a.id);
    if (this.life.closed || res.isFailure || !res.data) return;
    const bill = res.data;
    // One action, so that observers see the statement and its window change together.
    runInAction(() => {
      this.bill = bill;
      this.setting.startTime = bill.acountTimeSta;
      this.setting.endTime = bill.acountTimeEnd;
    });
    // Only a confirmed or closed statement has its result fetched. The load is not awaited, so a
    // refresh can end before the result is there.
    if (bill.status === BillStatus.confirmed || bill.status === BillStatus.closed) void this.fetchResult();
  }

  async fetchResult(): Promise<void> {
    const id = this.deps.args?.id ?? '';
    const res = await this.deps.billApi.result(id);
    if (this.life.closed) return;
    // Unlike the goods, statement and overview loads, this one reports its failure to the user.
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    const data = res.data;
    // Must come before the result is published: `result` is tracked by reference, so marks set
    // later would not redraw the steps.
    if (data?.list) markEnds(data.list);
    runInAction(() => {
      this.result = data;
    });
  }

  async fetchBaseInfoData(): Promise<void> {
    const a = this.deps.args;
    if (!a) return;
    // `deptId` and `type` follow the spread on purpose of overriding it: here a missing one stays
    // undefined instead of becoming null or an empty text.
    const res = await this.deps.billApi.overview({
      ...this.generateKeys(),
      deptId: a.deptId,
      type: a.type,
      compactNo: a.orderNo,
    });
    if (this.life.closed || res.isFailure || !res.data) return;
    const overview = res.data;
    runInAction(() => {
      this.overview = overview;
    });
  }

  /** One page of day rows; the paging keeps only the newest answer. */
  async fetchDateData(page: number, size: number): Promise<PageAnswer<WaybillDetail> | undefined> {
    const a = this.deps.args;
    if (!a) return { rows: [], total: 0 };
    const p = { size, current: page };
    // Read when the page is requested, so a reload after a mode change sends the new hour. It is
    // the only part of the setting that goes into the requests.
    const hour = this.setting.hour;
    const res = a.isGenerate
      ? await this.deps.api.notGeneratedDays({ page: p, ...this.generateKeys(), hour, compactNo: a.orderNo })
      : await this.deps.api.days({ page: p, id: a.id, targetId: a.targetId, hour });
    // Answered as an error even when there is no message, so that a failed page is not taken for
    // an empty one.
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    return { rows: res.data?.items ?? [], total: res.data?.total ?? 0 };
  }

  onRefreshWaybill(): Promise<void> {
    return this.days.onRefresh();
  }

  onLoadingWaybill(): Promise<void> {
    return this.days.onLoading();
  }

  /** The statistics sheet; its "确定" moves both window ends to the node and reloads the days from page 1. */
  async selectMode(): Promise<void> {
    const picked = await this.deps.pickTime(this.setting);
    if (picked === undefined || this.life.closed) return;
    // The sheet edits the setting itself, so these may be copies onto the same object; copying
    // also covers a picker that returns another one.
    runInAction(() => {
      const s = this.setting;
      s.tag = picked.tag;
      s.name = picked.name;
      s.value = picked.value;
      // Without a node the window stays as it is. A window end that has not loaded yet passes
      // through `atNode` as undefined.
      if (s.value !== undefined && s.value !== '') {
        s.startTime = atNode(s.startTime, s.value);
        s.endTime = atNode(s.endTime, s.value);
      }
    });
    void this.onRefreshWaybill();
  }

  /** What a day row hands to its waybills; the payable or receivable side follows "whetherBuy". */
  dayArgs(row: WaybillDetail): DayWaybillsArgs {
    const a = this.deps.args;
    const g = this.isGenerate;
    const b = this.bill;
    // The id may have come as a number, so 30002 is passed on as "30002". It is null in generate
    // mode and while no statement is loaded; in that second case the type falls back to the
    // route's.
    const seller = g ? null : (idText(b?.seller) ?? null);
    return {
      hour: this.setting.hour,
      day: row.censusDate ?? '',
      type: g ? (a?.type ?? null) : b ? billTypeOf(b) : (a?.type ?? null),
      targetId: a?.targetId ?? '',
      id: a?.id ?? '',
      startTime: a?.startTime ?? '',
      endTime: a?.endTime ?? '',
      waybillStartTime: row.startTime ?? '',
      waybillEndTime: row.endTime ?? '',
      compactNo: (g ? this.overview.compactNo : b?.compactNo) ?? '',
      deptId: a?.deptId ?? null,
      isGenerate: g,
      seller,
    };
  }

  openDay(row: WaybillDetail): void {
    void this.deps.nav.toNamed(Routes.dateBillDetail, this.dayArgs(row));
  }
}
