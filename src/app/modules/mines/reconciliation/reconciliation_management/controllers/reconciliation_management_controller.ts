/*
 * Holds the state behind the statement list: one `BillPage` per status tab, the shared search text
 * and filters, and the moves offered on a card. A filter choice is stored twice, here for the
 * button labels and on each page it concerns for the request body, and then those pages reload
 * from page 1. A finished move or a published event also ends in a reload, of one tab or of all
 * three. `onReady` must run first, as it starts the first load and the subscriptions that
 * `onClose` ends.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { BillStatus, BillSubStatus, BillType } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { Bill } from '../../model/bill';
import type { BillActionApi } from '../../reconciliation_api';
import { type BillActionDialogs, BillActions } from '../../utils/bill_actions';
import { type BillCard, billCard } from '../../utils/bill_card';
import { BillPage } from '../../utils/bill_page';
import type { BillListApi } from '../reconciliation_management_api';

/** The tabs in order: title and the status each lists. */
export const BILL_TABS: readonly { title: string; status: BillStatus }[] = [
  { title: '待确认', status: BillStatus.toConfirm },
  { title: '已确认', status: BillStatus.confirmed },
  { title: '已关闭', status: BillStatus.closed },
];

export const SEARCH_HINT = '请输入企业名称/对账单编号/合同编号';

/** The choices of the confirmation-state filter of the 待确认 tab. */
export const SUB_STATUS_OPTIONS: readonly { name: string; value?: BillSubStatus }[] = [
  { name: '全部' },
  { name: '待我方确认', value: BillSubStatus.waitMe },
  { name: '待对方确认', value: BillSubStatus.waitOther },
];

/**
 * The picker returns a position, which is looked up in `TYPE_AT` or `SETTLEMENT_AT` below. Each
 * list must therefore keep the order and length of its counterpart: position 2 of the types,
 * "应收款", is `BillType.receivable`.
 */
export const TYPE_OPTIONS = ['全部', '应付款', '应收款'] as const;
export const SETTLEMENT_OPTIONS = ['全部', '是', '否'] as const;

const TYPE_AT: readonly (BillType | undefined)[] = [undefined, BillType.payable, BillType.receivable];
const SETTLEMENT_AT: readonly (boolean | undefined)[] = [undefined, true, false];

/**
 * Only the members used are asked for, so a small fake is enough to build the controller.
 */
export interface ReconciliationManagementDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips' | 'pickOption'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: BillListApi;
  actionApi: BillActionApi;
  dialogs: BillActionDialogs;
}

