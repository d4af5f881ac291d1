import { SHARED_RESOURCE_OWNER } from '@/app/common/constants/dict_codes';
import { answer, idData, type Reader, recordsOf, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Census } from '@/app/common/model/census';
import { Classify } from '@/app/common/model/classify';
import { Point } from '@/app/common/model/point';
import { type MarkerPoint, readMarkerPoint } from '../model/map_point';

export const MarkerPaths = {
  census: { 3: '/res/resource/u/resourceMapCensus', other: '/pro/goods/u/appGoodsMapCensus' },
  points: { 3: '/res/resource/u/resourceMapLo', other: '/pro/goods/u/appGoodsMapLo' },
  goodsCheck: '/pro/goods/u/checkCompanyHasGoods',
} as const;

/** What the markers of one request ask for; the layer (census type) chooses the endpoint. */
export interface MarkerApi {
  /** The count markers' regions at country and province level. */
  census(censusType: number, body: Record<string, unknown>): Promise<Result<Census[]>>;
  /** The pins at city level. */
  points(censusType: number, body: Record<string, unknown>): Promise<Result<MarkerPoint[]>>;
  /** Of the enterprise ids (joined by ","), those with goods, as exact text. */
  goodsWith(ids: string): Promise<Result<string[]>>;
}

export interface ResourceMapApi extends MarkerApi {
  /** The enterprise labels (configuration "companyIcon"). */
  labels(): Promise<Result<Classify[]>>;
  /** The shared resources of a grouped point, by their ids joined by ",". */
  resources(ids: string): Promise<Result<Point[]>>;
}

/** The enterprise ids of the goods check, trimmed; the platform writes them as plain numbers. */
const goodsIds: Reader<string[]> = (data) => {
  const read = rowsOf(idData, 'ids')(data);
  if (!read.ok) return read;
  return { ok: true, value: read.value.flatMap((id) => (id === undefined ? [] : [id.trim()])) };
};

/** One marker request with its answer read by `read`: over the app's HTTP client, or a test's table by path. */
export type MarkerAsk = <T>(
  path: string,
  body: Record<string, unknown>,
  read: Reader<T>,
) => Promise<Result<T>>;

const overHttp: MarkerAsk = (path, body, read) => answer(HttpUtil.post(path, { data: body }), read);

export function markerRequests(ask: MarkerAsk = overHttp): MarkerApi {
  return {
    census: (censusType, body) =>
      ask(censusType === 3 ? MarkerPaths.census[3] : MarkerPaths.census.other, body, recordsOf(Census)),
    points: (censusType, body) =>
      ask(
        censusType === 3 ? MarkerPaths.points[3] : MarkerPaths.points.other,
        body,
        rowsOf(readMarkerPoint, 'Point'),
      ),
    goodsWith: (ids) => ask(MarkerPaths.goodsCheck, { ids }, goodsIds),
  };
}

export const resourceMapApi: ResourceMapApi = {
  ...markerRequests(),
  labels: () => answer(HttpUtil.get('/dim/conf/g/getListByAlias?alias=companyIcon'), recordsOf(Classify)),
  resources: (ids) =>
    answer(
      HttpUtil.post('/res/resource/u/resMapSearch', { data: { ownerType: SHARED_RESOURCE_OWNER, ids } }),
      recordsOf(Point),
    ),
};
