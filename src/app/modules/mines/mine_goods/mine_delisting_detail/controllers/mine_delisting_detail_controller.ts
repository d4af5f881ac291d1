/*
 * Loads one order together with its listing and derives from them what the detail page shows.
 * onRefresh fetches the templates first and then the rest; a known record leads on to its status
 * log and, for a failed pre-sale signing, to the refund. The status name depends on whether the
 * signed-in enterprise is the seller, and the contract, refund and button getters all build on
 * that name. The page's load state follows the listing request alone, so a failed order request
 * doesn't produce the error view.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ListingBiz } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { ContractTemplate } from '@/app/common/model/contract_template';
import { DelistingDetail } from '@/app/common/model/delisting_detail';
import { GoodsDetail } from '@/app/common/model/goods_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { idText } from '@/app/common/utils/json_guards';
import { currentNetwork, LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { delistStatusName } from '@/app/modules/map/map_public';
import type { DelistingApi } from '../mine_delisting_detail_api';
import type { MineDelistingDetailArgs } from '../mine_delisting_detail_args';
import type { RefundInfo } from '../model/detail_records';
import { lastCancellation, sellerIdOf, showsContract } from '../utils/detail_rules';

/** Paying and cancelling a waiting reservation, shared with the listing page. */
export interface ReservationActions {
  /**
   * "closed" makes the controller reload the detail; "none" leaves the page as it is.
   */
  pay(oid: unknown): Promise<'closed' | 'none'>;
  cancel(oid: unknown): Promise<boolean>;
}

export interface MineDelistingDetailDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back' | 'pop'>;
  session: Pick<SessionPort, 'user'>;
  api: DelistingApi;
  actions: ReservationActions;
  /** The login and certification guards before the listing page. */
  certified(): Promise<boolean>;
  args: Partial<MineDelistingDetailArgs> | undefined;
  /**
   * Replaces currentNetwork when given; it is asked when the listing request has failed.
   */
  hasNetwork?: () => boolean;
}

/** The detail of one delisting record, or of one reservation of a pre-sale listing. */
export class MineDelistingDetailController {
  readonly id: string;
  readonly gid: string;
  readonly isPreSale: boolean;
  readonly refreshController = new RefreshController();
  /**
   * A later refresh doesn't return to the loading state; the previous state stands until the new
   * listing answer is applied.
   */
  loadState: LoadState = LoadState.State_Loading;
  listing: GoodsDetail = new GoodsDetail();
  record: DelistingDetail = new DelistingDetail();
  refundInfo: RefundInfo | undefined = undefined;
  templates: ContractTemplate[] = [];
  template: ContractTemplate | undefined = undefined;
  cancelTime: number | undefined = undefined;
  cancelReason: string | undefined = undefined;

