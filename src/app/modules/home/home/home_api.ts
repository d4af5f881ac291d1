import { LosslessNumber } from 'lossless-json';
import {
  ARTICLE_PUBLISHED,
  Dictionary,
  ListingRange,
  ListingStatus,
} from '@/app/common/constants/dict_codes';
import { answer, optionalRecord, type Reader, recordOrEmpty, rowsOf } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { isJsonObject } from '@/app/common/http/json_codec';
import type { Result } from '@/app/common/http/result';
import { ArticleBean } from '@/app/common/model/article_bean';
import { type BannerAnswer, bannersOf } from '@/app/common/model/banner_list';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { GoodsList } from '@/app/common/model/goods_list';
import { readCategories } from '../home_api';
import { TradeChance, UnheardMessage } from './model/trade_chance';

/** The back office's banner positions of the home tab. */
export const BANNER_POSITION = '首页-banner';
export const ADVERT_POSITION = '首页-广告位';

/** The request kind of the app's article lists. */
const APP_REQUEST_TYPE = 3;

const ok = <T>(value: T) => ({ ok: true as const, value });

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

/** The rows under "json" of a query script's answer, each read by `readRow`; undefined when there is no such list. */
function scriptRows<T>(readRow: Reader<T>): Reader<T[] | undefined> {
  return (data) =>
    isJsonObject(data) && Array.isArray(data.json) ? rowsOf(readRow)(data.json) : ok(undefined);
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof LosslessNumber) return value.toString();
  if (isJsonObject(value)) return JSON.stringify(value);
  return String(value);
}

/** One text per latest deal ("datas"); a deal given as a list reads "[a, b, c]". Undefined without "datas". */
export function readLastDeals(data: unknown): string[] | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.datas)) return undefined;
  return data.datas.map(valueText);
}

/** The requests of the home tab; each resolves to a Result and never fails outward. */
export interface HomeApi {
  unheard(): Promise<Result<UnheardMessage[]>>;
  /**
   * The banners of a position; undefined when it has no configuration records (the carousel keeps what it
   * shows).
   */
  banners(position: string): Promise<Result<BannerAnswer | undefined>>;
  /** The article categories; undefined when the answer is no list (the tags keep their names). */
  newsTypes(): Promise<Result<DataDicList[] | undefined>>;
  /** The three newest published articles of every category; undefined for no page. */
  articles(): Promise<Result<ArticleBean | undefined>>;
  /** The supply and demand figures; undefined when the answer has no rows to read. */
  chance(): Promise<Result<TradeChance[] | undefined>>;
  listings(body: Record<string, unknown>): Promise<Result<GoodsList[]>>;
  /** The latest deals; undefined when the answer has none to read. */
  lastDeals(): Promise<Result<string[] | undefined>>;
}

export const homeApi: HomeApi = {
  unheard: () => answer(HttpUtil.get('/cli/msg/u/getUnHeard'), rowsOf(recordOrEmpty(UnheardMessage))),
  banners: (position) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_conf_by_position_and_terminal'), {
        data: { _dtype: 'json', terminal: '交易端', position },
      }),
      (data) => ok(bannersOf(data)),
    ),
  newsTypes: () =>
    answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.articleCategory}`), (data) =>
      ok(Array.isArray(data) ? readCategories(data) : undefined),
    ),
  articles: () =>
    answer(
      HttpUtil.post('/dim/article/g/page', {
        data: {
          page: { current: 1, size: 3, order: { 'a.create_at': false } },
          requestType: APP_REQUEST_TYPE,
          status: ARTICLE_PUBLISHED,
          type: '',
        },
      }),
      optionalRecord(ArticleBean),
    ),
  chance: () =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q-analysis-offer-take?_dtype=json')),
      scriptRows(recordOrEmpty(TradeChance)),
    ),
  listings: (body) =>
    answer(
      HttpUtil.post('/pro/goods/g/goodsPage', { data: body }),
      rowsOf(recordOrEmpty(GoodsList), 'GoodsList'),
    ),
  lastDeals: () =>
    answer(HttpUtil.get(httpconvert('/run/script/Q_latest_deal_record?_dtype=json')), (data) =>
      ok(readLastDeals(data)),
    ),
};
