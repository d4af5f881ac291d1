import { Routes } from '@/app/common/navigation/app_routes';
import type { ScreenServices } from '@/app/common/navigation/bind_controller';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ScreenGuards } from '@/app/common/utils/guards';
import { showListingPicker } from '@/app/widgets/sheet/listing_picker';

/** The listing kinds of the kind sheet, by its result. */
export const KIND_PUBLIC = 0;
export const KIND_DIRECTED = 1;
export const KIND_PRE_SALE = 2;

/** The session checks a listing action runs first: the screen's own guards. */
export type HallGuards = Pick<ScreenGuards, 'loginCheck' | 'authCheck'>;

/** Runs `action` only for a signed-in user acting for a certified enterprise; each check shows its own prompt. */
export async function whenCertified(guards: HallGuards, action: () => unknown): Promise<void> {
  if (!(await guards.loginCheck())) return;
  if (!(await guards.authCheck())) return;
  await action();
}

export interface ListingEntryDeps {
  nav: NavigatorPort;
  guards: HallGuards;
  /** The kind sheet: 0 public, 1 directed, 2 pre-sale; undefined when dismissed. */
  pickKind(): Promise<number | undefined>;
  /** True when the pre-sale account is not opened (it has then offered the way to open it). */
  preSaleAccount(): Promise<boolean>;
}

/** The release entry over one screen's navigator and guards. */
export function listingEntryDeps(s: Pick<ScreenServices, 'nav' | 'guards'>): ListingEntryDeps {
  return {
    nav: s.nav,
    guards: s.guards,
    pickKind: showListingPicker,
    preSaleAccount: s.guards.preSaleAccount,
  };
}

/**
 * "发布挂牌": the checks, the kind sheet, the pre-sale account for a pre-sale listing, then the release form.
 * The hall, its sub-halls and the home tab all start a new listing here.
 */
export async function publishListing(deps: ListingEntryDeps): Promise<void> {
  await whenCertified(deps.guards, async () => {
    const kind = await deps.pickKind();
    if (kind !== KIND_PUBLIC && kind !== KIND_DIRECTED && kind !== KIND_PRE_SALE) return;
    if (kind === KIND_PRE_SALE && (await deps.preSaleAccount())) return;
    void deps.nav.toNamed(Routes.tradeRoomReleaseGoods, { index: kind });
  });
}
