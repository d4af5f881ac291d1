import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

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

/** The requests of the Corvane tab and its directory; each resolves to a Result. */
export interface CloudBusinessApi {
  /** The banner configuration records of a position; rows under "json". */
  banners(position: string): Promise<Result<unknown>>;
  /** One page of merchants; rows under "json". */
  merchants(query: MerchantQuery): Promise<Result<unknown>>;
}

export const cloudBusinessApi: CloudBusinessApi = {
  banners: (position) =>
    HttpUtil.get(httpconvert('/run/script/Q_conf_by_position_and_terminal'), {
      data: { _dtype: 'json', terminal: '交易端', position },
    }),
  merchants: (query) =>
    HttpUtil.get(httpconvert('/run/script/Q_cloud_merchant_list'), { data: { _dtype: 'json', ...query } }),
};
