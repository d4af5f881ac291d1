import { SHARED_RESOURCE_OWNER } from '@/app/common/constants/dict_codes';
import { answer, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Classify } from '@/app/common/model/classify';
import { Point } from '@/app/common/model/point';

/** The three kinds of search, in the order of the type wheel. */
export const SEARCH_TYPES = ['企业', '资源', '共享'] as const;

export type SearchType = (typeof SEARCH_TYPES)[number];

/** The request of one search: where it goes and what it sends. */
export function searchRequest(
  type: SearchType,
  keyWords: string,
): { path: string; body: Record<string, unknown> } {
  switch (type) {
    case '企业':
      return { path: '/pro/goods/u/appMapSearch', body: { searchType: 2, keyWords } };
    case '资源':
      return { path: '/pro/goods/u/appMapSearch', body: { searchType: 1, keyWords } };
    case '共享':
      return { path: '/res/resource/u/resMapSearch', body: { ownerType: SHARED_RESOURCE_OWNER, keyWords } };
  }
}

/** The requests of the search screen. */
export interface SearchApi {
  /** One list of matching rows, no paging. */
  search(type: SearchType, keyWords: string): Promise<Result<Point[]>>;
  /** The enterprise labels (configuration "companyIcon"). */
  labels(): Promise<Result<Classify[]>>;
}

export const searchApi: SearchApi = {
  search: (type, keyWords) => {
    const { path, body } = searchRequest(type, keyWords);
    return answer(HttpUtil.post(path, { data: body }), recordsOf(Point));
  },
  labels: () =>
    answer(
      HttpUtil.get('/dim/conf/g/getListByAlias', { data: { alias: 'companyIcon' } }),
      recordsOf(Classify),
    ),
};
