import type { GoodsList } from '@/app/common/model/goods_list';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { PageAnswer } from '@/app/common/utils/page_mixin';
import { fetchGoodsPage } from './goods_page_api';
import { defaultListingEntryDeps, type HallGuards, publishListing, sessionGuards } from './listing_entry';

/** What the hall and its sub-halls need from outside: navigation, checks, pickers, the page request. */
export interface HallDeps {
  nav: NavigatorPort;
  guards: HallGuards;
  /** A one-wheel picker; the confirmed position, or undefined. */
  pickOption(options: readonly string[], selected?: number): Promise<number | undefined>;
  fetchPage(body: Record<string, unknown>): Promise<PageAnswer<GoodsList>>;
  /** "发布挂牌". */
  publish(): Promise<void>;
}

/** The hall's deps on the screen's navigator and UI. */
export function hallDeps(s: { nav: NavigatorPort; ui: Pick<UiPort, 'pickOption'> }): HallDeps {
  return {
    nav: s.nav,
    guards: sessionGuards,
    pickOption: (options, selected) => s.ui.pickOption(options, selected),
    fetchPage: fetchGoodsPage,
    publish: () => publishListing({ ...defaultListingEntryDeps(), nav: s.nav }),
  };
}
