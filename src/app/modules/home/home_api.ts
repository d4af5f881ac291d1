import { LosslessNumber } from 'lossless-json';
import { ARTICLE_PUBLISHED, Dictionary } from '@/app/common/constants/dict_codes';
import { answer, optionalRecord, type Reader } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { ArticleBean, ItemsBean } from '@/app/common/model/article_bean';
import { DataDicList } from '@/app/common/model/data_dic_list';
import { isJsonMap } from '@/app/common/model/json_reader';

// The article requests the news list and the article page share, and the readers of the home feature's
// lists whose unreadable items are left out.

/** The request kind of the app's article lists. */
const APP_REQUEST_TYPE = 3;

const ok = <T>(value: T) => ({ ok: true as const, value });

/** The dictionary items of an answer in the order received; items that do not read are left out. */
export function readCategories(data: unknown): DataDicList[] {
  if (!Array.isArray(data)) return [];
  const out: DataDicList[] = [];
  for (const item of data) {
    const read = DataDicList.fromMap(item);
    if (read.ok && item !== null && item !== undefined) out.push(read.value);
  }
  return out;
}

/** The article-category dictionary. */
export const categoryList: Reader<DataDicList[]> = (data) => ok(readCategories(data));

function count(value: unknown): number {
  const n = value instanceof LosslessNumber ? Number(value.toString()) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** One page of articles: "total" and the "items" that read as articles, in order; no page has none. */
export const articlePage: Reader<ArticleBean> = (data) => {
  const page = Object.assign(new ArticleBean(), { total: 0, items: [] });
  if (!isJsonMap(data)) return ok(page);
  const items: ItemsBean[] = [];
  for (const item of Array.isArray(data.items) ? data.items : []) {
    if (!isJsonMap(item)) continue;
    const read = ItemsBean.fromMap(item);
    if (read.ok) items.push(read.value);
  }
  return ok(Object.assign(page, { total: count(data.total), items }));
};

/** The requests of the news list and the article page. */
export interface ArticleApi {
  /** One page of published articles, newest first; `type` null for every category. */
  page(current: number, size: number, type: number | null): Promise<Result<ArticleBean>>;
  /** One article by id; undefined when the backend has none. */
  article(id: string): Promise<Result<ItemsBean | undefined>>;
  /** The article-category dictionary. */
  categories(): Promise<Result<DataDicList[]>>;
}

export const articleApi: ArticleApi = {
  page: (current, size, type) =>
    answer(
      HttpUtil.post('/dim/article/g/page', {
        data: {
          page: { current, size, order: { 'a.create_at': false } },
          requestType: APP_REQUEST_TYPE,
          status: ARTICLE_PUBLISHED,
          type,
        },
      }),
      articlePage,
    ),
  article: (id) =>
    answer(HttpUtil.get(`/dim/article/get/${encodeURIComponent(id)}`), optionalRecord(ItemsBean)),
  categories: () => answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.articleCategory}`), categoryList),
};
