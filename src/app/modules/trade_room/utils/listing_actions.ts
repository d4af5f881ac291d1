import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import { type NavigatorPort, nav } from '@/app/common/navigation/navigator';
import { authCheck, loginCheck } from '@/app/common/utils/guards';
import { detailsArgs } from '@/app/widgets/listing/listing_card_rules';
import { quoteEntry } from './quote_entry';

export interface CardActionDeps {
  nav: NavigatorPort;
  loginCheck(): Promise<boolean>;
  authCheck(): Promise<boolean>;
  quote(goods: GoodsList): Promise<void>;
}

const defaults = (): CardActionDeps => ({ nav, loginCheck, authCheck, quote: (g) => quoteEntry(g) });

async function certified(deps: CardActionDeps): Promise<boolean> {
  return (await deps.loginCheck()) && (await deps.authCheck());
}

/** A card tap: the listing page; a true result (an abstention there) reaches `onResult`. */
export async function openListingDetails(
  goods: GoodsList,
  opts: { isBack?: boolean; onResult?: (changed: boolean) => void } = {},
  deps: CardActionDeps = defaults(),
): Promise<void> {
  if (!(await certified(deps))) return;
  const result = await deps.nav.toNamed(Routes.listingDetails, detailsArgs(goods, opts.isBack ?? false));
  if (result === true) opts.onResult?.(true);
}

/** "我要报价": the sign-in checks, then the quote entry's own checks. */
export async function startQuote(goods: GoodsList, deps: CardActionDeps = defaults()): Promise<void> {
  if (!(await certified(deps))) return;
  await deps.quote(goods);
}
