import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { Point } from '@/app/common/model/point';
import { LoadState } from '@/app/common/utils/load_mixin';

export interface MapListDeps {
  /** POST "/pro/goods/u/appMapSearch": the rows, or undefined when the answer holds no list. */
  search(body: Record<string, unknown>): Promise<Result<readonly Point[] | undefined>>;
  online(): boolean;
}

/**
 * The rows of a grouped map point, asked for once: frequent renders of the panel hand the ids again, and
 * only a failed or empty answer lets `reload` ask again. The listing and enterprise lists each hold one.
 */
export class MapListController {
  rows: Point[] = [];
  ids: string | undefined;
  loadState: LoadState = LoadState.State_Loading;
  loadAllowed = true;

  constructor(
    private readonly deps: MapListDeps,
    private readonly searchType: '1' | '2',
    ids?: string,
  ) {
    this.ids = ids;
    makeAutoObservable<MapListController, 'deps' | 'searchType'>(
      this,
      { deps: false, searchType: false, rows: observableShallow },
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
      if (res.data !== undefined) {
        this.rows.push(...res.data);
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
