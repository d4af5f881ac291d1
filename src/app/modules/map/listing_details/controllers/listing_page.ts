import type { BrandDetail } from '@/app/common/model/brand_detail';
import { idText } from '@/app/common/utils/json_guards';
import type { ListingDetailsResult } from '../listing_details_result';

/** What the page's helpers read of the page around them: the listing shown, who looks, and where it goes. */
export interface ListingPage {
  /** The listing's id as the route or the panel handed it, as text. */
  readonly id: string | undefined;
  /** The listing as last read; none before the first answer. */
  readonly detail: BrandDetail | undefined;
  /** The acting enterprise of the signed-in user. */
  readonly eid: string | undefined;
  /** Shown in the resource map's panel rather than as its own route. */
  readonly inPanel: boolean;
  /** "back" when opened from the listing enterprise's own page. */
  readonly tag: string;
  /** Loads started so far: an answer's own reload is skipped when its event already started one. */
  readonly loads: number;
  reload(): Promise<void>;
  /** Closes the page, with what changed; the map folds its panel instead. */
  leave(result?: ListingDetailsResult): void;
}

/** The acting enterprise published the listing. */
export function ownsListing(page: Pick<ListingPage, 'detail' | 'eid'>): boolean {
  const eid = page.eid;
  return eid !== undefined && eid !== '' && idText(page.detail?.entId) === eid;
}

/** A check that says whether answers may still be written: the load that asked is the newest one. */
export type Current = () => boolean;
