/*
 * Runs the service contract list as a set of tabs, one page object per entry of `SERVICE_STATES`,
 * each with its own paging and keyword. `onReady` loads the pages and subscribes to the bus;
 * `onClose` ends the subscriptions and disposes the pages. Typed text waits in `searchText` until
 * `updateKeyword` copies it to the pages. Card buttons arrive through `tap`, and a status change
 * reloads every tab, because the contract leaves one tab for another.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { Receipt } from '../../model/receipt';
import type { ServiceContractApi } from '../../service_contract_api';
import { SERVICE_STATES } from '../../utils/contract_text';
import { ReceiptPage } from '../utils/receipt_page';
import { type CardButton, type ServiceCard, serviceCard } from '../utils/service_card';

export const SEARCH_HINT = '请输入企业名称/商品种类/计划编号';

export const AGREE_DIALOG = {
  title: '同意合同？',
  message: '您确定要同意合同吗？同意后合同将变更为执行中。',
  leftText: '取消',
  rightText: '同意并提交',
} as const;

/**
 * Each port is narrowed to the members used here, so a test can pass small literals.
 */
export interface ReceiptManagementDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'generalTips'>;
  session: Pick<SessionPort, 'hasNetwork' | 'events'>;
  api: Pick<ServiceContractApi, 'list' | 'updateByFlow'>;
}

/** A row's contract id as the screens it opens take it: exact text. */
const idOf = (row: Receipt): string => idText(row.id) ?? '';

/** "服务合同管理": the acting enterprise's service contracts in five state tabs. */
export class ReceiptManagementController {
  /**
   * Index into `pages`; `changeTab` keeps it in range.
   */
  tabIndex = 0;
  searchText = '';
  /**
   * Built once, in the order of `SERVICE_STATES`; the `createNotice` subscription relies on the
   * first entry's place.
   */
  readonly pages: readonly ReceiptPage[];
  readonly events = new EventMixin();
  /** "同意": the dialog and its request are one flight. */
  readonly agreeing = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ReceiptManagementDeps) {
    // The network state is passed as a function, so a page reads its current value and not the one
    // at construction.
    this.pages = SERVICE_STATES.map(
      (s) => new ReceiptPage({ api: deps.api, hasNetwork: () => deps.session.hasNetwork }, s.title, s.ctType),
    );
    // `autoBind` lets methods be handed over as callbacks without losing `this`. Only the
    // reference to `pages` is tracked here, as each page makes itself observable.
    makeAutoObservable<ReceiptManagementController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, events: false, agreeing: false, pages: observableRef },
      { autoBind: true },
    );
  }

  /** Every tab loads at once, with the field's text as its keyword. */
  onReady(): void {
    for (const page of this.pages) {
      // Set before the refresh, because the page puts its keyword into the request it is about to
      // send.
      page.keyword = this.searchText;
      void page.refresh();
    }
    this.life.add(() => this.events.cancelAll());
    this.events.subscribe(Events.closeReceipt, () => this.refreshAll());
    this.events.subscribe(Events.createNotice, () => void this.pages[0]?.refresh());
  }

  onClose(): void {
    // Subscriptions end before the pages are disposed, so no event can ask a disposed page to
    // load.
    this.life.close();
    for (const page of this.pages) page.dispose();
  }

  get hasText(): boolean {
    return this.searchText !== '';
  }

  card(row: Receipt): ServiceCard {
    return serviceCard(row);
  }

  changeTab(index: number): void {
    // Fractions, negatives and indexes past the end are ignored: with five pages, 4 is taken and 5
    // leaves the tab as it was.
    if (Number.isInteger(index) && index >= 0 && index < this.pages.length) this.tabIndex = index;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  updateKeyword(): void {
    // Each page holds a copy, so loading a further page keeps the submitted keyword while new text
    // is being typed.
    for (const page of this.pages) page.keyword = this.searchText;
    this.refreshAll();
  }

  cleanText(): void {
    this.searchText = '';
    this.updateKeyword();
  }

  refreshAll(): void {
    // Starts the loads without waiting for them; callers go on while the pages are still loading.
    for (const page of this.pages) void page.refresh();
  }

  /** "同意并提交" moves the contract to 执行中; only a request that went through reloads and tells the bus. */
  agree(row: Receipt): Promise<void> {
    return this.agreeing
      .run(async () => {
        const { ui, api } = this.deps;
        // Cancelling and dismissing both end here, before any request.
        if ((await ui.generalTips({ ...AGREE_DIALOG })) !== 1) return;
        const res = await api.updateByFlow({ id: idOf(row), ctType: 2, ctTypeName: '执行中' });
        // The screen may have closed during the request; its outcome is then dropped, with no
        // toast, reload or event.
        if (this.life.closed) return;
        if (res.isFailure) {
          ui.toast(res.errorMsg);
          return;
        }
        this.refreshAll();
        this.deps.session.events.publish(Events.serverContactNum);
      })
      .then(() => undefined);
  }

  /** "驳回" and "结束合同" open the status change; only a change made there reloads the tabs. */
  async close(row: Receipt, type: 'reject' | 'end'): Promise<void> {
    const changed = await this.deps.nav.toNamed(Routes.serviceStatusEdit, {
      id: idOf(row),
      type,
      ctType: row.ctType,
      ctTypeName: row.ctTypeName,
    });
    // Any result other than undefined counts as a change, even false. Nothing reloads once the
    // screen has closed.
    if (changed !== undefined && !this.life.closed) this.refreshAll();
  }

  jumpDetail(row: Receipt): void {
    void this.deps.nav.toNamed(Routes.serviceContractDetail, {
      id: idOf(row),
      partyAEid: idText(row.partyAEid) ?? '',
    });
  }

  tap(button: CardButton, row: Receipt): void {
    switch (button) {
      case 'agree':
        void this.agree(row);
        return;
      case 'reject':
        void this.close(row, 'reject');
        return;
      case 'end':
        void this.close(row, 'end');
        return;
    }
  }
}
