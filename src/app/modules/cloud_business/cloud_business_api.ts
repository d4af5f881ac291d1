import { answer, optionalRecord, type Reader } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { type BannerAnswer, bannersOf } from '@/app/common/model/banner_list';
import { BusinessPage } from './model/business';

/** The banner position of the showcase tab. */
export const CORVANE_BANNER_POSITION = 'Corvane-banner';

/** The query of one merchant page, keys in the order they are sent. */
export interface MerchantQuery {
  page: number;
  rows: number;
  /** The keyword of the enterprise name; the directory sends it also when empty. */
  name?: string;
  field: 'createAt' | 'transactionNumber';
  way: 'asc' | 'desc';
}

/**
 * The banners of a position's records under "json"; undefined when there are none. A record without a
 * readable banner is skipped and the others still show, as the banner model reads them.
 */
const banners: Reader<BannerAnswer | undefined> = (data) => ({ ok: true, value: bannersOf(data) });

/** The requests of the Corvane tab and its directory, each read into its record. */
export interface CloudBusinessApi {
  /** The banner configuration records of a position. */
  banners(position: string): Promise<Result<BannerAnswer | undefined>>;
  /** One page of merchants; no data reads as no page. */
  merchants(query: MerchantQuery): Promise<Result<BusinessPage | undefined>>;
}

export const cloudBusinessApi: CloudBusinessApi = {
  banners: (position) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_conf_by_position_and_terminal'), {
        data: { _dtype: 'json', terminal: '交易端', position },
      }),
      banners,
    ),
  merchants: (query) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_cloud_merchant_list'), { data: { _dtype: 'json', ...query } }),
      optionalRecord(BusinessPage),
    ),
};
