import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { Settlement } from '../../model/settlement';
import type { SettlementListApi } from '../../settlement_management_api';
import { LIST_VARIANTS, type ListVariant, type SettlementVariant } from '../../utils/list_variants';
import { type CardAction, type SettlementCard, settlementCard } from '../../utils/settlement_card';
import { SettlementTab } from '../../utils/settlement_tab';
import type { StampRoad } from '../../utils/stamp_road';

export interface SettlementListDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: SettlementListApi;
  /** Stamping and cancelling, for the list whose cards offer them. */
  road?: Pick<StampRoad, 'stamp' | 'cancelOf'>;
  variant: SettlementVariant;
}

/**
 * One of the four settlement lists: two status tabs searched together, cards that open the detail, and (by
 * the variant) stamping, cancelling, invoices and a new settlement. Every list reloads both tabs on
 * "settleUpdateEvent", so a stamp or cancel made in a detail shows in the list it was opened from.
 */
export class SettlementListController {
  tabIndex = 0;
  searchText = '';
  readonly variant: ListVariant;
  readonly tabs: readonly SettlementTab[];
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: SettlementListDeps) {
    this.variant = LIST_VARIANTS[deps.variant];
    this.tabs = this.variant.tabs.map(
      (tab) =>
        new SettlementTab(
          {
            api: deps.api,
            cid: () => deps.session.cid,
            hasNetwork: () => deps.session.hasNetwork,
            toast: (text) => deps.ui.toast(text),
          },
          this.variant.source,
          tab.title,
          tab.status,
        ),
    );
    makeAutoObservable<SettlementListController, 'deps' | 'events' | 'life'>(
      this,
      { deps: false, events: false, life: false, variant: false, tabs: observableRef },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.settleUpdate, () => void this.refreshAll());
    void this.refreshAll();
  }

  onClose(): void {
    this.life.close();
    for (const tab of this.tabs) tab.dispose();
  }

  get hasText(): boolean {
    return this.searchText !== '';
  }

  card(row: Settlement): SettlementCard {
    return settlementCard(row, this.variant, this.deps.session.cid);
  }

  changeTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.tabs.length) this.tabIndex = index;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The field's text, as typed, becomes both tabs' keyword; both read page 1 again. */
  updateKeyword(): Promise<void> {
    for (const tab of this.tabs) tab.keyword = this.searchText;
    return this.refreshAll();
  }

  cleanText(): Promise<void> {
    this.searchText = '';
    return this.updateKeyword();
  }

  /** Both tabs from page 1, side by side. */
  async refreshAll(): Promise<void> {
    await Promise.all(this.tabs.map((tab) => tab.refresh()));
  }

  /** The detail returns nothing: what changed there comes back through "settleUpdateEvent". */
  goDetail(row: Settlement): void {
    const id = idText(row.id) ?? '';
    const type = this.variant.detailType;
    void this.deps.nav.toNamed(
      Routes.settlementManagementSettlementDetail,
      type === undefined ? { id } : { id, type },
    );
  }

  async uploadInvoice(row: Settlement): Promise<void> {
    const done = await this.deps.nav.toNamed(Routes.settlementManagementUploadInvoice, idText(row.id) ?? '');
    if (done !== undefined) await this.refreshAll();
  }

  async createPayment(): Promise<void> {
    const done = await this.deps.nav.toNamed(Routes.settlementManagementSettlementGenerate);
    if (done !== undefined) await this.refreshAll();
  }

  /** "签章": the signing road, then both tabs again however it ended. */
  stamp(row: Settlement): Promise<void> {
    return this.deps.road?.stamp(row.id, this.refreshAll) ?? Promise.resolve();
  }

  /** "取消结算": asked and cancelled, then both tabs again. */
  cancel(row: Settlement): Promise<void> {
    return this.deps.road?.cancelOf(row.id, this.refreshAll) ?? Promise.resolve();
  }

  tap(action: CardAction, row: Settlement): void {
    switch (action) {
      case 'stamp':
        void this.stamp(row);
        return;
      case 'cancel':
        void this.cancel(row);
        return;
      case 'upload':
        void this.uploadInvoice(row);
        return;
    }
  }
}
