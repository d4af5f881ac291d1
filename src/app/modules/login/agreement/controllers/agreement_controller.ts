import { makeAutoObservable, runInAction } from 'mobx';
import { settings } from '@/app/common/config/settings';
import { LoadMixin, LoadState } from '@/app/common/utils/load_mixin';
import type { WebViewHandle } from '@/app/widgets/html/web_view';
import type { LoginApi } from '../../login_api';

export interface AgreementDeps {
  api: Pick<LoginApi, 'article'>;
  /** The route's argument: the article's alias. */
  alias: string | undefined;
  /** Whether the device is online (the error or no-network view). */
  hasNetwork: () => boolean;
}

/** One platform article (user agreement, privacy policy, …) by its alias, shown as web content. */
export class AgreementController {
  readonly load: LoadMixin;
  alias = '';
  title = '';
  content = '';
  /** The web view showing the article, once it exists. */
  webView?: WebViewHandle = undefined;

  constructor(private readonly deps: AgreementDeps) {
    this.load = new LoadMixin(deps.hasNetwork);
    makeAutoObservable<AgreementController, 'deps'>(
      this,
      { deps: false, webView: false, load: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.alias = this.deps.alias ?? '';
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const res = await this.deps.api.article(this.alias);
    runInAction(() => {
      const article = res.data;
      if (article) {
        this.title = article.title ?? '';
        this.content = article.content ?? '';
      }
      this.load.applyResult(res, article !== undefined);
    });
  }

  /** The error view's retry. */
  reload(): void {
    this.load.setLoadState(LoadState.State_Loading);
    void this.fetchData();
  }

  /** Each new web view (also after a reload) gets the article, sanitised, with relative addresses on the CDN. */
  onWebViewCreated(handle: WebViewHandle): void {
    this.webView = handle;
    handle.loadHtml(this.content, { baseUrl: `${settings.imageCdnBase}/` });
  }
}
