import { makeAutoObservable } from 'mobx';
import { CompletionStatus, PayModel } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, once, routeCallKey } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import {
  NoticeTabs,
  noticePageDeps,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import type { Receipt } from '../../model/receipt';
import type { ReceiptApi } from '../../receipt_management_api';
import type { ReceiptAction } from '../../utils/receipt_action';
import type { ReceiptManagementArgs } from '../../utils/receipt_args';
import { type ReceiptPage, receiptPage } from '../../utils/receipt_page';
import {
  isExecuting,
  type ReceiptButton,
  type ReceiptCard,
  receiptButtons,
  receiptCard,
} from '../../utils/receipt_rules';

export interface ReceiptManagementDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: Pick<ReceiptApi, 'list' | 'preSellStatus' | 'accepts'>;
  action: Pick<ReceiptAction, 'closeReceipt'>;
  args: Partial<ReceiptManagementArgs> | undefined;
}

/** A row's notice id as the screens it opens take it: exact text. */
const idOf = (row: Receipt): string => idText(row.id) ?? '';

/** "我的收货" and "预售收货": the notices the acting enterprise receives, in four status tabs. */
/** A pale "确认收货": the seller has not reported a completion for the buyer to answer yet. */
export const NO_WAITING_COMPLETION = '卖方暂未提交发货完成申请，无需确认收货';

export class ReceiptManagementController {
  readonly type = 'RECEIPT';
  payModel: number = PayModel.regular;
  /** The four status tabs and the search over them. */
  readonly tabs: NoticeTabs<Receipt>;
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ReceiptManagementDeps) {
    this.tabs = new NoticeTabs((tab) => receiptPage(noticePageDeps(deps), tab));
    makeAutoObservable<ReceiptManagementController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        events: false,
        type: false,
        tabs: false,
        handleDelivery: false,
        confirmReceipt: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    const payModel = this.deps.args?.payModel;
    this.payModel = payModel === PayModel.preSale ? PayModel.preSale : PayModel.regular;
    this.tabs.open(this.payModel);
    this.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.closeReceipt, () => this.tabs.refreshAll());
    this.events.subscribe(Events.createNotice, () => void this.pages[0]?.refresh());
  }

  onClose(): void {
    this.life.close();
    this.tabs.dispose();
  }

  get pages(): readonly ReceiptPage[] {
    return this.tabs.pages;
  }

  get isPreSale(): boolean {
    return this.payModel === PayModel.preSale;
  }

  get title(): string {
    return this.isPreSale ? '预售收货' : '我的收货';
  }

  card(row: Receipt): ReceiptCard {
    return receiptCard(row, { eid: this.deps.session.cid, preSale: this.isPreSale });
  }

  buttons(row: Receipt): ReceiptButton[] {
    return receiptButtons(row, { preSale: this.isPreSale });
  }

  // Row actions.

  jumpDetail(row: Receipt): void {
    void this.deps.nav.toNamed(Routes.receiptManagementReceiptDetail, {
      id: idOf(row),
      payModel: this.payModel,
      type: this.type,
    });
  }

  /** "关闭发货": the close road's event reloads the tabs too, so a confirmed close reads them twice. */
  async close(row: Receipt): Promise<void> {
    const closed = await this.deps.action.closeReceipt(idOf(row), isExecuting(row));
    if (!closed) return;
    this.deps.ui.toast('关闭发货成功');
    this.tabs.refreshAll();
  }

  /** "我要发运": the dispatch screen takes the notice id itself and answers once a transport was saved. */
  readonly handleDelivery = once(
    (row: Receipt) => routeCallKey(Routes.deliveryManagementDeliverGoods, idOf(row)),
    async (row: Receipt) => {
      const result = await this.deps.nav.toNamed(Routes.deliveryManagementDeliverGoods, idOf(row));
      if (result !== undefined) this.tabs.refreshAll();
    },
  );

  logisticsEnter(row: Receipt): void {
    void this.deps.nav.toNamed(Routes.preSaleLogisticsEnter, { id: idOf(row) });
  }

  /**
   * "确认收货": the request that waits for the buyer opens in the completion screen; whether one did or not,
   * the tabs are read again. Without one the user is told why nothing opened; a failed request is toasted.
   */
  readonly confirmReceipt = once(
    (row: Receipt) => entryKey('receipt-completion', idOf(row)),
    async (row: Receipt) => {
      const res = await this.deps.api.accepts(idOf(row));
      if (res.isFailure) return this.deps.ui.toast(res.errorMsg);
      if (res.data === undefined) return;
      const waiting = (res.data.json ?? []).find((r) => r.status === CompletionStatus.toConfirm);
      const id = idText(waiting?.id);
      if (id !== undefined && id !== '') {
        await this.deps.nav.toNamed(Routes.preSaleDeliveryCompletion, { id, no: row.no });
      } else {
        this.deps.ui.toast(NO_WAITING_COMPLETION);
      }
      this.tabs.refreshAll();
    },
  );

  createDeliveryNotice(): void {
    void this.deps.nav.toNamed(Routes.deliveryManagementCreateDeliveryNotice, { payModel: this.payModel });
  }

  /** What a tap on a button does; a button that does not act does nothing. */
  tap(button: ReceiptButton, row: Receipt): void {
    if (!button.acts) return;
    switch (button.kind) {
      case 'dispatch':
        void this.handleDelivery(row);
        return;
      case 'logistics':
        this.logisticsEnter(row);
        return;
      case 'close':
        void this.close(row);
        return;
      case 'confirm':
        void this.confirmReceipt(row);
        return;
    }
  }
}
