import { ARTICLE_PUBLISHED, Dictionary } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The request kind of the app's article lists. */
const APP_REQUEST_TYPE = 3;

/** The requests of the news list and the article page; each resolves to a Result. */
export interface ArticleApi {
  /** One page of published articles, newest first; `type` null for every category. Data {total, items}. */
  page(current: number, size: number, type: number | null): Promise<Result<unknown>>;
  /** One article by id. */
  article(id: string): Promise<Result<unknown>>;
  /** The article-category dictionary. */
  categories(): Promise<Result<unknown>>;
}

export const articleApi: ArticleApi = {
  page: (current, size, type) =>
    HttpUtil.post('/dim/article/g/page', {
      data: {
        page: { current, size, order: { 'a.create_at': false } },
        requestType: APP_REQUEST_TYPE,
        status: ARTICLE_PUBLISHED,
        type,
      },
    }),
  article: (id) => HttpUtil.get(`/dim/article/get/${encodeURIComponent(id)}`),
  categories: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.articleCategory}`),
};
