import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { entryKey, once } from '@/app/common/navigation/opening_guard';
import { authCheck, loginCheck } from '@/app/common/utils/guards';
import { idText } from '@/app/common/utils/json_guards';
import { detailsArgs } from '@/app/widgets/listing/listing_card_rules';
import { quoteEntry } from './quote_entry';

async function certified(): Promise<boolean> {
  return (await loginCheck()) && (await authCheck());
}

/** A card tap: the listing page; a true result (an abstention there) reaches `onResult`. */
export async function openListingDetails(
  goods: GoodsList,
  opts: { isBack?: boolean; onResult?: (changed: boolean) => void } = {},
): Promise<void> {
  if (!(await certified())) return;
  const result = await nav.toNamed(Routes.listingDetails, detailsArgs(goods, opts.isBack ?? false));
  if (result === true) opts.onResult?.(true);
}

/**
 * "我要报价": the sign-in checks, then the quote entry's own checks. While one runs for a listing (the
 * template loading, its dialog open), further taps for that listing do nothing.
 */
export const startQuote: (goods: GoodsList) => Promise<void> = once(
  (goods) => entryKey('quote', idText(goods.id)),
  async (goods) => {
    if (!(await certified())) return;
    await quoteEntry(goods);
  },
);
