/*
 * Keeps the filters and the paged list of the acting enterprise's quotations. A picker writes its
 * filter field and then refreshes; the paging helper calls back into fetchData, which builds the
 * query from the fields as they stand at that moment. Quoting reads the listing afresh and passes
 * it to the injected quote entry. onReady starts the loading and the event subscription, and
 * onClose must end them.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, once } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { type PageAnswer, PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import { DEFAULT_MAX_ROUNDS } from '../../mine_goods_api';
import {
  choiceIndex,
  pickChoice,
  pickRound,
  roundFilterLabel,
  TYPE_CHOICES,
  typeLabel,
} from '../../utils/listing_filters';
import type { Quotation } from '../model/quotation';
import type { OfferApi } from '../offer_api';
import { ALL, canQuote, QUOTATION_STATUSES, quotationQuery } from '../utils/offer_rules';

export interface OfferDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption' | 'toast' | 'loading'>;
  session: Pick<SessionPort, 'user'>;
  api: OfferApi;
  /** The quote entry every "我要报价" goes through: sign-in, own enterprises, supplier, template. */
  quote(goods: GoodsList): Promise<void>;
}

/** "我的报价": the acting enterprise's quotations per bidding round. */
export class OfferController {
  readonly paging: PageMixin<Quotation>;
  readonly events = new EventMixin();

  type: number | undefined = undefined;
  status: string = ALL;
  maxRounds = DEFAULT_MAX_ROUNDS;
  round: string = ALL;

  constructor(private readonly deps: OfferDeps) {
    this.paging = new PageMixin<Quotation>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.ui.toast,
    });
    // Paging and events are left out because they are objects of their own, and toQuote because it
    // is already a guarded function. With autoBind, methods can be passed as callbacks without
    // losing `this`.
    makeAutoObservable<OfferController, 'deps'>(
      this,
      { paging: false, events: false, deps: false, toQuote: false },
      { autoBind: true },
    );
  }

  /**
   * The id as text, used both to ask for the enterprise's quotations and to judge in canQuote
   * whether a row may be quoted.
   */
  get eid(): string | undefined {
    return idText(this.deps.session.user?.eid);
  }

  /**
   * The two loads run side by side, as the list does not need the round limit; only the round
   * picker does. A changed contract price reloads the list from its first page.
   */
  onReady(): void {
    void this.getBiddingBouts();
    void this.onRefresh();
    this.events.subscribe(Events.contractChangePrice, () => void this.onRefresh());
  }

  onClose(): void {
    this.events.cancelAll();
    this.paging.dispose();
  }

  onRefresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  async getBiddingBouts(): Promise<void> {
    const res = await this.deps.api.maxBout();
    const rounds = res.data;
    // An answer without data keeps the limit already held, 2 until a first answer arrives.
    if (rounds === undefined) return;
    // Code after an await is outside the action MobX wrapped around the method, so the write needs
    // an action of its own.
    runInAction(() => (this.maxRounds = rounds));
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<Quotation>> {
    const query = quotationQuery(
      { type: this.type, status: this.status, round: this.round },
      page,
      size,
      this.eid,
    );
    return pageAnswer(await this.deps.api.quotations(query));
  }

  async selectType(): Promise<void> {
    const at = choiceIndex(TYPE_CHOICES, this.type);
    // The setter has to run before the refresh, since fetchData reads the field. When pickChoice
    // reports no choice, nothing is reloaded.
    if (await pickChoice(this.deps.ui, TYPE_CHOICES, at > 0 ? at : undefined, (v) => (this.type = v))) {
      await this.onRefresh();
    }
  }

  async selectStatus(): Promise<void> {
    const options = [ALL, ...QUOTATION_STATUSES];
    // ALL sits at index 0 and is not preselected, so an unfiltered list opens the picker without a
    // mark; a status at index 7 opens with 7 marked.
    const at = options.indexOf(this.status);
    const choices = { names: options, values: options };
    if (await pickChoice(this.deps.ui, choices, at > 0 ? at : undefined, (s) => (this.status = s))) {
      await this.onRefresh();
    }
  }

  async selectRound(): Promise<void> {
    if (await pickRound(this.deps.ui, this.maxRounds, this.round, (r) => (this.round = r))) {
      await this.onRefresh();
    }
  }

  get typeLabel(): string {
    return typeLabel(this.type);
  }

  get statusLabel(): string {
    return this.status === ALL ? '报价状态' : this.status;
  }

  get roundLabel(): string {
    return roundFilterLabel(this.round);
  }

  canQuote(q: Quotation): boolean {
    return canQuote(q, this.eid);
  }

  /**
   * A row without a listing id still opens the page, with an empty id.
   */
  openListing(q: Quotation): void {
    void this.deps.nav.toNamed(Routes.listingDetails, { id: idText(q.gid) ?? '' });
  }

  /** The listing is read first, since the entry's checks need its publisher, direction and template. */
  readonly toQuote = once(
    (q: Quotation) => entryKey('my-quotation', idText(q.gid)),
    async (q: Quotation) => {
      const hide = this.deps.ui.loading();
      const res = await this.deps.api.listing(q.gid);
      // The loading sign is taken down before the answer is looked at, so it covers neither the
      // toast nor the quote entry.
      hide();
      const goods = res.data;
      // Testing the id catches a failed request as well as an answer without a listing; the latter
      // may carry no message, hence the fallback text.
      if (goods?.id === undefined) {
        this.deps.ui.toast(res.errorMsg ?? '挂牌信息获取失败');
        return;
      }
      await this.deps.quote(goods);
    },
  );
}
