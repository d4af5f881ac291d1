import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { LocalStore } from '@/app/common/global/local_store';
import type { Point } from '@/app/common/model/point';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, openings } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SEARCH_TYPES, type SearchApi, type SearchType } from '../search_api';

/** Keywords the phone keeps. */
export const HISTORY_LIMIT = 20;

/** The history after a search for `keyword`: it moves to the front, once, and the oldest beyond the limit go. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((h) => h !== keyword)].slice(0, HISTORY_LIMIT);
}

export interface SearchDeps {
  nav: NavigatorPort;
  ui: Pick<UiPort, 'toast' | 'pickOption'>;
  api: SearchApi;
  store: Pick<LocalStore, 'readSearchHistory' | 'saveSearchHistory'>;
  /** The certification guard; true when the user may go on (it prompts by itself otherwise). */
  certified(): Promise<boolean>;
  /** The device is online. */
  hasNetwork(): boolean;
}

const hasLabel = (p: Point) => {
  const label = idText(p.eType);
  return label !== undefined && label !== '';
};

/**
 * "/search": enterprises, listings and shared resources by keyword, with the last keywords kept on the phone.
 * Only the newest search may fill the list: an older answer, or one for a field emptied since, is dropped.
 */
export class SearchController {
  readonly types = SEARCH_TYPES;
  currentType: SearchType = '企业';
  keyword = '';
  /** Newest first, no two equal, at most `HISTORY_LIMIT`. */
  history: string[] = [];
  /** The body shows the history (true) or the results. */
  showHistory = true;
  points: Point[] = [];
  /** The kind of search that gave `points`: the rows are drawn and opened by it. */
  pointsType: SearchType = '企业';
  loadState: LoadState = LoadState.State_Loading;
  readonly refreshController = new RefreshController();
  /** Enterprise label names by label id. */
  readonly labelNames = observable.map<string, string>();

  /** The search the result view stands for; the events repeat it. */
  private shown?: { type: SearchType; keyword: string };
  private historyRead: Promise<void> = Promise.resolve();
  private readonly life = new ScreenLifecycle();
  private readonly events = new EventMixin();

  constructor(private readonly deps: SearchDeps) {
    makeAutoObservable<SearchController, 'deps' | 'life' | 'events' | 'shown' | 'historyRead'>(
      this,
      {
        deps: false,
        life: false,
        events: false,
        shown: false,
        historyRead: false,
        types: false,
        refreshController: false,
        labelNames: false,
      },
      { autoBind: true },
    );
  }

  get hasText(): boolean {
    return this.keyword !== '';
  }

  onReady(): void {
    void this.fetchTypesData();
    this.historyRead = this.readHistory();
    this.events.subscribes([Events.cancelListing, Events.blackSucess], () => this.repeat());
    this.life.add(() => this.events.cancelAll());
    this.life.add(() => this.refreshController.dispose());
  }

  onClose(): void {
    this.life.close();
  }

  async fetchTypesData(): Promise<void> {
    const res = await this.deps.api.labels();
    if (this.life.closed) return;
    runInAction(() => {
      for (const row of res.data ?? []) {
        if (row.id !== undefined && row.name !== undefined) this.labelNames.set(row.id, row.name);
      }
    });
  }

  private async readHistory(): Promise<void> {
    const stored = await this.deps.store.readSearchHistory().catch(() => []);
    runInAction(() => {
      // A search made before the store answered stays in front.
      this.history = [...this.history, ...stored.filter((h) => !this.history.includes(h))].slice(
        0,
        HISTORY_LIMIT,
      );
    });
  }

  /** The keyword field changed; emptying it returns to the history and forgets the results. */
  setKeyword(text: string): void {
    this.keyword = text;
    if (text !== '') return;
    // Whatever search is still on its way no longer has a field to answer.
    this.life.latest('search');
    this.shown = undefined;
    this.points = [];
    this.showHistory = true;
  }

