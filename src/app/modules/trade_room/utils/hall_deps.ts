import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { GoodsList } from '@/app/common/model/goods_list';
import type { ScreenServices } from '@/app/common/navigation/bind_controller';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { goodsPage } from '../trade_room_api';
import { type ListingActions, listingActions } from './listing_actions';
import type { HallGuards } from './listing_entry';

/** What the hall and its sub-halls need from outside: navigation, checks, pickers, the page request. */
export interface HallDeps {
  nav: NavigatorPort;
  guards: HallGuards;
  /** The directed tab asks for the acting enterprise's listings; the search field shows once signed in. */
  session: Pick<SessionPort, 'isLogin' | 'user'>;
  /** A one-wheel picker; the confirmed position, or undefined. */
  pickOption(options: readonly string[], selected?: number): Promise<number | undefined>;
  fetchPage(body: Record<string, unknown>): Promise<Result<GoodsList[]>>;
  /** "发布挂牌". */
  publish(): Promise<void>;
  /** The entries of the hall's cards. */
  listing: ListingActions;
}

/** The hall's deps on the screen's navigator, UI, session and guards. */
export function hallDeps(s: Pick<ScreenServices, 'nav' | 'ui' | 'session' | 'guards'>): HallDeps {
  const listing = listingActions(s);
  return {
    nav: s.nav,
    guards: s.guards,
    session: s.session,
    pickOption: (options, selected) => s.ui.pickOption(options, selected),
    fetchPage: goodsPage,
    publish: listing.publish,
    listing,
  };
}
