import type { App } from '@/app/common/global/app';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import type { ListingDetailsDeps } from '@/app/modules/map/listing_details/controllers/listing_details_controller';
import type { ListingPage } from '@/app/modules/map/listing_details/controllers/listing_page';
import {
  consultAnswers,
  listingDetailsApi,
  preSaleApi,
} from '@/app/modules/map/listing_details/listing_details_api';
import type { ListingDetailsResult } from '@/app/modules/map/listing_details/listing_details_result';
import { PreSaleActions } from '@/app/modules/map/utils/pre_sale_actions';
import {
  ConsultActions,
  consultActApi,
  fetchListing,
  OfferMixin,
  offerApi,
} from '@/app/modules/trade_room/trade_room_public';
import { LauncherFake } from '@/platform/launcher/launcher_fake';
import type { FakeNavigator } from '../fakes/fake_navigator';
import type { FakeUi } from '../fakes/fake_ui';

type RecordDeps = Pick<ListingDetailsDeps, 'consults' | 'preSale' | 'consultAccepted'>;

/** The listing page's record, reservation and consultation parts on the demo backend; `over` replaces some. */
export function listingRecordDeps(
  ui: FakeUi,
  nav: FakeNavigator,
  app: App,
  over: Partial<RecordDeps> & { reason?: string } = {},
): RecordDeps {
  const { reason, ...given } = over;
  return {
    consults: consultAnswers(
      new ConsultActions({ ui, api: consultActApi, askReason: async () => reason, events: app.events }),
    ),
    preSale: new PreSaleActions({ ui, nav, api: preSaleApi }),
    consultAccepted: async () => true,
    ...given,
  };
}

/**
 * Everything the listing page takes, on the demo backend as its binding makes it, with the dialogs answered:
 * the template agreed to, a quote and a template shown doing nothing. `over` replaces some.
 */
export function listingPageDeps(
  ui: FakeUi,
  nav: FakeNavigator,
  app: App,
  over: Partial<ListingDetailsDeps> = {},
): ListingDetailsDeps {
  return {
    args: undefined,
    nav,
    ui,
    api: listingDetailsApi,
    session: app,
    launcher: new LauncherFake(),
    offers: new OfferMixin({ ui, api: offerApi }),
    certified: async () => true,
    quote: async () => {},
    previewTemplate: async () => true,
    showTemplate: async () => {},
    ...listingRecordDeps(ui, nav, app),
    ...over,
  };
}

/** The listing page as its helpers see it, on a listing of the demo backend: reloads read it again. */
export class FakeListingPage implements ListingPage {
  detail: BrandDetail | undefined = undefined;
  inPanel = false;
  tag = '';
  loads = 0;
  /** What the page was left with, in order (undefined: left without a result). */
  readonly left: (ListingDetailsResult | undefined)[] = [];

  constructor(
    readonly id: string,
    readonly eid: string | undefined,
  ) {}

  async reload(): Promise<void> {
    this.loads += 1;
    this.detail = (await fetchListing(this.id)).data;
  }

  leave(result?: ListingDetailsResult): void {
    this.left.push(result);
  }
}

/** The page of listing `id` once read, as the acting enterprise `eid` sees it. */
export async function loadedListingPage(id: string, eid: string | undefined): Promise<FakeListingPage> {
  const page = new FakeListingPage(id, eid);
  await page.reload();
  page.loads = 0;
  return page;
}
