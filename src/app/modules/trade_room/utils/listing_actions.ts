import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { ScreenServices } from '@/app/common/navigation/bind_controller';
import { entryKey, once } from '@/app/common/navigation/opening_guard';
import { idText } from '@/app/common/utils/json_guards';
import { detailsArgs } from '@/app/widgets/listing/listing_card_rules';
import { type ListingViewer, viewerOf } from '@/app/widgets/listing/listing_item_view';
import { listingEntryDeps, publishListing } from './listing_entry';
import { quoteEntry, quoteEntryDeps } from './quote_entry';

/** What a listing's entries take of the screen they are tapped on. */
export type ListingActionDeps = Pick<ScreenServices, 'nav' | 'session' | 'guards'>;

/** The entries of a listing card, of the home tab's listings and of the listing page, on one screen's services. */
export interface ListingActions {
  /** A card tap: the listing page after the checks; a true result (an abstention there) reaches `onResult`. */
  open(goods: GoodsList, opts?: { isBack?: boolean; onResult?: (changed: boolean) => void }): Promise<void>;
  /**
   * "我要报价": the sign-in checks, then the quote entry's own checks. While one runs for a listing (the
   * template loading, its dialog open), further taps for that listing do nothing.
   */
  quote(goods: GoodsList): Promise<void>;
  /** "发布挂牌": the checks, the kind sheet, the pre-sale account, then the release form. */
  publish(): Promise<void>;
  /** Who looks at the cards, read as the card draws; without it a card shows as to a signed-out user. */
  readonly viewer?: ListingViewer;
}

async function certified(deps: ListingActionDeps): Promise<boolean> {
  return (await deps.guards.loginCheck()) && (await deps.guards.authCheck());
}

// Keyed by the listing alone: a second tap waits for the first whichever screen's actions it came through.
const quoteOnce = once(
  (_deps: ListingActionDeps, goods: GoodsList) => entryKey('quote', idText(goods.id)),
  async (deps, goods) => {
    if (!(await certified(deps))) return;
    await quoteEntry(goods, quoteEntryDeps(deps));
  },
);

export function listingActions(deps: ListingActionDeps): ListingActions {
  return {
    viewer: viewerOf(deps.session),
    async open(goods, opts = {}) {
      if (!(await certified(deps))) return;
      const result = await deps.nav.toNamed(Routes.listingDetails, detailsArgs(goods, opts.isBack ?? false));
      if (result === true) opts.onResult?.(true);
    },
    quote: (goods) => quoteOnce(deps, goods),
    publish: () => publishListing(listingEntryDeps(deps)),
  };
}
