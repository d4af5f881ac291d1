import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import type { ListingActions } from '@/app/modules/trade_room/trade_room_public';
import type { Enterprise } from '../../model/enterprise';
import type { EnterpriseDetailsApi } from '../enterprise_details_api';

export interface EnterpriseDetailsDeps {
  /** The enterprise on the route; absent in the map's panel. */
  args?: ArgsOf<typeof Routes.enterpriseDetails>;
  nav: Pick<NavigatorPort, 'toNamed' | 'back'>;
  ui: Pick<UiPort, 'tipsCard' | 'loading' | 'toast'>;
  /** The acting enterprise of the signed-in user. */
  session: { readonly cid: string | undefined };
  api: EnterpriseDetailsApi;
  events?: EventMixin;
  /** The entries of the enterprise's listing cards. */
  cards: ListingActions;
}

export const PAGE_SIZE = 20;

/** Joins the brand names; undefined when there are none. */
export function brandsText(names: readonly string[] | undefined): string | undefined {
  if (names === undefined || names.length === 0) return undefined;
  return names.join(', ');
}

/**
 * The action bar shows unless the enterprise is the user's own acting one; an absent value equals an absent
 * value, so on the route (no view id) a user without an acting enterprise sees no bar.
 */
export function showsActionBar(
  viewId: string | undefined,
  enterpriseId: string | undefined,
  cid: string | undefined,
) {
  if (viewId === cid) return false;
  if (enterpriseId === cid) return false;
  return true;
}

/** "企业详情": the enterprise, its brands and its listings, paged; as a route or in the map's panel. */
export class EnterpriseDetailsController {
  enterpriseId: string | undefined;
  loadState: LoadState = LoadState.State_Loading;
  loadAllowed = true;
  enterprise: Enterprise | undefined;
  listings: GoodsList[] = [];
  page = 1;
  inPanel = false;
  brands: string | undefined;
  readonly refreshController = new RefreshController();
  private readonly events: EventMixin;

  constructor(private readonly deps: EnterpriseDetailsDeps) {
    this.events = deps.events ?? new EventMixin();
    makeAutoObservable<EnterpriseDetailsController, 'deps' | 'events'>(
      this,
      { deps: false, events: false, refreshController: false, enterprise: observableRef },
      { autoBind: true },
    );
  }

  get cards(): ListingActions {
    return this.deps.cards;
  }

  get cid(): string | undefined {
    return this.deps.session.cid;
  }

  onReady(): void {
    const args = this.deps.args;
    if (args === undefined) {
      this.showNothing();
      return;
    }
    this.enterpriseId = args.eid;
    void this.fetchData();
  }

  onClose(): void {
    this.events.cancelAll();
  }

  /** In the panel: every render hands its id; only the first call loads. */
  showInPanel(id: string | undefined): void {
    this.inPanel = true;
    if (id === undefined || id === '') {
      this.showNothing();
      return;
    }
    this.enterpriseId = id;
    void this.fetchData();
  }

  /** Without an enterprise there is nothing to load: the empty view, not an endless spinner. */
  private showNothing(): void {
    if (this.enterpriseId === undefined || this.enterpriseId === '') this.loadState = LoadState.State_Empty;
  }

  async fetchData(): Promise<void> {
    if (!this.loadAllowed) return;
    const eid = this.enterpriseId;
    if (eid === undefined || eid === '') {
      this.showNothing();
      return;
    }
    this.loadAllowed = false;
    this.loadState = LoadState.State_Loading;
    const [ent] = await Promise.all([
      this.deps.api.entCount(eid),
      this.fetchGoodsList(),
      this.getBrandData(),
    ]);
    runInAction(() => {
      if (ent.data !== undefined) this.enterprise = ent.data;
      this.loadState = this.enterprise ? LoadState.State_Success : LoadState.State_Error;
    });
  }

  reloadAll(): Promise<void> {
    this.loadAllowed = true;
    return this.fetchData();
  }

  async getBrandData(): Promise<Result<string[]>> {
    const res = await this.deps.api.brands(this.enterpriseId ?? '');
    const text = brandsText(res.data);
    runInAction(() => {
      if (text !== undefined) this.brands = text;
    });
    return res;
  }

  /** One page of listings; answers the response's total (0 when failed or missing). */
  async fetchGoodsList(): Promise<number> {
    const page = this.page;
    const res = await this.deps.api.goodsPage({
      entId: this.enterpriseId,
      page: { current: page, order: { 'k.create_at': false }, size: PAGE_SIZE },
      requestType: 2,
      status: 59,
      rangeEntId: this.deps.session.cid ?? null,
    });
    const total = res.total ?? 0;
    const rows = res.data;
    runInAction(() => {
      if (rows !== undefined) {
        if (page === 1) this.listings = [];
        this.listings.push(...rows);
      }
      if (this.refreshController.footerStatus !== 'loading' && this.listings.length >= total) {
        this.refreshController.loadNoData();
      }
    });
    return res.isFailure ? -1 : total;
  }

  /** Load-more. A failed page adds nothing and can be asked for again. */
  async onLoading(): Promise<void> {
    if (this.refreshController.footerStatus === 'noMore') return;
    this.page += 1;
    this.refreshController.footerStatus = 'loading';
    const total = await this.fetchGoodsList();
    runInAction(() => {
      if (total < 0) {
        this.page -= 1;
        this.refreshController.loadComplete();
        return;
      }
      this.refreshController.loadComplete();
      if (this.listings.length >= total) this.refreshController.loadNoData();
    });
  }

  reloadList(): Promise<number> {
    this.page = 1;
    this.refreshController.footerStatus = 'idle';
    return this.fetchGoodsList();
  }

  toBasis(): void {
    if (!this.enterprise) return;
    void this.deps.nav.toNamed(Routes.enterpriseBasis, idText(this.enterprise.id) ?? '');
  }

  /** "发起定向挂牌": the release form aimed at this enterprise alone. */
  toListing(): void {
    void this.deps.nav.toNamed(Routes.tradeRoomReleaseGoods, {
      entId: idText(this.enterprise?.id),
      entName: this.enterprise?.name,
      index: 1,
    });
  }

  async submitBlackList(): Promise<void> {
    const answer = await this.deps.ui.tipsCard({
      warning: true,
      title: '拉黑后',
      message: '您将看不到对方发布的信息，对方也不能看到关于您的信息。是否继续拉黑？',
      leftBtn: '取消',
      rightBtn: '确定',
    });
    if (answer !== 'right') return;
    const hide = this.deps.ui.loading();
    const res = await this.deps.api.black(this.enterpriseId ?? '');
    if (res.isFailure) {
      hide();
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    hide();
    this.events.publish(Events.blackSucess);
    if (this.inPanel) this.events.publish(Events.closeMapPanelView);
    else this.deps.nav.back();
  }
}
