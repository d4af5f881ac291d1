import { makeAutoObservable, observableRef } from 'mobx';
import { CompletionStatus, PayModel } from '@/app/common/constants/dict_codes';
import { find } from '@/app/common/global/container';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, once, routeCallKey } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { Receipt } from '../../model/receipt';
import type { ReceiptApi } from '../../receipt_management_api';
import type { ReceiptAction } from '../../utils/receipt_action';
import type { ReceiptManagementArgs } from '../../utils/receipt_args';
import { RECEIPT_TABS, type ReceiptPage, receiptPage } from '../../utils/receipt_page';
import {
  isExecuting,
  type ReceiptButton,
  type ReceiptCard,
  receiptButtons,
  receiptCard,
} from '../../utils/receipt_rules';

export const SEARCH_HINT = '请输入企业名称/商品种类/计划编号';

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
export class ReceiptManagementController {
  readonly type = 'RECEIPT';
  payModel: number = PayModel.regular;
  tabIndex = 0;
  searchText = '';
  readonly pages: readonly ReceiptPage[];
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ReceiptManagementDeps) {
    this.pages = RECEIPT_TABS.map((tab) =>
      receiptPage(
        {
          list: deps.api.list,
          preSellStatus: deps.api.preSellStatus,
          entId: () => deps.session.cid,
          hasNetwork: () => deps.session.hasNetwork,
          toast: (text) => deps.ui.toast(text),
        },
        tab,
      ),
    );
    makeAutoObservable<ReceiptManagementController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        events: false,
        type: false,
        pages: observableRef,
        handleDelivery: false,
        confirmReceipt: false,
      },
      { autoBind: true },
    );
  }

  static get to(): ReceiptManagementController {
    return find(ReceiptManagementController);
  }

  onReady(): void {
    const payModel = this.deps.args?.payModel;
    this.payModel = payModel === PayModel.preSale ? PayModel.preSale : PayModel.regular;
    for (const page of this.pages) {
      page.payModel = this.payModel;
      page.keyword = this.searchText;
      void page.refresh();
    }
    this.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.closeReceipt, () => this.refreshAll());
    this.events.subscribe(Events.createNotice, () => void this.pages[0]?.refresh());
  }

  onClose(): void {
    this.life.close();
    for (const page of this.pages) page.dispose();
  }

  get isPreSale(): boolean {
    return this.payModel === PayModel.preSale;
  }

  get title(): string {
    return this.isPreSale ? '预售收货' : '我的收货';
  }

  get hasText(): boolean {
    return this.searchText !== '';
  }

  card(row: Receipt): ReceiptCard {
    return receiptCard(row, { eid: this.deps.session.cid, preSale: this.isPreSale });
  }

  buttons(row: Receipt): ReceiptButton[] {
    return receiptButtons(row, { preSale: this.isPreSale });
  }

  changeTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.pages.length) this.tabIndex = index;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The field's text, as typed, becomes every tab's keyword; every tab reads page 1 again. */
  updateKeyword(): void {
    for (const page of this.pages) page.keyword = this.searchText;
    this.refreshAll();
  }

  cleanText(): void {
    this.searchText = '';
    this.updateKeyword();
  }

  /** Every tab from page 1, in tab order, side by side. */
  refreshAll(): void {
    for (const page of this.pages) void page.refresh();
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
    this.refreshAll();
  }

  /** "我要发运": the dispatch screen takes the notice id itself and answers once a transport was saved. */
  readonly handleDelivery = once(
    (row: Receipt) => routeCallKey(Routes.deliveryManagementDeliverGoods, idOf(row)),
    async (row: Receipt) => {
      const result = await this.deps.nav.toNamed(Routes.deliveryManagementDeliverGoods, idOf(row));
      if (result !== undefined) this.refreshAll();
    },
  );

  logisticsEnter(row: Receipt): void {
    void this.deps.nav.toNamed(Routes.preSaleLogisticsEnter, { id: idOf(row) });
  }

  /**
   * "确认收货": the request that waits for the buyer opens in the completion screen; whether one did or not,
   * the tabs are read again. A failed or empty request does nothing.
   */
  readonly confirmReceipt = once(
    (row: Receipt) => entryKey('receipt-completion', idOf(row)),
    async (row: Receipt) => {
      const res = await this.deps.api.accepts(idOf(row));
      if (res.isFailure || res.data === undefined) return;
      const waiting = (res.data.json ?? []).find((r) => r.status === CompletionStatus.toConfirm);
      const id = idText(waiting?.id);
      if (id !== undefined && id !== '') {
        await this.deps.nav.toNamed(Routes.preSaleDeliveryCompletion, { id, no: row.no });
      }
      this.refreshAll();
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