  constructor(private readonly deps: MineDelistingDetailDeps) {
    this.id = deps.args?.id ?? '';
    this.gid = deps.args?.gid ?? '';
    // Missing arguments or another business model count as an ordinary delisting record.
    this.isPreSale = deps.args?.bizModel === ListingBiz.preSale;
    // The excluded fields are set once and need no tracking. autoBind lets the methods be handed
    // over as plain callbacks.
    makeAutoObservable<MineDelistingDetailController, 'deps'>(
      this,
      { id: false, gid: false, isPreSale: false, refreshController: false, deps: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this.refreshController.dispose();
  }

  async onRefresh(): Promise<void> {
    // The templates must be in place before fetchData, which looks up the listing's template among
    // them.
    await this.fetchCompactTemplateDicData();
    await this.fetchData();
  }

  async fetchCompactTemplateDicData(): Promise<void> {
    const res = await this.deps.api.templates();
    const templates = res.data;
    // A failed request keeps the templates already held, and the detail loads all the same.
    if (templates === undefined) return;
    runInAction(() => (this.templates = templates));
  }

  async fetchData(): Promise<void> {
    const [order, listing] = await Promise.all([
      this.deps.api.order(this.id),
      this.deps.api.listing(this.gid),
    ]);
    const record = order.data;
    if (record !== undefined) {
      // The record is stored before the status name is asked for, because getDelistStatusName
      // reads it from the controller. Code after an await has left the MobX action, hence
      // runInAction.
      runInAction(() => (this.record = record));
      await this.getCancelReason();
      if (this.isPreSale && this.getDelistStatusName() === '签约失败') await this.getRefundInfo();
    }
    // One action publishes the listing, its template and the load state together. It runs after
    // the log and refund requests, so the page doesn't show success before those have answered.
    runInAction(() => {
      if (listing.data !== undefined) {
        this.refreshController.refreshCompleted();
        this.refreshController.resetNoData();
        this.loadState = LoadState.State_Success;
        this.listing = listing.data;
        // The listing names its template by the template's id, as the release form stored it.
        const ctNo = idText(this.listing.ctNo);
        // The undefined check keeps a listing without a template number from matching a template
        // without an id. Both sides are compared as text, so 9 and "9" match.
        this.template = this.templates.find((t) => ctNo !== undefined && idText(t.id) === ctNo);
      } else if (listing.errorMsg === undefined) {
        // No data and no error means that the platform answered without a listing, which is not a
        // failure.
        this.loadState = LoadState.State_Empty;
      } else {
        this.refreshController.refreshCompleted();
        this.loadState = loadStateOf(
          { errorMsg: listing.errorMsg, hasData: false },
          (this.deps.hasNetwork ?? currentNetwork)(),
        );
      }
    });
  }

  async getCancelReason(): Promise<void> {
    const res = await this.deps.api.statusLogs(this.id);
    if (res.data === undefined) return;
    const { reason, time } = lastCancellation(res.data);
    runInAction(() => {
      // A log without a noted cancellation leaves the earlier values in place.
      if (reason !== undefined) this.cancelReason = reason;
      if (time !== undefined) this.cancelTime = time;
    });
  }

  async getRefundInfo(): Promise<void> {
    const res = await this.deps.api.refundInfo(this.id);
    const refund = res.data;
    if (refund === undefined) return;
    runInAction(() => (this.refundInfo = refund));
  }

  get eid(): string | undefined {
    return idText(this.deps.session.user?.eid);
  }

  getDelistStatusName(): string {
    const eid = this.eid;
    // Without the checks on eid, a signed-out user and a record with no seller id would compare
    // equal and count as the seller.
    const isSeller = eid !== undefined && eid !== '' && sellerIdOf(this.record) === eid;
    return delistStatusName(this.record, isSeller);
  }

  getPriceStatus(): boolean {
    // Both flags must be exactly true. With the deposit paid and the service fee open this is
    // false, so the buttons stay.
    return this.record.promisePricePaid === true && this.record.servicePricePaid === true;
  }

  get showsContract(): boolean {
    return showsContract(this.isPreSale, this.getDelistStatusName());
  }

  get showsRefund(): boolean {
    return this.isPreSale && this.getDelistStatusName() === '签约失败';
  }

  /** Pay and cancel: not both fees paid, waiting to take effect, and not the listing's own enterprise. */
  get showsButtons(): boolean {
    return (
      !this.getPriceStatus() &&
      this.getDelistStatusName() === '待生效' &&
      idText(this.listing.entId) !== this.eid
    );
  }

  async getPromisePricePayUrl(): Promise<void> {
    // The reload is not awaited, so this method ends before the new data is in.
    if ((await this.deps.actions.pay(this.record.id)) === 'closed') void this.onRefresh();
  }

  async cancelPreSale(): Promise<void> {
    // The true result tells the opening page that the reservation was cancelled; a refused or
    // failed cancel stays here.
    if (await this.deps.actions.cancel(this.record.id)) this.deps.nav.pop(Routes.mineDelistingDetail, true);
  }

  toContract(): void {
    const no = this.record.no;
    // The number decides whether there is a contract to open, but the contract page is addressed
    // by the record's cid.
    if (no === undefined || no === '') return;
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementDetail, {
      id: idText(this.record.cid),
    });
  }

  async toListing(): Promise<void> {
    if (!(await this.deps.certified())) return;
    void this.deps.nav.toNamed(Routes.listingDetails, { id: this.gid });
  }
}
