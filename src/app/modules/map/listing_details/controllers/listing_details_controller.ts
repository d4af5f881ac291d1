import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { OfferMixin } from '@/app/modules/trade_room/trade_room_public';
import type { LauncherPort } from '@/platform/launcher/launcher_port';
import type { PreSaleActions } from '../../utils/pre_sale_actions';
import type { ConsultAnswers, ListingDetailsApi } from '../listing_details_api';
import type { ListingDetailsResult } from '../listing_details_result';
import type { Viewer } from './listing_action_rules';
import { ListingPageActions } from './listing_actions';
import { ListingBidding } from './listing_bidding';
import { ListingLoad } from './listing_load';
import { type ListingPage, ownsListing } from './listing_page';
import { ListingRecords } from './listing_records';
import { isBidding, isPreSale, type ListingLayout, layoutOf, payTypeOf, priceTypeOf } from './listing_terms';

export interface ListingDetailsDeps {
  /** The listing, the bidding's finalists and the tag; absent only when the route was opened bare. */
  args: ArgsOf<typeof Routes.listingDetails> | undefined;
  nav: ScreenNavigator;
  api: ListingDetailsApi;
  ui: UiPort;
  session: Pick<SessionPort, 'user' | 'hasNetwork'>;
  /** Hands the dialler its address. */
  launcher: Pick<LauncherPort, 'openUrl' | 'openSystem'>;
  /** The owner's agreement to an offer. */
  offers: Pick<OfferMixin, 'agree'>;
  /** The sign-in and certification guards; true when the user may go on. */
  certified(): Promise<boolean>;
  /** "我要报价" with the listing card's checks (own enterprises, qualified supplier, template). */
  quote(goods: GoodsList): Promise<void>;
  /** The contract template preview with "同意"; true only when the user agreed. */
  previewTemplate(ctNo: string | undefined): Promise<boolean | undefined>;
  /** The contract template to read, without buttons. */
  showTemplate(ctNo: string | undefined): Promise<unknown>;
  /** Accepting and rejecting a consultation: the dialogs, the request and the event. */
  consults: ConsultAnswers;
  /** Paying and cancelling a reservation. */
  preSale: Pick<PreSaleActions, 'pay' | 'cancel'>;
  /** "同意磋商成功"; true when its "确定" closed it. */
  consultAccepted(): Promise<boolean>;
}

/**
 * The listing page: one listing in full with its bidding rounds, reloaded when a quote, a consultation or an
 * identity change makes it stale; the roads to quoting, offers, delisting and consultation. Each of these is a
 * helper in a field (the loading road, the bidding, the records, the actions); the views read them here.
 */
export class ListingDetailsController implements ListingPage {
  readonly listing: ListingLoad;
  readonly bidding: ListingBidding;
  readonly records: ListingRecords;
  readonly actions: ListingPageActions;
  /** The bidding's finalists; empty means everybody may quote. */
  finalistsEntIds: readonly string[] = [];
  tag = '';
  inPanel = false;
  /** The tab shown. */
  tabIndex = 0;
  /** The page's one busy flag: cancelling, blacklisting, agreeing, abstaining, answering a consultation. */
  readonly flight = new SingleFlight();
  readonly life = new ScreenLifecycle();
  private readonly events = new EventMixin();

  constructor(private readonly deps: ListingDetailsDeps) {
    const { api, nav, ui } = deps;
    const { flight, life, events } = this;
    const hasNetwork = () => deps.session.hasNetwork;
    this.bidding = new ListingBidding({
      page: this,
      api,
      nav,
      ui,
      hasNetwork,
      offers: deps.offers,
      events,
      flight,
      life,
    });
    this.records = new ListingRecords({
      page: this,
      api,
      nav,
      ui,
      hasNetwork,
      consults: deps.consults,
      consultAccepted: deps.consultAccepted,
      preSale: deps.preSale,
      flight,
      life,
    });
    this.listing = new ListingLoad({
      api,
      hasNetwork,
      life,
      onRead: (detail) => this.bidding.listingRead(detail),
      beside: (current) => [...this.bidding.besideLoads(current), ...this.records.besideLoads(current)],
      onLoaded: () => void this.bidding.offerRecords(),
    });
    this.actions = new ListingPageActions({
      page: this,
      api,
      nav,
      ui,
      launcher: deps.launcher,
      events,
      flight,
      certified: deps.certified,
      quote: deps.quote,
      previewTemplate: deps.previewTemplate,
      showTemplate: deps.showTemplate,
    });
    makeAutoObservable<ListingDetailsController, 'deps' | 'events'>(
      this,
      {
        deps: false,
        listing: false,
        bidding: false,
        records: false,
        actions: false,
        flight: false,
        life: false,
        events: false,
        finalistsEntIds: observableRef,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    const args = this.deps.args;
    if (args !== undefined) {
      this.listing.id = args.id;
      this.finalistsEntIds = args.finalistsEntIds ?? [];
      this.tag = args.tag ?? '';
    }
    // A quote, an agreed offer, a consultation or another identity changes what the page shows.
    this.events.subscribes(
      [Events.contractChangePrice, Events.reconciliationChanged, Events.listingListNeedUpdate],
      () => void this.reload(),
    );
    void this.bidding.getDics();
    void this.fetchData();
  }

  onClose(): void {
    this.events.cancelAll();
    this.records.dispose();
    this.life.close();
  }

  /** The embedded page follows the panel's listing; only the first call loads. */
  showInPanel(id: string | undefined): Promise<void> {
    this.listing.id = id;
    this.inPanel = true;
    return this.fetchData();
  }

  get id(): string | undefined {
    return this.listing.id;
  }

  get detail(): BrandDetail | undefined {
    return this.listing.detail;
  }

  /** The state of the last finished load. */
  get shownState(): LoadState {
    return this.listing.shownState;
  }

  get eid(): string | undefined {
    return this.deps.session.user?.eid;
  }

  get loads(): number {
    return this.listing.loads;
  }

  get isBidding(): boolean {
    return isBidding(this.detail);
  }

  get isPreSale(): boolean {
    return isPreSale(this.detail);
  }

  get isOwner(): boolean {
    return ownsListing(this);
  }

  get layout(): ListingLayout {
    return layoutOf(this.detail);
  }

  get payType(): string | undefined {
    return payTypeOf(this.detail, this.listing.payTypes);
  }

  get priceType(): string {
    return priceTypeOf(this.detail);
  }

  get viewer(): Viewer {
    return { owner: this.isOwner, eid: this.eid, finalists: this.finalistsEntIds };
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  /** The consultation count of a record: the consultations tab. */
  showConsults(): void {
    this.tabIndex = 1;
  }

  reload(): Promise<void> {
    return this.listing.reload();
  }

  /** Loads the listing when a load is due; a second call meanwhile does nothing. */
  fetchData(): Promise<void> {
    return this.listing.fetchData();
  }

  /** The map folds its panel where the routed page would close. */
  leave(result?: ListingDetailsResult): void {
    if (this.inPanel) this.events.publish(Events.closeMapPanelView);
    else if (result === undefined) this.deps.nav.back();
    else this.deps.nav.pop(Routes.listingDetails, result);
  }
}
