import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ArticleType } from '@/app/common/constants/dict_codes';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { ArticleApi } from '../../home_api';
import { articleCategoryName, articleTagColor } from '../../utils/article_rules';
import { ALL_TYPES, ArticlePage } from '../utils/article_page';

export interface IndustryInformationDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  api: ArticleApi;
  hasNetwork: () => boolean;
}

/** The tabs in order, each with the category it lists. */
export const NEWS_TABS: readonly { title: string; type: number }[] = [
  { title: '全部', type: ALL_TYPES },
  { title: '资讯', type: ArticleType.news },
  { title: '公告', type: ArticleType.notice },
  { title: '砂石动态', type: ArticleType.sandDynamics },
];

/** An article as the list row needs it. */
export interface ArticleRowItem {
  id?: string;
  type?: number;
}

/** "行业资讯": the platform's articles in four tabs, each paged on its own; a row opens the article. */
export class IndustryInformationController {
  readonly tabTitles = NEWS_TABS.map((t) => t.title);
  pages: ArticlePage[] = [];
  /** Items of the article-category dictionary, in the order received. */
  dataDicList: DataDicList[] = [];
  currentIndex = 0;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: IndustryInformationDeps) {
    makeAutoObservable<IndustryInformationController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, tabTitles: false, pages: observableRef, dataDicList: observableRef },
      { autoBind: true },
    );
  }

  /** The dictionary and the first page of every tab are asked for together. */
  onReady(): void {
    void this.fetchDataDicList();
    const opts = { toast: this.deps.ui.toast, hasNetwork: this.deps.hasNetwork };
    this.pages = NEWS_TABS.map((t) => new ArticlePage(t.type, this.deps.api, opts));
    for (const page of this.pages) void page.paging.onRefresh();
  }

  onClose(): void {
    this.life.close();
    for (const page of this.pages) page.paging.dispose();
  }

  async fetchDataDicList(): Promise<void> {
    const res = await this.deps.api.categories();
    if (this.life.closed) return;
    const items = res.data ?? [];
    runInAction(() => {
      this.dataDicList = items;
    });
  }

  /** Names of the categories, for tags of one width whatever their name. */
  get categoryNames(): string[] {
    return [...new Set(this.dataDicList.map((d) => d.name ?? ''))];
  }

  categoryName(article: ArticleRowItem): string {
    return articleCategoryName(this.dataDicList, article.type);
  }

  tagColor(article: ArticleRowItem): string {
    return articleTagColor(article.type);
  }

  changeTab(index: number): void {
    if (index >= 0 && index < this.tabTitles.length) this.currentIndex = index;
  }

  /** The article page, with the category name as the tag shows it (possibly empty). */
  openArticle(article: ArticleRowItem): void {
    void this.deps.nav.toNamed(Routes.homeArticleDetail, {
      id: article.id ?? '',
      typeName: this.categoryName(article),
    });
  }
}
