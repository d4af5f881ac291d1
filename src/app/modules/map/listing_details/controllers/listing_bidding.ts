import Decimal from 'decimal.js';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { BoutStatus } from '@/app/common/constants/dict_codes';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import type { DataItem } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { dateFormat } from '@/app/common/utils/date_util';
import { type EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { tryDecimal } from '@/app/common/utils/number_util';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { SingleFlight } from '@/app/common/utils/single_flight';
import type { OfferMixin } from '@/app/modules/trade_room/trade_room_public';
import type { MyOfferRecord } from '../../model/my_offer_record';
import type { OfferTotal } from '../../model/offer_total';
import { OfferLoader } from '../../utils/offer_loader';
import type { ListingDetailsApi } from '../listing_details_api';
import type { BiddingRound } from '../model/bidding_round';
import type { OfferRow } from '../model/offer_row';
import {
  type BiddingView,
  isOwnRow,
  lastRoundEnded,
  offerStatusName,
  opensOfferDetail,
} from './listing_action_rules';
import { type Current, type ListingPage, ownsListing } from './listing_page';
import { currentBoutOf, isBidding, tenderOf } from './listing_terms';

export interface ListingBiddingDeps {
  page: Pick<ListingPage, 'id' | 'detail' | 'eid' | 'inPanel'>;
  api: Pick<
    ListingDetailsApi,
    'offerStatuses' | 'roundInfo' | 'offerStatistics' | 'myOffers' | 'roundOffers'
  >;
  nav: Pick<NavigatorPort, 'toNamed' | 'offNamed'>;
  ui: Pick<UiPort, 'tipsCard'>;
  hasNetwork(): boolean;
  /** The owner's agreement to an offer. */
  offers: Pick<OfferMixin, 'agree'>;
  events: Pick<EventMixin, 'publish'>;
  /** The page's one busy flag. */
  flight: SingleFlight;
  life: Pick<ScreenLifecycle, 'closed'>;
}

const dayText = (ms: number | undefined) =>
  ms === undefined ? undefined : dateFormat('yyyy-MM-dd', { timeStamp: ms });

/**
 * The bidding of a listing: its rounds, every offer of the round selected, the owner's statistics or the
 * bidder's own offers, and the owner's agreement to an offer.
 */
export class ListingBidding {
  /** The round whose offers the page shows; every load resets it to the listing's current round. */
  currentBout = 1;
  rounds: BiddingRound[] = [];
  endedRounds = 0;
  offerTotal?: OfferTotal = undefined;
  /** The user's own offers, entry i for round i + 1. */
  myOffers: MyOfferRecord[] = [];
  myOfferRecord?: MyOfferRecord = undefined;
  offerStatuses: DataItem[] = [];
  readonly offerLoader: OfferLoader;

  constructor(private readonly deps: ListingBiddingDeps) {
    this.offerLoader = new OfferLoader(
      (round, page, size) => deps.api.roundOffers(deps.page.id, round, page, size),
      () => deps.hasNetwork(),
    );
    makeAutoObservable<ListingBidding, 'deps'>(
      this,
      {
        deps: false,
        offerLoader: false,
        rounds: observableRef,
        offerTotal: observableRef,
        myOffers: observableRef,
        myOfferRecord: observableRef,
        offerStatuses: observableRef,
      },
      { autoBind: true },
    );
  }

  private get detail(): BrandDetail | undefined {
    return this.deps.page.detail;
  }

  private get isOwner(): boolean {
    return ownsListing(this.deps.page);
  }

  /** The offer-status dictionary, once per page. */
  async getDics(): Promise<void> {
    const res = await this.deps.api.offerStatuses();
    if (this.deps.life.closed || res.data === undefined) return;
    const items = res.data;
    runInAction(() => (this.offerStatuses = [...this.offerStatuses, ...items]));
  }

  /** A listing read: the page shows its current round. */
  listingRead(detail: BrandDetail): void {
    this.currentBout = currentBoutOf(tenderOf(detail));
  }

  /** The loads beside the listing: the rounds, and the owner's statistics or the bidder's own offers. */
  besideLoads(current: Current): Promise<void>[] {
    const loads = [this.getRoundInfo(current)];
    if (isBidding(this.detail) && this.isOwner) loads.push(this.getOfferTotalInfo(current));
    if (isBidding(this.detail) && !this.isOwner) loads.push(this.getMyRecordInfo(current));
    return loads;
  }

  private async getRoundInfo(current: Current): Promise<void> {
    const res = await this.deps.api.roundInfo(this.deps.page.id);
    if (!current() || res.data === undefined) return;
    const rounds = res.data;
    runInAction(() => {
      this.rounds = rounds;
      this.endedRounds = rounds.filter((r) => r.status === BoutStatus.ended).length;
    });
  }

  private async getOfferTotalInfo(current: Current): Promise<void> {
    const res = await this.deps.api.offerStatistics(this.deps.page.id);
    const total = res.data;
    if (current() && total !== undefined) runInAction(() => (this.offerTotal = total));
  }

  private async getMyRecordInfo(current: Current): Promise<void> {
    const res = await this.deps.api.myOffers(this.deps.page.id, this.deps.page.eid);
    if (!current() || res.data === undefined) return;
    const rows = res.data;
    runInAction(() => {
      this.myOffers = rows;
      if (rows.length > 0) this.pickMyOfferRecord();
    });
  }

  /** The user's own offer in the selected round; none when the rows do not reach that round. */
  pickMyOfferRecord(): void {
    this.myOfferRecord = this.currentBout >= 1 ? this.myOffers[this.currentBout - 1] : undefined;
  }

  /** Where the page stands in the bidding, as the offer rows read it. */
  get view(): BiddingView {
    const tender = tenderOf(this.detail);
    const totalBout = tender?.totalBout ?? 0;
    return {
      owner: this.isOwner,
      eid: this.deps.page.eid,
      lastSelected: this.currentBout === totalBout,
      lastEnded: lastRoundEnded(this.rounds),
      offerCount: this.offerCount,
      currentBout: currentBoutOf(tender),
      totalBout,
    };
  }

  /** Every offer of the selected round. */
  get offerCount(): number {
    return this.offerLoader.round === this.currentBout ? this.offerLoader.rows.length : 0;
  }

  /** The rows of the selected round; none while another round's are all that is held. */
  get offerRows(): OfferRow[] {
    return this.offerLoader.round === this.currentBout ? this.offerLoader.rows : [];
  }

  /** Reloads every offer of the selected round (bidding listings only). */
  async offerRecords(): Promise<void> {
    if (!isBidding(this.detail)) return;
    await this.offerLoader.load(this.currentBout);
    if (!this.deps.life.closed) this.pickMyOfferRecord();
  }

  /** A step of the round stepper. */
  selectRound(round: number): void {
    this.currentBout = round;
    this.pickMyOfferRecord();
    void this.offerRecords();
  }

  getofferStatusName(record: { teoStatus?: number; compactStatus?: number }): string {
    return offerStatusName(record, this.offerStatuses, this.view.lastSelected);
  }

  /** Whether an offer row is the acting enterprise's own. */
  isOwnRow(row: OfferRow): boolean {
    return isOwnRow(row, this.deps.page.eid);
  }

  /** A tap on an offer row: its detail, when the viewer may see it. */
  toOfferDetail(row: OfferRow): void {
    const b = this.view;
    if (!opensOfferDetail(row, b)) return;
    void this.deps.nav.toNamed(Routes.tradeRoomOfferDetail, {
      gid: this.deps.page.id ?? '',
      entId: idText(row.offerEntId),
      teoId: idText(row.teoId),
      round: this.currentBout,
      offerStatus: idText(row.status),
      offersLen: b.offerCount,
      compactNo: idText(row.compactNo),
      compactId: idText(row.compactId),
      status: this.getofferStatusName(row),
    });
  }

  /** An offer row's contract number: the contract's page. */
  openContract(row: OfferRow): void {
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementDetail, {
      id: idText(row.compactId),
    });
  }

  /** The owner agrees to an offer; the new contract's page takes this one's place (over the map's panel). */
  async agreeOffer(row: OfferRow): Promise<void> {
    let contract: string | undefined;
    const agreed = await this.deps.flight.run(async () => {
      const offer = tryDecimal(idText(row.offer));
      const total = tryDecimal(idText(row.total));
      const res = await this.deps.offers.agree({
        offerId: row.offerId,
        amount:
          offer === undefined || total === undefined
            ? undefined
            : new Decimal(idText(row.offer) ?? '0').mul(idText(row.total) ?? '0').toString(),
        total: row.total,
        staDate: dayText(this.detail?.staDelivery),
        endDate: dayText(this.detail?.endDelivery),
      });
      if (res.isFailure) return false;
      contract = res.data;
      return true;
    });
    if (agreed !== true) return;
    // The offer changed even when no contract came back: the page must not keep offering "同意报价".
    this.deps.events.publish(Events.contractChangePrice);
    if (contract === undefined || contract === '') return;
    await this.deps.ui.tipsCard({
      title: '同意报价成功',
      message: '即将跳转到签约页面',
      rightBtn: '确定',
      require: true,
      backDismiss: false,
    });
    // The panel's page has no route of its own to replace: the contract opens over the map.
    if (this.deps.page.inPanel)
      void this.deps.nav.toNamed(Routes.contractManagementContractManagementDetail, { id: contract });
    else void this.deps.nav.offNamed(Routes.contractManagementContractManagementDetail, { id: contract });
  }
}
