import {
  anyJson,
  defineRecord,
  id,
  type ReadResult,
  readRecordOrEmpty,
  text,
} from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';

/** A goods line of a contract that an adjustment may reprice, as "getModifyPriceCategoryList" answers it. */
export class AdjustGoods extends defineRecord('AdjustGoods', {
  /** The line's id: sent back as received, compared as text. */
  oid: id,
  /** The goods name with its grade, as the contract lists it. */
  name: text,
  /** The unit price before the adjustment (元/吨), shown and sent back as received. */
  price: anyJson,
}) {
  static fromMap(json: unknown): ReadResult<AdjustGoods> {
    return readRecordOrEmpty(AdjustGoods, json);
  }

  get key(): string {
    return idText(this.oid) ?? '';
  }

  /** The price as received, in text: a number as its digits. */
  get priceText(): string {
    return idText(this.price) ?? '';
  }
}
