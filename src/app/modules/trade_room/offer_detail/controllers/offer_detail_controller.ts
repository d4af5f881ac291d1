import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { DateUtil } from '@/app/common/utils/date_util';
import { Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadMixin } from '@/app/common/utils/load_mixin';
import {
  numberConvert,
  parseDecimal,
  priceConvert,
  tryDecimal,
  weightConvert,
} from '@/app/common/utils/number_util';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { BackendId, OfferDetailArgs } from '@/app/modules/trade_room/model/hall_args';
import type { OfferDetailApi } from '@/app/modules/trade_room/trade_room_api';
import type { OfferListing } from '../../model/offer_listing';
import type { OfferRound, RoundOffer } from '../../model/round_offer';
import type { OfferMixin } from '../../utils/offer_mixin';

/** An offer that stands as quoted. */
export const OFFER_QUOTED = 414;
/** An entry that made the shortlist of its round. */
export const PASSED = 55;

/** The screen's own notice. */
export interface OfferDetailDialogs {
  /** The "同意报价成功" notice; true for its "确定". */
  agreed(): Promise<boolean>;
}

export interface OfferDetailDeps {
  args: OfferDetailArgs | undefined;
  nav: NavigatorPort;
  api: OfferDetailApi;
  /** The acceptance (the listing page's `OfferMixin`). */
  offer: Pick<OfferMixin, 'agree'>;
  session: Pick<SessionPort, 'user' | 'events'>;
  dialogs: OfferDetailDialogs;
}

/** One round's section of the offer, ready to show. */
export interface OfferSection {
  key: string;
  title: string;
  price: string;
  quantity: string;
  total: string;
  time: string;
  /** "是否入围" of a round before the last; absent for the last round and single-round offers. */
  shortlisted?: string;
}

/** number × offerPrice, exact, with two decimals; 0.00 when either is missing. */
export function calcTotalPrice(entry: Pick<OfferRound, 'number' | 'offerPrice'>): string {
  const q = parseDecimal(idText(entry.number));
  const p = parseDecimal(idText(entry.offerPrice));
  if (q === undefined || p === undefined) return '0.00';
  return numberConvert(q.mul(p)) ?? '0.00';
}

function shortlistText(passed: number | undefined): string {
  if (passed === undefined) return '待出结果';
  return passed === PASSED ? '是' : '否';
}

const dayText = (ms: number | undefined) =>
  ms === undefined ? undefined : DateUtil.getFormatData('yyyy-MM-dd', ms) || undefined;

/** One enterprise's offer on a bidding listing, round by round; the listing's owner may accept it. */
export class OfferDetailController {
  gid: BackendId | undefined = undefined;
  entId: BackendId | undefined = undefined;
  teoId: BackendId | undefined = undefined;
  round?: number = undefined;
  offerStatus?: number = undefined;
  offersLen?: number = undefined;
  compactId: BackendId | undefined = undefined;
  compactNo?: string = undefined;
  status?: string = undefined;
  offerData?: RoundOffer = undefined;
  listing?: OfferListing = undefined;
  readonly load = new LoadMixin();
  /** One acceptance at a time, from the tap to the contract it leads to. */
  readonly flight = new SingleFlight();

