import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import { ui } from '@/app/common/ui/ui_port';
import { currentNetwork, LoadState, loadStateOf } from './load_mixin';

/** Pull-down header: what the mixin reads and sets. */
export type HeaderStatus = 'idle' | 'refreshing' | 'completed';

/** Pull-up footer; `canLoading` is the list control's own "let go to load" state. */
export type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore';

/** How long "刷新完成" stays before the header returns to idle. */
export const REFRESH_COMPLETE_MS = 600;

/**
 * The state of one pull-to-refresh list. The list control moves the header to refreshing and the footer to
 * loading on the user's gestures; the paging mixin ends them with the four calls below.
 */
export class RefreshController {
  headerStatus: HeaderStatus = 'idle';
  footerStatus: FooterStatus = 'idle';
  private completedTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    makeAutoObservable<RefreshController, 'completedTimer'>(
      this,
      { completedTimer: false },
      { autoBind: true },
    );
  }

  /** Header to completed; it shows for a moment, then goes back to idle. The footer is not touched. */
  refreshCompleted(): void {
    this.headerStatus = 'completed';
    clearTimeout(this.completedTimer);
    this.completedTimer = setTimeout(() => this.settleHeader(), REFRESH_COMPLETE_MS);
  }

  /** Footer to idle. */
  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  /** Footer to no more data. */
  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  /** Footer from no more data to idle; any other footer state stays. */
  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }

  /** The user pulled down far enough and let go; false while a refresh is already running. */
  beginRefresh(): boolean {
    if (this.headerStatus === 'refreshing') return false;
    clearTimeout(this.completedTimer);
    this.headerStatus = 'refreshing';
    return true;
  }

  /** The user pulled past the end; refused while loading, without more data or during a refresh. */
  beginLoading(): boolean {
    if (this.footerStatus === 'loading' || this.footerStatus === 'noMore') return false;
    if (this.headerStatus === 'refreshing') return false;
    this.footerStatus = 'loading';
    return true;
  }

  /** The footer is pulled into view while the finger is still down ("松手,加载更多!"), or let go of it. */
  setLoadPulled(pulled: boolean): void {
    if (pulled && this.footerStatus === 'idle') this.footerStatus = 'canLoading';
    else if (!pulled && this.footerStatus === 'canLoading') this.footerStatus = 'idle';
  }

  dispose(): void {
    clearTimeout(this.completedTimer);
  }

  private settleHeader(): void {
    if (this.headerStatus === 'completed') this.headerStatus = 'idle';
  }
}

/** One page as the owner's request answered it. */
export interface PageAnswer<T> {
  /** The rows of this page; absent counts as none. */
  rows?: readonly T[];
  /** Rows of the whole list as the answer reports them; absent counts as 0. */
  total?: number;
  /** Present when the request failed: the ready-to-show text. */
  errorMsg?: string;
}

/** Reads the rows of a successful answer; undefined when the data is not a list of rows. */
export type RowsReader<T> = (data: unknown) => readonly T[] | undefined;

/** Rows of the usual paged answer: a list under "records", or a list as the data itself. */
export function readRecords<T>(read: (row: unknown) => T | undefined): RowsReader<T> {
  return (data) => {
    const list = Array.isArray(data)
      ? data
      : typeof data === 'object' && data !== null && Array.isArray((data as { records?: unknown }).records)
        ? (data as { records: unknown[] }).records
        : undefined;
    if (list === undefined) return undefined;
    const rows: T[] = [];
    for (const item of list) {
      const row = read(item);
      if (row === undefined) return undefined;
      rows.push(row);
    }
    return rows;
  };
}

/** The answer of one page whose rows its API already read. */
export function pageAnswer<T>(result: Result<readonly T[]>): PageAnswer<T> {
  if (result.isFailure) return { errorMsg: result.errorMsg ?? '' };
  return { rows: result.data ?? [], total: result.total };
}

/** The answer of one page from a request's `Result`. */
export function pageAnswerOf<T>(result: Result<unknown>, read: RowsReader<T>): PageAnswer<T> {
  if (result.isFailure) return { errorMsg: result.errorMsg ?? '' };
  if (result.data === undefined) return { rows: [], total: result.total };
  const rows = read(result.data);
  if (rows === undefined) return { errorMsg: '返回数据格式错误' };
  return { rows, total: result.total };
}

