import { decodeJson } from '@/app/common/http/json_codec';
import { isMap } from '@/app/common/utils/json_guards';
import { ConfigBean } from './config_bean';
import { defineRecord, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** One banner or picture advert, as a banner configuration record keeps it in its "extend". */
export class BannerList extends defineRecord('BannerList', {
  /** A link address; banners open nothing. */
  URL: text,
  /** The picture address. */
  image: text,
  terminal: text,
  terminalId: text,
  bannerLocation: text,
  bannerLocationId: text,
}) {
  /** No map gives an empty banner. */
  static fromMap(json: unknown): ReadResult<BannerList> {
    return readRecordOrEmpty(BannerList, json);
  }
}

/** The banners of a position's configuration records and the records themselves, in the answer's order. */
export interface BannerAnswer {
  configs: ConfigBean[];
  banners: BannerList[];
}

/**
 * Reads the "json" rows of a banner-position answer; nothing when the answer has no rows (the caller keeps
 * what it shows). A record whose "extend" is missing or is no JSON object is skipped, the others still show.
 */
export function bannersOf(data: unknown): BannerAnswer | undefined {
  const rows = isMap(data) && Array.isArray(data.json) ? data.json : [];
  if (rows.length === 0) return undefined;
  const configs: ConfigBean[] = [];
  const banners: BannerList[] = [];
  for (const row of rows) {
    const config = isMap(row) ? ConfigBean.fromMap(row) : undefined;
    if (!config?.ok) continue;
    configs.push(config.value);
    const extend = config.value.extend;
    const value = extend === undefined ? undefined : decodeJson(extend);
    if (!isMap(value)) continue;
    const banner = BannerList.fromMap(value);
    if (banner.ok) banners.push(banner.value);
  }
  return { configs, banners };
}