/** "对账管理": the acting enterprise's statements in three status tabs, their filters and their moves. */
export class ReconciliationManagementController {
  searchText = '';
  /** Unset: both types. */
  type?: BillType = undefined;
  /** The last choice of the confirmation-state filter, by its place in `SUB_STATUS_OPTIONS`. */
  subStatusIndex?: number = undefined;
  /** Unset: settled or not. */
  settlement?: boolean = undefined;
  /**
   * A place in both `BILL_TABS` and `pages`, which share one order.
   */
  tabIndex = 0;
  readonly pages: readonly BillPage[];
  readonly actions: BillActions;
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ReconciliationManagementDeps) {
    // The callbacks read the session and the API at the time of each call, so a connection lost
    // after construction is noticed.
    this.pages = BILL_TABS.map(
      (t) =>
        new BillPage(
          {
            page: (body) => deps.api.page(body),
            hasNetwork: () => deps.session.hasNetwork,
            toast: (text) => deps.ui.toast(text),
          },
          t.status,
        ),
    );
    this.actions = new BillActions({
      ui: deps.ui,
      api: deps.actionApi,
      dialogs: deps.dialogs,
      // Receives the status of the tab to reload. A status outside the three tabs would make
      // `pageOf` throw.
      afterSuccess: (status) => this.pageOf(status).list.refresh(),
    });
    // `deps` and `life` are named in the type argument because they are private and so missing
    // from the public keys. `pages` is observed by reference only, leaving its elements
    // unconverted. `autoBind` lets the view pass methods such as `clean` as bare handlers without
    // losing `this`.
    makeAutoObservable<ReconciliationManagementController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, events: false, pages: observableRef, actions: false },
      { autoBind: true },
    );
  }

  get waiting(): BillPage {
    return this.pageOf(BillStatus.toConfirm);
  }

  get confirmed(): BillPage {
    return this.pageOf(BillStatus.confirmed);
  }

  onReady(): void {
    this.refreshAll();
    this.life.add(() => this.events.cancelAll());
    // A new statement concerns the 待确认 tab alone, whereas a confirmation moves a statement between
    // tabs and so reloads them all.
    this.events.subscribe(Events.reconciliationChanged, () => void this.waiting.list.refresh());
    this.events.subscribes([Events.reconciliationSignSucess], () => this.refreshAll());
  }

  onClose(): void {
    // The subscriptions end before the lists are disposed, so no event can start a load on a
    // disposed list.
    this.life.close();
    for (const page of this.pages) page.list.dispose();
  }

  /** The confirmation-state button's text. */
  get subStatusLabel(): string {
    // Choice 0, "全部", carries no value, so it shows the default label just as no choice does.
    const chosen = this.subStatusIndex === undefined ? undefined : SUB_STATUS_OPTIONS[this.subStatusIndex];
    return chosen?.value === undefined ? '确认状态' : chosen.name;
  }

  get settlementLabel(): string {
    if (this.settlement === undefined) return '是否结算';
    return this.settlement ? '已结算' : '未结算';
  }

  get typeLabel(): string {
    if (this.type === undefined) return '对账类型';
    return this.type === BillType.payable ? '应付款' : '应收款';
  }

  get hasText(): boolean {
    return this.searchText !== '';
  }

  /** Read on every card: the acting enterprise may change while the list is open. */
  card(bill: Bill): BillCard {
    return billCard(bill, this.deps.session.cid);
  }

  /** A tab outside the three (a swipe past either end) changes nothing. */
  handleChangeTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.pages.length) this.tabIndex = index;
  }

  /**
   * Typing changes the field only; the pages keep their former keyword until `updateKeyword` runs.
   */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The field's text, as typed, becomes every tab's keyword; every tab reads page 1 again. */
  updateKeyword(): void {
    for (const page of this.pages) page.keyword = this.searchText;
    this.refreshAll();
  }

  /**
   * Leaves the keyword as an empty string, not the null of a list that was never searched, and
   * reloads every tab.
   */
  clean(): void {
    this.searchText = '';
    this.updateKeyword();
  }

  async selectSubStatus(): Promise<void> {
    const i = await this.deps.ui.pickOption(
      SUB_STATUS_OPTIONS.map((o) => o.name),
      this.subStatusIndex,
    );
    const option = i === undefined ? undefined : SUB_STATUS_OPTIONS[i];
    // Undefined means the picker was dismissed: filter and list stay as they are. Position 0 is a
    // real choice and must pass, so the test is against undefined and not for falsiness.
    if (i === undefined || option === undefined) return;
    this.subStatusIndex = i;
    this.waiting.subStatus = option.value;
    void this.waiting.list.refresh();
  }

  async selectType(): Promise<void> {
    // Derived from the stored type, so after "全部" the picker opens with nothing marked, unlike the
    // confirmation-state picker, which remembers its position.
    const at = this.type === undefined ? undefined : this.type === BillType.payable ? 1 : 2;
    const i = await this.deps.ui.pickOption(TYPE_OPTIONS, at);
    // The range check keeps a position outside the table from being read as undefined and thereby
    // clearing the filter.
    if (i === undefined || i < 0 || i >= TYPE_AT.length) return;
    this.type = TYPE_AT[i];
    for (const page of this.pages) page.type = this.type;
    this.refreshAll();
  }

  async selectSettlement(): Promise<void> {
    const at = this.settlement === undefined ? undefined : this.settlement ? 1 : 2;
    const i = await this.deps.ui.pickOption(SETTLEMENT_OPTIONS, at);
    if (i === undefined || i < 0 || i >= SETTLEMENT_AT.length) return;
    this.settlement = SETTLEMENT_AT[i];
    // Set on the 已确认 page alone, which then keeps it through later reloads, for example after a
    // change of type.
    this.confirmed.settlement = this.settlement;
    void this.confirmed.list.refresh();
  }

  /** Every tab from page 1, in tab order, side by side. */
  refreshAll(): void {
    for (const page of this.pages) void page.list.refresh();
  }

  /** A card opens its statement; nothing comes back. */
  toDetail(bill: Bill): void {
    void this.deps.nav.toNamed(Routes.billDetail, {
      id: bill.id ?? '',
      targetId: bill.targetId ?? '',
      isGenerate: false,
    });
  }

  toGenerate(): void {
    void this.deps.nav.toNamed(Routes.generateBill);
  }

  /**
   * Finds a page by status rather than by position, so callers don't depend on the tab order. It
   * throws when no tab lists the status.
   */
  private pageOf(status: BillStatus): BillPage {
    const page = this.pages.find((p) => p.status === status);
    if (!page) throw new Error(`no tab of status ${status}`);
    return page;
  }
}
