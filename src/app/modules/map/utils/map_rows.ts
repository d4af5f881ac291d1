/*
 * Pure functions that turn a point into the finished texts of an enterprise row or a listing row,
 * with a placeholder where a value is missing.
 */
import { ListingType } from '@/app/common/constants/dict_codes';
import type { Point } from '@/app/common/model/point';
import { DateUtil } from '@/app/common/utils/date_util';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';

/**
 * With both province and city missing, the place text becomes '-----': two placeholders and the
 * joining hyphen.
 */
const dash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

/** What one enterprise row says. */
export function enterpriseRowTexts(p: Point) {
  return {
    name: dash(p.eName),
    place: `${dash(p.province)}-${dash(p.city)}`,
    brand: p.brandName === undefined || p.brandName === '' ? '暂无品牌信息' : p.brandName,
    supply: `供应：${weightConvert(p.gongNum) ?? '--'} 吨`,
    demand: `需求：${weightConvert(p.xuNum) ?? '--'} 吨`,
  };
}

/** What one listing row says. */
export function listingRowTexts(p: Point) {
  // A missing date gives an empty text, not '--', and a type other than demand, even a missing
  // one, reads as supply.
  return {
    name: dash(p.eName),
    date: p.goodsDate ? DateUtil.getFormatData('yyyy-MM-dd HH:mm', p.goodsDate) : '',
    goods: dash(p.name),
    kind: p.type === ListingType.demand ? '需' : '供',
    sold: weightConvert(p.sold) ?? '--',
    total: weightConvert(p.total) ?? '--',
    price: `￥${priceConvert(p.goodsPrice) ?? '--'} 元/吨`,
  };
}
