import type { Result } from '@/app/common/http/result';
import type { ArticleBean, ItemsBean } from '@/app/common/model/article_bean';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { ArticleApi } from '../../home_api';

/** The "全部" tab: every category. */
export const ALL_TYPES = 0;

/** One page of the answer: its articles and the "total" the page itself gives. */
export function articlePageAnswer(res: Result<ArticleBean>): PageAnswer<ItemsBean> {
  if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
  return { rows: res.data?.items ?? [], total: res.data?.total ?? 0 };
}

/** The paged articles of one tab: its category, or every category for "全部". */
export class ArticlePage {
  readonly paging: PageMixin<ItemsBean>;

  constructor(
    readonly type: number,
    private readonly api: Pick<ArticleApi, 'page'>,
    opts: { toast?: (text: string) => void; hasNetwork?: () => boolean } = {},
  ) {
    this.paging = new PageMixin<ItemsBean>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: opts.toast,
      hasNetwork: opts.hasNetwork,
    });
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<ItemsBean>> {
    const res = await this.api.page(page, size, this.type === ALL_TYPES ? null : this.type);
    return articlePageAnswer(res);
  }
}
