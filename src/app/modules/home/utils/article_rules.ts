import { ArticleType } from '@/app/common/constants/dict_codes';
import { argb } from '@/app/common/constants/palette';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { DateUtil } from '@/app/common/utils/date_util';

const TAG_COLOURS: Record<number, number> = {
  [ArticleType.notice]: 0xff62dce3,
  [ArticleType.sandDynamics]: 0xffa5ceff,
};
const DEFAULT_TAG_COLOUR = 0xff3d8ce9;

/** The tag colour of an article's category; news and every unknown category share the default blue. */
export function articleTagColor(type: number | undefined): string {
  return argb(TAG_COLOURS[type ?? 0] ?? DEFAULT_TAG_COLOUR);
}

/** The category name of an article: the dictionary item whose id is its type (none counts as 0); else empty. */
export function articleCategoryName(categories: readonly DataDicList[], type: number | undefined): string {
  const id = String(type ?? 0);
  return categories.find((c) => c.id === id)?.name ?? '';
}

/** The date of an article, "yyyy.MM.dd" in China time; empty without a time. */
export function articleDate(createAt: number | undefined): string {
  return DateUtil.getFormatData('yyyy.MM.dd', createAt);
}
