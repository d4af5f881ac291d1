import type { GoodsList } from '@/app/common/model/goods_list';
import type { ScreenServices } from '@/app/common/navigation/bind_controller';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { PageAnswer } from '@/app/common/utils/page_mixin';
import { fetchGoodsPage } from './goods_page_api';
import { type ListingActions, listingActions } from './listing_actions';
import type { HallGuards } from './listing_entry';

/** What the hall and its sub-halls need from outside: navigation, checks, pickers, the page request. */
export interface HallDeps {
  nav: NavigatorPort;
  guards: HallGuards;
  /** A one-wheel picker; the confirmed position, or undefined. */
  pickOption(options: readonly string[], selected?: number): Promise<number | undefined>;
  fetchPage(body: Record<string, unknown>): Promise<PageAnswer<GoodsList>>;
  /** "发布挂牌". */
  publish(): Promise<void>;
  /** The entries of the hall's cards. */
  listing: ListingActions;
}

/** The hall's deps on the screen's navigator and UI. */
export function hallDeps(s: Pick<ScreenServices, 'nav' | 'ui' | 'session' | 'guards'>): HallDeps {
  const listing = listingActions(s);
  return {
    nav: s.nav,
    guards: s.guards,
    pickOption: (options, selected) => s.ui.pickOption(options, selected),
    fetchPage: fetchGoodsPage,
    publish: listing.publish,
    listing,
  };
}
