import { LosslessNumber } from 'lossless-json';
import type { Result } from '@/app/common/http/result';
import { ItemsBean } from '@/app/common/model/article_bean';
import { isMap } from '@/app/common/utils/json_guards';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { ArticleApi } from '../../utils/article_api';

/** The "全部" tab: every category. */
export const ALL_TYPES = 0;

function count(value: unknown): number {
  const n = value instanceof LosslessNumber ? Number(value.toString()) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** One page of the answer: "total" and the "items" that read as articles, in order. */
export function articlePageAnswer(res: Result<unknown>): PageAnswer<ItemsBean> {
  if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
  const data = res.data;
  if (!isMap(data)) return { rows: [], total: 0 };
  const items = Array.isArray(data.items) ? data.items : [];
  const rows: ItemsBean[] = [];
  for (const item of items) {
    if (!isMap(item)) continue;
    const read = ItemsBean.fromMap(item);
    if (read.ok) rows.push(read.value);
  }
  return { rows, total: count(data.total) };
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
