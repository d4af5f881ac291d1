import { parseDecimal } from '@/app/common/utils/number_util';
import { type ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { type JsonMap, pathOf } from '../../model/ent_finalist';

const PRICE_MAX = 500;
const DIGITS = /^[0-9.]+$/;

/** A price field's message, or none when it passes. */
function priceError(text: string, empty: string): string | undefined {
  const value = DIGITS.test(text) ? parseDecimal(text) : undefined;
  if (value === undefined) return empty;
  if (value.isZero()) return '价格必须大于0';
  if (value.greaterThan(PRICE_MAX)) return '价格不能超过500';
  return undefined;
}

export interface GoodsFields {
  low: string;
  high: string;
  info: string;
}

export type GoodsErrors = Partial<Record<keyof GoodsFields, string>>;

/** The three fields checked together, each with its own message; compared as exact decimals. */
export function goodsErrors(f: GoodsFields): GoodsErrors {
  const errors: GoodsErrors = {};
  const low = priceError(f.low, '请输入价格区间最低价');
  if (low !== undefined) errors.low = low;
  let high = priceError(f.high, '请输入价格区间最高价');
  const lowValue = DIGITS.test(f.low) ? parseDecimal(f.low) : undefined;
  const highValue = parseDecimal(f.high);
  if (high === undefined && lowValue !== undefined && highValue?.lessThan(lowValue)) {
    high = '高价不能小于低价';
  }
  if (high !== undefined) errors.high = high;
  if (f.info === '' || /[\r\n]/.test(f.info)) errors.info = '请输入产品介绍';
  return errors;
}

export const NO_PHOTO = '至少上传一张产品图片';
export const NO_CATEGORY = '必须选择产品';

/** A new photo first in the grid, or one of the item's stored photos still in it. */
export function photosPass(nodes: readonly ImageNode[], stored: readonly JsonMap[] | undefined): boolean {
  if (nodes[0]?.type === ImageType.path) return true;
  if (stored === undefined) return false;
  const shown = new Set(nodes.filter((n) => n.type === ImageType.url).map((n) => n.url));
  return stored.some((f) => shown.has(pathOf(f)));
}

/** The product handed back: exactly these six keys, in this order, the prices as numbers. */
export function goodsMap(p: {
  cid: string;
  name: string;
  low: string;
  high: string;
  info: string;
  uploaded: readonly JsonMap[];
  nodes: readonly ImageNode[];
  stored: readonly JsonMap[];
}): JsonMap {
  const shown = new Set(p.nodes.filter((n) => n.type === ImageType.url).map((n) => n.url));
  return {
    cid: p.cid,
    getcName: p.name,
    lowestPrice: parseDecimal(p.low)?.toNumber(),
    hightestPrice: parseDecimal(p.high)?.toNumber(),
    info: p.info,
    goodsPath: [...p.uploaded, ...p.stored.filter((f) => shown.has(pathOf(f)))],
  };
}
