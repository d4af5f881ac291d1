import { GoodsList } from '@/app/common/model/goods_list';
import { GoodsRange } from '@/app/common/model/goods_range';
import { defineRecord, listOf, type ReadResult, readRecordOrEmpty } from '@/app/common/model/json_reader';

/** The target enterprises of a row, read as records (the hall's row keeps them as they came). */
class ListingTargets extends defineRecord('GoodsList', { goodsRanges: listOf(GoodsRange) }) {}

/** One row of "我的挂牌": the hall's listing row with its target enterprises read. */
export class MineListing extends GoodsList {
  declare goodsRanges?: GoodsRange[];

  /** A row; no map gives an empty one. */
  static read(json: unknown): ReadResult<MineListing> {
    const row = readRecordOrEmpty(MineListing, json);
    if (!row.ok) return row;
    const targets = readRecordOrEmpty(ListingTargets, json);
    if (!targets.ok) return targets;
    row.value.goodsRanges = targets.value.goodsRanges;
    return row;
  }
}
