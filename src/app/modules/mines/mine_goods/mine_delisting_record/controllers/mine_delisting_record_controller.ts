/*
 * Keeps the filters and the paged rows of the order list in its two variants, delistings and
 * reservations. Choosing a filter stores it and refreshes the paging object, which calls back into
 * fetchData for a page; that builds the request from the current filters and turns the API's
 * result into a page answer. Rows open the detail page, whose result may trigger the same refresh.
 * The variant is fixed at construction by param.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ListingBiz, OrderStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { OrderRecord } from '@/app/common/model/order_record';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { type PageAnswer, PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import { type DelistLabel, delistRecordLabel } from '@/app/modules/map/map_public';
import { PRE_SALE_PARAM } from '../../mine_goods/controllers/mine_goods_controller';
import {
  choiceIndex,
  pickChoice,
  RANGE_CHOICES,
  rangeLabel,
  TYPE_CHOICES,
  typeLabel,
} from '../../utils/listing_filters';
import type { DelistingRecordApi } from '../mine_delisting_record_api';
import { recordBody, STATUS_OPTIONS, type StatusOption } from '../utils/record_query';

export interface MineDelistingRecordDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption' | 'toast'>;
  session: Pick<SessionPort, 'user'>;
  api: DelistingRecordApi;
  /** "pre_sale" for the reservations. */
  param: string | undefined;
}

/** "摘牌记录" / "我的预定": the acting enterprise's orders, page by page. */
export class MineDelistingRecordController {
  readonly paging: PageMixin<OrderRecord>;
  readonly param: string;
  /**
   * For all three filters undefined means no narrowing; recordBody then sends null for the status
   * and leaves out type and range.
   */
  status: StatusOption | undefined = undefined;
  type: number | undefined = undefined;
  range: number | undefined = undefined;

  constructor(private readonly deps: MineDelistingRecordDeps) {
    this.param = deps.param ?? '';
    this.paging = new PageMixin<OrderRecord>({
      // The filters are read when a page is requested, so a changed filter needs a refresh from
      // page 1; otherwise later pages would be added to rows chosen by the old one.
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.ui.toast,
    });
    // The three excluded members are not reassigned after construction. deps is private, so it
    // must be named in the type argument before it can be listed. autoBind keeps `this` intact
    // when a method is passed as a bare reference.
    makeAutoObservable<MineDelistingRecordController, 'deps'>(
      this,
      { paging: false, param: false, deps: false },
      { autoBind: true },
    );
  }

  get isPreSale(): boolean {
    return this.param === PRE_SALE_PARAM;
  }

  onReady(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }

  onRefresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<OrderRecord>> {
    const body = recordBody(
      { preSale: this.isPreSale, status: this.status, type: this.type, range: this.range },
      page,
      size,
    );
    return pageAnswer(await this.deps.api.records(body));
  }

  async selectStatus(): Promise<void> {
    // indexOf compares by identity, which works because status is only ever set to an element of
    // STATUS_OPTIONS.
    const at = this.status === undefined ? undefined : STATUS_OPTIONS.indexOf(this.status);
    const i = await this.deps.ui.pickOption(
      STATUS_OPTIONS.map((o) => o.name),
      at,
    );
    // Tested against undefined, since index 0 ("全部") is a valid choice that has to clear the
    // filter.
    if (i === undefined) return;
    // After an await the code no longer runs inside the method's action, so the change needs one
    // of its own.
    runInAction(() => (this.status = STATUS_OPTIONS[i]));
    await this.onRefresh();
  }

  async selectType(): Promise<void> {
    const at = choiceIndex(TYPE_CHOICES, this.type);
    // The callback stores the value, and the list reloads when pickChoice resolves to a truthy
    // result.
    if (await pickChoice(this.deps.ui, TYPE_CHOICES, at, (v) => (this.type = v))) await this.onRefresh();
  }

  async selectRange(): Promise<void> {
    const at = choiceIndex(RANGE_CHOICES, this.range);
    if (await pickChoice(this.deps.ui, RANGE_CHOICES, at, (v) => (this.range = v))) await this.onRefresh();
  }

  get statusLabel(): string {
    // Choosing "全部" brings back the plain caption, as its value is undefined; option 2 shows
    // "待签约".
    return this.status?.value === undefined ? '预定状态' : this.status.name;
  }

  get typeLabel(): string {
    return typeLabel(this.type);
  }

  get rangeLabel(): string {
    return rangeLabel(this.range);
  }

  getDelistStatusName(record: OrderRecord): DelistLabel {
    return delistRecordLabel(record);
  }

  /** The other side's name: the buyer for the seller, the seller for anyone else. */
  counterparty(record: OrderRecord): string {
    const eid = idText(this.deps.session.user?.eid);
    // Without the checks on eid, a missing or empty id on both sides would compare equal and make
    // the viewer the seller.
    const mine = eid !== undefined && eid !== '' && idText(record.seller) === eid;
    // `||` also replaces an empty name with "--".
    return (mine ? record.buyerName : record.sellerName) || '--';
  }

  showsExpiry(record: OrderRecord): boolean {
    return record.status === OrderStatus.toCreate;
  }

  /** A cancellation in the detail (a true result) reloads the list. */
  async openDetail(record: OrderRecord): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.mineDelistingDetail, {
      id: idText(record.id) ?? '',
      gid: idText(record.gid) ?? '',
      status: String(record.compactStatus ?? ''),
      bizModel: this.isPreSale ? ListingBiz.preSale : undefined,
    });
    // Leaving the detail with another result keeps the rows already loaded.
    if (result === true) await this.onRefresh();
  }
}
