import { makeAutoObservable } from 'mobx';
import { PayModel } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { DeliveryApi } from '../../delivery_management_api';
import type { Delivery } from '../../model/delivery';
import { DeliveryAction } from '../../utils/delivery_action';
import type { DeliveryManagementArgs } from '../../utils/delivery_args';
import {
  type DeliveryButton,
  type DeliveryCard,
  type DeliveryViewer,
  deliveryButtons,
  deliveryCard,
  isPreSaleModel,
  openQuantity,
} from '../../utils/delivery_rules';
import { type DeliveryListType, GeneralPage } from '../utils/general_page';
import { NoticeTabs, noticePageDeps } from '../utils/notice_tabs';

export interface DeliveryManagementDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork' | 'user'>;
  api: Pick<DeliveryApi, 'list' | 'preSellStatus'>;
  action: DeliveryAction;
  args: Partial<DeliveryManagementArgs> | undefined;
}

/** A row's notice id as the screens it opens take it: exact text. */
const idOf = (row: Delivery): string => idText(row.id) ?? '';

/** "我的发货" and "预售发货": the seller's delivery notices in four status tabs. */
export class DeliveryManagementController {
  listType: DeliveryListType = 'DELIVERY';
  payModel?: number = undefined;
  /** The four status tabs and the search over them. */
  readonly tabs: NoticeTabs<Delivery>;
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: DeliveryManagementDeps) {
    this.tabs = new NoticeTabs((t) => new GeneralPage(noticePageDeps(deps), t.title, t.status));
    makeAutoObservable<DeliveryManagementController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, events: false, tabs: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    const args = this.deps.args;
    if (args?.type === 'DELIVERY') this.listType = args.type;
    this.payModel = typeof args?.payModel === 'number' ? args.payModel : PayModel.regular;
    for (const page of this.pages) page.listType = this.listType;
    this.tabs.open(this.payModel);
    this.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.agreeDelivery, () => void this.pages[0]?.refresh());
    this.events.subscribe(Events.addThirdDelivery, () => void this.pages[1]?.refresh());
  }

  onClose(): void {
    this.life.close();
    this.tabs.dispose();
  }

  get pages(): readonly GeneralPage<Delivery>[] {
    return this.tabs.pages;
  }

  get isPreSale(): boolean {
    return isPreSaleModel(this.payModel);
  }

  get title(): string {
    return this.isPreSale ? '预售发货' : '我的发货';
  }

  /** Read on every card: the acting enterprise and its merchant status can change while the list is open. */
  get viewer(): DeliveryViewer {
    const s = this.deps.session;
    return { eid: s.cid, cloudMerchantStatus: s.user?.cloudMerchantStatus, preSale: this.isPreSale };
  }

  card(row: Delivery): DeliveryCard {
    return deliveryCard(row, this.viewer);
  }

  buttons(row: Delivery): DeliveryButton[] {
    return deliveryButtons(row, this.viewer);
  }

  // Row actions.

  /** "关闭发货": on a confirmed close the toast, then every tab again. */
  async close(row: Delivery): Promise<void> {
    const closed = await this.deps.action.closeDelivery(idOf(row), DeliveryAction.isExecuting(row.status));
    if (!closed) return;
    this.deps.ui.toast('关闭发货成功');
    this.tabs.refreshAll();
  }

  async jumpDetail(row: Delivery): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.deliveryManagementDeliveryDetail, {
      id: idOf(row),
      payModel: this.payModel,
    });
    if (result !== undefined) this.tabs.refreshAll();
  }

  /** "同意发货": the notice's own quantity and carrier code go to the agreement. */
  async accept(row: Delivery): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.deliveryManagementAgreeDelivery, {
      id: idOf(row),
      max: row.need ?? null,
      carrierType: row.carrier ?? null,
      payModel: this.payModel ?? null,
      brandName: row.brandName ?? null,
      brandAddress: row.brandAddress ?? null,
    });
    if (result !== undefined) this.tabs.refreshAll();
  }

  /** "我要发货": the dispatch screen takes the notice id itself. */
  async wantDelivery(row: Delivery): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.deliveryManagementDeliverGoods, idOf(row));
    if (result !== undefined) this.tabs.refreshAll();
  }

  /** "新增发货企业": the split reports back through its event only. */
  addEnterprise(row: Delivery): void {
    void this.deps.nav.toNamed(Routes.deliveryManagementAddEnterpriseDelivery, {
      id: idOf(row),
      max: openQuantity(row),
      sNo: row.no ?? null,
    });
  }

  /** "发货完毕": whatever the form answers, the warnings and buttons are read again. */
  async shipmentCompleted(row: Delivery): Promise<void> {
    await this.deps.nav.toNamed(Routes.preSaleShipmentCompleted, row);
    this.tabs.refreshAll();
  }

  /** What a tap on an enabled button does. */
  tap(button: DeliveryButton, row: Delivery): void {
    if (!button.enabled) return;
    switch (button.kind) {
      case 'close':
        void this.close(row);
        return;
      case 'agree':
        void this.accept(row);
        return;
      case 'deliver':
        void this.wantDelivery(row);
        return;
      case 'addEnterprise':
        this.addEnterprise(row);
        return;
      case 'completed':
        void this.shipmentCompleted(row);
        return;
    }
  }
}
