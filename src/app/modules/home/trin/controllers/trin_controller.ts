import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { PriceIndexApi, PriceIndexQuery, PriceIndexRange } from '../trin_api';
import {
  type PriceRow,
  prepareChart,
  SERIES_COLOURS,
  SERIES_NAMES,
  WHOLE_COUNTRY,
} from '../utils/price_index_rows';

export interface TrinDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption'>;
  api: PriceIndexApi;
}

/** The two time ranges: 0 "近一月", 1 "近一年". */
export const TIME_RANGES: readonly { label: string; type: PriceIndexRange }[] = [
  { label: '近一月', type: 'month' },
  { label: '近一年', type: 'year' },
];

/**
 * "价格指数": the price trend of the four goods categories over a month or a year, nationwide or in one
 * province, and the five dearest areas of one category. Each visit starts from "近一月", "全国" and 砂.
 */
export class TrinController {
  readonly seriesNames = SERIES_NAMES;
  readonly seriesColours = SERIES_COLOURS;
  timeRange = 0;
  area = WHOLE_COUNTRY;
  /** The category of the table, 1 to 4 by the position of the series names. */
  goodsType = 1;
  total = 0;
  chartRows: PriceRow[] | undefined = undefined;
  valueMax = 0;
  valueMin = 0;
  top5Rows: PriceRow[] = [];
  chartLoading = true;
  top5Loading = true;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: TrinDeps) {
    makeAutoObservable<TrinController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        chartRows: observableRef,
        top5Rows: observableRef,
        seriesNames: false,
        seriesColours: false,
      },
      { autoBind: true },
    );
  }

  get goodsTypeName(): string {
    return SERIES_NAMES[this.goodsType - 1] ?? '';
  }

  private get query(): PriceIndexQuery {
    const type = TIME_RANGES[this.timeRange]?.type ?? 'month';
    return this.area === WHOLE_COUNTRY ? { type } : { type, province: this.area };
  }

  onReady(): void {
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  /** Both blocks at once. */
  async fetchData(): Promise<void> {
    await Promise.all([this.fetchChartData(), this.fetchTop5Data()]);
  }

  async fetchChartData(): Promise<void> {
    this.chartLoading = true;
    // A newer choice may have asked again meanwhile: only the newest answer is shown.
    const current = this.life.latest('chart');
    const res = await this.deps.api.chart(this.query);
    if (!current()) return;
    const chart = prepareChart(res.data ?? []);
    runInAction(() => {
      this.total = chart.total;
      this.valueMax = chart.max;
      this.valueMin = chart.min;
      this.chartRows = chart.rows;
      this.chartLoading = false;
    });
  }

  async fetchTop5Data(): Promise<void> {
    this.top5Loading = true;
    const current = this.life.latest('top5');
    const res = await this.deps.api.top5(this.query, this.goodsType);
    if (!current()) return;
    runInAction(() => {
      this.top5Rows = res.data ?? [];
      this.top5Loading = false;
    });
  }

  /** 0 "近一月" or 1 "近一年"; the range already shown asks nothing. */
  timeRangeChange(index: number): void {
    if (index === this.timeRange || TIME_RANGES[index] === undefined) return;
    this.timeRange = index;
    void this.fetchData();
  }

  /** The province picker; a new area asks both blocks again, the same one or none nothing. */
  async areaRangeChange(): Promise<void> {
    const picked = await this.deps.nav.toNamed(Routes.homeChangeProvince, this.area);
    if (picked === undefined || picked === '' || picked === this.area) return;
    runInAction(() => {
      this.area = picked;
    });
    await this.fetchData();
  }

  /** The goods wheel; another category asks the table again, never the chart. */
  async changeGoodsType(): Promise<void> {
    const picked = await this.deps.ui.pickOption(SERIES_NAMES, this.goodsType - 1);
    if (picked === undefined || picked + 1 === this.goodsType || SERIES_NAMES[picked] === undefined) return;
    runInAction(() => {
      this.goodsType = picked + 1;
    });
    await this.fetchTop5Data();
  }
}
