import { ListingBiz, ListingRange, ListingStatus, ListingType } from '@/app/common/constants/dict_codes';
import type { GoodsList } from '@/app/common/model/goods_list';
import { weightConvert } from '@/app/common/utils/number_util';
import type { MineListing } from '../model/mine_listing';

export function rangeTitle(goods: GoodsList): string {
  return goods.range === ListingRange.public ? '公开挂牌' : '定向挂牌';
}

/** The target enterprises of a directed listing, "--" when none is named. */
export function targetNames(goods: MineListing): string {
  const names = (goods.goodsRanges ?? []).map((r) => r.entName ?? '').filter((n) => n !== '');
  return names.length === 0 ? '--' : names.join('，');
}

/** The status tag beside the name; none for a status outside the three. */
export function statusTag(goods: GoodsList): string | undefined {
  switch (goods.status) {
    case ListingStatus.completed:
      return '已完成';
    case ListingStatus.active:
      return '进行中';
    case ListingStatus.cancelled:
      return '已取消';
    default:
      return undefined;
  }
}

export function kindTag(goods: GoodsList): { text: string; demand: boolean } {
  const demand = goods.type === ListingType.demand;
  return { text: demand ? '需' : '供', demand };
}

/** The quantities: stock "/" total for an ordinary listing, the total alone for a bidding one. */
export function quantityText(goods: GoodsList): string {
  const total = weightConvert(goods.total) ?? '0';
  if (goods.bizModel === ListingBiz.bidding) return `${total} 吨`;
  const stock = goods.stock ? (weightConvert(goods.stock) ?? '库存不足') : '库存不足';
  return `${stock}/${total} 吨`;
}

export function showsBouts(goods: GoodsList): boolean {
  return goods.range === ListingRange.public && goods.bizModel === ListingBiz.bidding;
}

export function boutsText(goods: GoodsList): string {
  return `竞价轮次：${goods.bouts ?? 1} 轮`;
}
