import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { settings } from '@/app/common/config/settings';
import { ItemsBean } from '@/app/common/model/article_bean';
import { LoadMixin } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { WebViewHandle } from '@/app/widgets/html/web_view';
import type { ArticleApi } from '../../home_api';
import { articleDocument, DEFAULT_ARTICLE_TITLE } from '../utils/article_document';

export interface ArticleDetailArgs {
  id?: string;
  /** The category name the article's tag shows. */
  typeName?: string;
}

export interface ArticleDetailDeps {
  api: Pick<ArticleApi, 'article'>;
  args: ArticleDetailArgs | undefined;
  hasNetwork: () => boolean;
}

/** One industry article on its own page: title in the bar, the page in a web view without scripts. */
export class ArticleDetailController {
  id = '';
  typeName = '';
  article: ItemsBean = new ItemsBean();
  readonly load: LoadMixin;
  pageTitle = DEFAULT_ARTICLE_TITLE;
  webViewController?: WebViewHandle = undefined;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ArticleDetailDeps) {
    this.load = new LoadMixin(deps.hasNetwork);
    makeAutoObservable<ArticleDetailController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, load: false, webViewController: false, article: observableRef },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.typeName = this.deps.args?.typeName ?? '';
    this.id = this.deps.args?.id ?? '';
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  /** Also the retry of the error view, which stays until the answer is in. */
  async fetchData(): Promise<void> {
    const current = this.life.latest('article');
    const res = await this.deps.api.article(this.id);
    if (!current()) return;
    // An article that does not read is a failure to show (the reader's text), not an empty page.
    const article = res.data;
    runInAction(() => {
      if (article) {
        this.article = article;
        this.pageTitle = article.title || DEFAULT_ARTICLE_TITLE;
      }
      this.load.applyResult(res, article !== undefined);
    });
  }

  /** The page, built once from the loaded article; relative pictures load from the image CDN. */
  onWebViewCreated(handle: WebViewHandle): void {
    this.webViewController = handle;
    handle.loadHtml(articleDocument(this.article, this.typeName), { baseUrl: `${settings.imageCdnBase}/` });
  }
}