export interface PageMixinOptions<T> {
  /**
   * Loads one page. Return its answer and the mixin applies it; return nothing when the owner ended the
   * load itself (`completion` or `refreshCompletion`, as unpaged lists do).
   */
  fetchData: (page: number, size: number) => Promise<PageAnswer<T> | undefined>;
  /** Rows per page (20). */
  size?: number;
  /** Shows the failure of a later page. */
  toast?: (text: string) => void;
  hasNetwork?: () => boolean;
}

type Pending = 'refresh' | 'more' | undefined;

/**
 * Paging and pull-to-refresh of one list, held by a controller (or a per-tab page object) in a field.
 * Pull down reloads page 1, pull up loads the next page; only the latest request may change the list, so a
 * slow answer of a superseded request is dropped.
 */
export class PageMixin<T> {
  /** The page the next fetch loads, then the last page that loaded. */
  page = 1;
  size = 20;
  items: T[] = [];
  loadState: LoadState = LoadState.State_Loading;
  readonly refreshController = new RefreshController();

  private generation = 0;
  private pending: Pending = undefined;
  private readonly opts: PageMixinOptions<T>;

  constructor(opts: PageMixinOptions<T>) {
    this.opts = opts;
    this.size = opts.size ?? 20;
    makeAutoObservable<PageMixin<T>, 'generation' | 'pending' | 'opts'>(
      this,
      { items: observableShallow, refreshController: false, generation: false, pending: false, opts: false },
      { autoBind: true },
    );
  }

  /** Pull down, retry and first load: page 1 again. */
  async onRefresh(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.pending = 'refresh';
    this.page = 1;
    const answer = await this.fetch(1);
    if (generation !== this.generation) return;
    runInAction(() => {
      this.pending = undefined;
      this.apply(answer, 1);
    });
  }

  /** Pull up: the next page. Ignored while a refresh or another page is on its way. */
  async onLoading(): Promise<void> {
    if (this.pending !== undefined) {
      if (this.pending === 'refresh') this.loadingCompletion();
      return;
    }
    const generation = this.generation;
    this.pending = 'more';
    this.page += 1;
    const page = this.page;
    const answer = await this.fetch(page);
    if (generation !== this.generation) return;
    runInAction(() => {
      this.pending = undefined;
      this.apply(answer, page);
    });
  }

  /** Ends a refresh or a load; `noMore` when every row of the list is held. */
  completion(noMore: boolean): void {
    this.refreshCompletion();
    this.loadingCompletion();
    const rc = this.refreshController;
    if (noMore) {
      if (rc.footerStatus !== 'noMore') rc.loadNoData();
    } else if (rc.footerStatus === 'noMore') {
      rc.resetNoData();
    }
  }

  refreshCompletion(): void {
    if (this.refreshController.headerStatus === 'refreshing') this.refreshController.refreshCompleted();
  }

  loadingCompletion(): void {
    if (this.refreshController.footerStatus === 'loading') this.refreshController.loadComplete();
  }

  setLoadState(state: LoadState): void {
    this.loadState = state;
  }

  dispose(): void {
    this.generation += 1;
    this.refreshController.dispose();
  }

  private async fetch(page: number): Promise<PageAnswer<T> | undefined> {
    try {
      return await this.opts.fetchData(page, this.size);
    } catch (e) {
      return { errorMsg: `数据请求错误：${e instanceof Error ? e.message : String(e)}` };
    }
  }

  private apply(answer: PageAnswer<T> | undefined, page: number): void {
    if (answer === undefined) return;
    if (answer.errorMsg !== undefined) {
      this.fail(answer.errorMsg, page);
      return;
    }
    const rows = answer.rows ?? [];
    if (page === 1) this.items = [...rows];
    else this.items.push(...rows);
    if (page === 1) {
      this.loadState = loadStateOf({ hasData: this.items.length > 0 }, this.hasNetwork());
    }
    this.completion(this.items.length >= (answer.total ?? 0));
  }

  // A failure never reads as the end of the list: the rows stay, the footer returns to idle and the
  // next pull-up asks for the same page again.
  private fail(errorMsg: string, page: number): void {
    if (page === 1) {
      this.loadState = loadStateOf({ errorMsg, hasData: false }, this.hasNetwork());
    } else {
      this.page = page - 1;
      (this.opts.toast ?? ui().toast)(errorMsg);
    }
    this.refreshCompletion();
    this.loadingCompletion();
  }

  private hasNetwork(): boolean {
    return (this.opts.hasNetwork ?? currentNetwork)();
  }
}
