import {
  ARTICLE_PUBLISHED,
  Dictionary,
  ListingRange,
  ListingStatus,
} from '@/app/common/constants/dict_codes';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The back office's banner positions of the home tab. */
export const BANNER_POSITION = '首页-banner';
export const ADVERT_POSITION = '首页-广告位';

/** The request kind of the app's article lists. */
const APP_REQUEST_TYPE = 3;

/** The body of the newest listings: public, or directed (to the acting enterprise when there is one). */
export function listingBody(isOpen: boolean, eid: string | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {
    page: { current: 1, size: 10, order: { 'k.create_at': false } },
    type: '',
    range: isOpen ? ListingRange.public : ListingRange.directed,
    status: ListingStatus.active,
  };
  if (!isOpen && eid !== undefined && eid !== '') body.rangeEntId = eid;
  return body;
}

/** The requests of the home tab; each resolves to a Result and never fails outward. */
export interface HomeApi {
  unheard(): Promise<Result<unknown>>;
  /** The configuration records of a banner position; rows under "json". */
  banners(position: string): Promise<Result<unknown>>;
  newsTypes(): Promise<Result<unknown>>;
  /** The three newest published articles of every category. */
  articles(): Promise<Result<unknown>>;
  /** The supply and demand figures; one map under "json". */
  chance(): Promise<Result<unknown>>;
  listings(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** The latest deals under "datas". */
  lastDeals(): Promise<Result<unknown>>;
}

export const homeApi: HomeApi = {
  unheard: () => HttpUtil.get('/cli/msg/u/getUnHeard'),
  banners: (position) =>
    HttpUtil.get(httpconvert('/run/script/Q_conf_by_position_and_terminal'), {
      data: { _dtype: 'json', terminal: '交易端', position },
    }),
  newsTypes: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.articleCategory}`),
  articles: () =>
    HttpUtil.post('/dim/article/g/page', {
      data: {
        page: { current: 1, size: 3, order: { 'a.create_at': false } },
        requestType: APP_REQUEST_TYPE,
        status: ARTICLE_PUBLISHED,
        type: '',
      },
    }),
  chance: () => HttpUtil.get(httpconvert('/run/script/Q-analysis-offer-take?_dtype=json')),
  listings: (body) => HttpUtil.post('/pro/goods/g/goodsPage', { data: body }),
  lastDeals: () => HttpUtil.get(httpconvert('/run/script/Q_latest_deal_record?_dtype=json')),
};