  constructor(private readonly deps: OfferDetailDeps) {
    makeAutoObservable<OfferDetailController, 'deps'>(
      this,
      { deps: false, load: false, flight: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    const a: Partial<OfferDetailArgs> = this.deps.args ?? {};
    this.gid = a.gid;
    this.entId = a.entId;
    this.teoId = a.teoId;
    this.offerStatus = tryDecimal(a.offerStatus);
    this.round = a.round;
    this.offersLen = a.offersLen;
    this.compactId = a.compactId;
    this.compactNo = a.compactNo;
    this.status = a.status;
    void this.fetchData();
  }

  get details(): OfferRound[] {
    return this.offerData?.details ?? [];
  }

  get maxRound(): number | undefined {
    return this.offerData?.maxRound;
  }

  get sections(): OfferSection[] {
    const max = this.maxRound;
    return this.details.map((entry, i) => {
      const index = entry.index;
      const price = priceConvert(idText(entry.offerPrice));
      const quantity = weightConvert(idText(entry.number));
      const time = entry.offerTime;
      return {
        key: `${i}-${idText(entry.index) ?? ''}`,
        title: max === 1 ? '报价信息' : `${idText(entry.index) ?? ''} 轮报价`,
        price: `${price ?? '--'} 元/吨`,
        quantity: `${quantity ?? '--'} 吨`,
        total: `${calcTotalPrice(entry)} 元`,
        time: DateUtil.getFormatData('yyyy.MM.dd HH:mm', time, { def: '--' }),
        shortlisted: max !== 1 && index !== max ? shortlistText(entry.passed) : undefined,
      };
    });
  }

  private get bidding(): { totalBout?: number; currentBout?: number } {
    const vo = this.listing?.tenderDetailVo;
    return { totalBout: vo?.totalBout, currentBout: vo?.currentBout };
  }

  /** The owner sees "同意报价" on a standing offer of the last round, once enough offers came in. */
  get canAgree(): boolean {
    const { totalBout, currentBout } = this.bidding;
    const eid = this.deps.session.user?.eid;
    if (this.offerStatus !== OFFER_QUOTED) return false;
    if (eid === undefined || idText(this.listing?.entId) !== eid) return false;
    if (totalBout === undefined || totalBout !== this.round) return false;
    const lastRound = currentBout !== undefined && currentBout > 1 && currentBout === totalBout;
    return (this.offersLen ?? 0) > 2 || lastRound;
  }

  /**
   * The offer and its listing. A failed request shows the error view; an offer answer without data (a message
   * names only the listing) shows the page's header with "--" over the empty state.
   */
  async fetchData(): Promise<void> {
    const offer = await this.getMyOfferDetail();
    const listing = await this.fetchListingDetail();
    runInAction(() => {
      const failed = [offer, listing].find((r) => r.isFailure);
      this.load.applyResult(failed ?? offer, failed === undefined && this.offerData !== undefined);
    });
  }

  async getMyOfferDetail(): Promise<Result<RoundOffer | undefined>> {
    const query: Record<string, unknown> = { gid: this.gid };
    if (this.entId !== undefined) query.entId = this.entId;
    if (this.teoId !== undefined) query.teoId = this.teoId;
    const res = await this.deps.api.roundOfferDetail(query);
    if (!res.isFailure) {
      runInAction(() => {
        this.offerData = res.data;
      });
    }
    return res;
  }

  async fetchListingDetail(): Promise<Result<OfferListing | undefined>> {
    const res = await this.deps.api.listing(this.gid);
    const listing = res.data;
    if (listing) {
      runInAction(() => {
        this.listing = listing;
      });
    }
    return res;
  }

  /** The acceptance map of the last round's entry: the entry's fields, its amount and the delivery days. */
  acceptanceOf(entry: OfferRound): Record<string, unknown> {
    const q = parseDecimal(idText(entry.number));
    const p = parseDecimal(idText(entry.offerPrice));
    return {
      ...entry.toJson(),
      num: entry.number,
      total: entry.number,
      amount: q !== undefined && p !== undefined ? numberConvert(q.mul(p)) : undefined,
      staDate: dayText(this.listing?.staDelivery),
      endDate: dayText(this.listing?.endDelivery),
    };
  }

  /** "同意报价": accepts the last round's entry; a contract detail takes the page's place. */
  agreeOffer(): Promise<void> {
    return this.flight.run(() => this.runAgree()).then(() => undefined);
  }

  private async runAgree(): Promise<void> {
    const entry = this.details[this.details.length - 1];
    if (entry === undefined) return;
    const res = await this.deps.offer.agree(this.acceptanceOf(entry));
    if (res.data === undefined || res.data === null) return;
    this.deps.session.events.publish(Events.contractChangePrice);
    if (await this.deps.dialogs.agreed()) {
      void this.deps.nav.offNamed(Routes.contractManagementContractManagementDetail, {
        id: idText(res.data),
      });
    }
  }

  openContract(): void {
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementDetail, { id: this.compactId });
  }
}
