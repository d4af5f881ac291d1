import { runInAction } from 'mobx';
import type { CategoryCascade } from '@/app/widgets/category_cascade/category_cascade';
import { showGoodsSheet } from '@/app/widgets/category_cascade/goods_sheet';

// No category path holds this character: a name still equal to it after the sheet means "确定" was not tapped.
const UNCONFIRMED = '\u0000';

/** The shared goods-category sheet; true after "确定". */
export async function showCategorySheet(cascade: CategoryCascade): Promise<boolean> {
  runInAction(() => (cascade.name = UNCONFIRMED));
  await showGoodsSheet(cascade);
  return cascade.name !== UNCONFIRMED;
}
