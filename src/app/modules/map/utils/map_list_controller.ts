import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import { Point } from '@/app/common/model/point';
import { LoadState } from '@/app/common/utils/load_mixin';

export interface MapListDeps {
  /** POST "/pro/goods/u/appMapSearch". */
  search(body: Record<string, unknown>): Promise<Result>;
  online(): boolean;
}

/**
 * The rows of a grouped map point, asked for once: frequent renders of the panel hand the ids again, and
 * only a failed or empty answer lets `reload` ask again.
 */
export class MapListController {
  rows: Point[] = [];
  ids: string | undefined;
  loadState: LoadState = LoadState.State_Loading;
  loadAllowed = true;

  constructor(
    private readonly deps: MapListDeps,
    private readonly searchType: '1' | '2',
    private readonly prepare: (item: Record<string, unknown>) => Record<string, unknown> = (item) => item,
  ) {
    makeAutoObservable<MapListController, 'deps' | 'searchType' | 'prepare'>(
      this,
      { deps: false, searchType: false, prepare: false, rows: observableShallow },
      { autoBind: true },
    );
  }

  /** Each render of the list hands its ids; only the first asks. */
  show(ids: string | undefined): void {
    this.ids = ids;
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    if (!this.loadAllowed) return;
    this.loadAllowed = false;
    if (this.ids === undefined || this.ids === '') {
      this.loadState = LoadState.State_Empty;
      return;
    }
    this.loadState = LoadState.State_Loading;
    const res = await this.deps.search({ searchType: this.searchType, ids: this.ids });
    runInAction(() => {
      if (Array.isArray(res.data)) {
        for (const item of res.data) {
          const read = Point.fromJson(
            item !== null && typeof item === 'object' ? this.prepare({ ...item }) : item,
          );
          if (read.ok) this.rows.push(read.value);
        }
        this.loadState = LoadState.State_Success;
      } else if (res.errorMsg !== undefined) {
        this.loadState = this.deps.online() ? LoadState.State_Error : LoadState.State_Network_Error;
      } else {
        this.loadState = LoadState.State_Empty;
      }
    });
  }

  reload(): Promise<void> {
    this.loadAllowed = true;
    return this.fetchData();
  }
}

/** An enterprise row shows all its brand names. */
export function withBrandNames(item: Record<string, unknown>): Record<string, unknown> {
  const names = item.brandNames;
  if (Array.isArray(names) && names.length > 0) item.brandName = names.map(String).join(', ');
  return item;
}
