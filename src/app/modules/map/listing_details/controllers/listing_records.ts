import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ListingRange } from '@/app/common/constants/dict_codes';
import type { Record as OrderRow } from '@/app/common/model/record';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { SingleFlight } from '@/app/common/utils/single_flight';
import { ConsultLoader } from '../../utils/consult_loader';
import { delistStatusName, isSellerOf } from '../../utils/delist_status';
import type { PreSaleActions } from '../../utils/pre_sale_actions';
import { PreSaleLoader } from '../../utils/pre_sale_loader';
import type { ConsultAnswers, ListingDetailsApi } from '../listing_details_api';
import type { Current, ListingPage } from './listing_page';
import { isBidding, isPreSale } from './listing_terms';
import { depositPaid, ownOrders } from './record_rules';

export interface ListingRecordsDeps {
  page: ListingPage;
  api: Pick<ListingDetailsApi, 'orders' | 'consultPage'>;
  nav: Pick<NavigatorPort, 'toNamed' | 'offNamed'>;
  ui: Pick<UiPort, 'toast'>;
  hasNetwork(): boolean;
  /** Accepting and rejecting a consultation: the dialogs, the request and the event. */
  consults: ConsultAnswers;
  /** "同意磋商成功"; true when its "确定" closed it. */
  consultAccepted(): Promise<boolean>;
  /** Paying and cancelling a reservation. */
  preSale: Pick<PreSaleActions, 'pay' | 'cancel'>;
  /** The page's one busy flag. */
  flight: SingleFlight;
  life: Pick<ScreenLifecycle, 'closed' | 'latest'>;
}

/**
 * The orders on the listing that involve the user's enterprise (delistings and reservations) and the
 * consultations of a directed listing, with what the user may do on each.
 */
export class ListingRecords {
  /** The delistings and reservations on the listing that involve the user's enterprise. */
  rows: OrderRow[] = [];
  readonly consultLoader: ConsultLoader;
  readonly preSaleLoader: PreSaleLoader;

  constructor(private readonly deps: ListingRecordsDeps) {
    this.consultLoader = new ConsultLoader(
      () => deps.page.id,
      (gid, page, size) => deps.api.consultPage(gid, page, size),
      { toast: (t) => deps.ui.toast(t), hasNetwork: () => deps.hasNetwork() },
    );
    this.preSaleLoader = new PreSaleLoader(() => this.delistingRecords());
    makeAutoObservable<ListingRecords, 'deps'>(
      this,
      { deps: false, consultLoader: false, preSaleLoader: false, rows: observableRef },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.consultLoader.paging.dispose();
    this.preSaleLoader.paging.dispose();
  }

  /** The loads beside the listing: its orders and its consultations. */
  besideLoads(current: Current): Promise<void>[] {
    return [this.delistingRecords(current), this.consultRecords()];
  }

  // ---- delisting records and reservations ----

  /** The orders on the listing that involve the user's enterprise; a bidding listing has none to load. */
  async delistingRecords(current: Current = () => true): Promise<void> {
    const detail = this.deps.page.detail;
    if (!isPreSale(detail) && isBidding(detail)) return;
    const newest = this.deps.life.latest('records');
    const res = await this.deps.api.orders(this.deps.page.id);
    if (!current() || !newest()) return;
    const paging = this.preSaleLoader.paging;
    runInAction(() => {
      if (res.data === undefined) {
        paging.setLoadState(LoadState.State_Error);
      } else {
        this.rows = ownOrders(res.data, this.deps.page.eid);
        paging.setLoadState(this.rows.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
      }
      paging.completion(this.rows.length >= (res.total ?? 0));
    });
  }

  /** Naming of a reservation row: the order's state from the user's side. */
  getDelistStatusName(record: OrderRow): string {
    return delistStatusName(record, isSellerOf(record, this.deps.page.eid));
  }

  /** The deposit line reads paid only when the deposit and the service fee both are. */
  getPayByStatus(record: OrderRow): boolean {
    return depositPaid(record);
  }

  /** "在线支付": the payment page; whatever happened there, the page shows the order as it now stands. */
  async getPromisePricePayUrl(record: OrderRow): Promise<void> {
    if ((await this.deps.preSale.pay(record.id)) === 'closed' && !this.deps.life.closed)
      void this.deps.page.reload();
  }

  /** "取消预定": the cancelled order leaves the tab at once, without a new load. */
  async cancelPreSale(record: OrderRow): Promise<void> {
    if (!(await this.deps.preSale.cancel(record.id)) || this.deps.life.closed) return;
    runInAction(() => {
      this.rows = this.rows.filter((r) => r !== record);
      if (this.rows.length === 0) this.preSaleLoader.paging.setLoadState(LoadState.State_Empty);
    });
  }

  /** A reservation row of a party: its record detail; a cancellation there reloads this page. */
  async openRecord(record: OrderRow): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.mineDelistingDetail, {
      id: record.id ?? '',
      gid: this.deps.page.id ?? '',
      status: idText(record.status) ?? '',
      bizModel: this.deps.page.detail?.bizModel,
    });
    if (result === true && !this.deps.life.closed) void this.deps.page.reload();
  }

  /** A contract number: the contract's page. */
  openContract(record: OrderRow): void {
    if (record.cno === undefined || record.cno === '') return;
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementDetail, { id: idText(record.cid) });
  }

  // ---- consultations ----

  /** Page 1 again of a directed listing's consultations. */
  async consultRecords(): Promise<void> {
    if (this.deps.page.detail?.range !== ListingRange.directed) return;
    await this.consultLoader.paging.onRefresh();
  }

  /** A consultation row: its own page. */
  async consultDetail(id: unknown): Promise<void> {
    await this.deps.nav.toNamed(Routes.tradeRoomConsultDetail, { id: idText(id) ?? '' });
  }

  /** The addressed enterprise agrees; the contract made of the terms then takes this page's place. */
  async acceptConsult(id: unknown): Promise<void> {
    const before = this.deps.page.loads;
    const result = await this.deps.flight.run(() => this.deps.consults.accept(id));
    if (result === undefined || result.errorMsg !== undefined || this.deps.life.closed) return;
    this.reloadOnce(before);
    const contract = result.data;
    if (!(await this.deps.consultAccepted()) || this.deps.life.closed) return;
    if (contract === undefined || contract === '') return;
    if (this.deps.page.inPanel)
      void this.deps.nav.toNamed(Routes.contractManagementContractManagementDetail, { id: contract });
    else void this.deps.nav.offNamed(Routes.contractManagementContractManagementDetail, { id: contract });
  }

  /** The addressed enterprise refuses with a reason; a dialog left changes nothing. */
  async rejectConsult(id: unknown): Promise<void> {
    const before = this.deps.page.loads;
    const result = await this.deps.flight.run(() => this.deps.consults.reject(id));
    if (result === undefined || result.errorMsg !== undefined || this.deps.life.closed) return;
    this.reloadOnce(before);
  }

  /** The answer's event reloads the page already; a page that missed it reloads here, once. */
  private reloadOnce(before: number): void {
    if (this.deps.page.loads === before) void this.deps.page.reload();
  }
}