  /** The clear control. */
  clean(): void {
    this.setKeyword('');
  }

  /**
   * The search action: the keyword as typed goes to the front of the history, the history is stored, then the
   * results show while the request runs.
   */
  async fetchData(): Promise<void> {
    const keyword = this.keyword;
    if (keyword === '') {
      this.deps.ui.toast('请输入关键字');
      return;
    }
    const type = this.currentType;
    const isLatest = this.life.latest('search');
    // The stored history is read in before it is written back, so no earlier keyword is lost.
    await this.historyRead;
    const history = withKeyword(this.history, keyword);
    runInAction(() => {
      this.history = history;
    });
    await this.deps.store.saveSearchHistory(history).catch(() => undefined);
    if (!isLatest()) return;
    runInAction(() => {
      this.showHistory = false;
      this.loadState = LoadState.State_Loading;
    });
    await this.request(type, keyword);
  }

  /** A history chip: searches that entry again. */
  searchHistory(entry: string): Promise<void> {
    this.setKeyword(entry);
    return this.fetchData();
  }

  /** The pull-down refresh of the results: the field's text again, the history left alone. */
  async onRefresh(): Promise<void> {
    if (this.keyword === '') {
      this.endRefresh();
      return;
    }
    await this.request(this.currentType, this.keyword);
  }

  /** The type control: a wheel over the three types; with a keyword the search runs at once. */
  async selectType(): Promise<void> {
    await openings.run(entryKey('searchType'), async () => {
      const picked = await this.deps.ui.pickOption(this.types, this.types.indexOf(this.currentType));
      const type = picked === undefined ? undefined : this.types[picked];
      if (type === undefined || this.life.closed) return;
      runInAction(() => {
        this.currentType = type;
      });
      if (this.keyword !== '') await this.fetchData();
    });
  }

  /** A result row: listings and enterprises need a certified enterprise, shared resources open freely. */
  async tapRow(point: Point): Promise<void> {
    const type = this.pointsType;
    const id = idText(point.id);
    if (type === '共享') {
      void this.deps.nav.toNamed(Routes.sharedResourceDetail, id);
      return;
    }
    await openings.run(entryKey(`search:${type}`, id), async () => {
      if (!(await this.deps.certified())) return;
      if (type === '资源') {
        void this.deps.nav.toNamed(Routes.listingDetails, { id: id ?? '', finalistsEntIds: [], tag: '' });
        return;
      }
      if (!hasLabel(point)) {
        this.deps.ui.toast('企业标签未设置，请联系管理员修改！');
        return;
      }
      void this.deps.nav.toNamed(Routes.enterpriseDetails, { eid: id });
    });
  }

  /** The label name of a shared resource's enterprise label, "--" while unknown. */
  labelName(point: Point): string {
    const id = idText(point.eType);
    return (id === undefined ? undefined : this.labelNames.get(id)) ?? '--';
  }

  /** A listing was cancelled or an enterprise blacklisted: the shown results may have changed. */
  private repeat(): void {
    const shown = this.shown;
    if (this.showHistory || shown === undefined) return;
    void this.request(shown.type, shown.keyword);
  }

  private async request(type: SearchType, keyword: string): Promise<void> {
    const isLatest = this.life.latest('search');
    this.shown = { type, keyword };
    const res = await this.deps.api.search(type, keyword);
    if (!isLatest()) return;
    const errorMsg = res.isFailure ? (res.errorMsg ?? '') : undefined;
    runInAction(() => {
      this.points = res.data ?? [];
      this.pointsType = type;
      this.loadState = loadStateOf({ errorMsg, hasData: this.points.length > 0 }, this.deps.hasNetwork());
      this.endRefresh();
    });
  }

  private endRefresh(): void {
    if (this.refreshController.headerStatus === 'refreshing') this.refreshController.refreshCompleted();
  }
}
