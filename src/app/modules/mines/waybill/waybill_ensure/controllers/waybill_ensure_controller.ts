import { makeAutoObservable, observableRef, reaction } from 'mobx';
import { WaybillConfirmStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Id } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, type OpeningGuard, openings } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { ConsultationResult } from '@/app/widgets/dialog/consultation_view';
import type { WaybillConsult, WaybillEnsureData } from '../model/waybill_ensure_data';
import { isEligible, PayPageNew } from '../utils/pay_page_new';
import { WaybillSelection } from '../utils/waybill_selection';
import type { WaybillEnsureApi } from '../waybill_ensure_api';
import { WaybillConsultActions } from './waybill_consult_actions';

/** The tabs in order: title and the confirmation status each lists. */
export const ENSURE_TABS: readonly { title: string; status: WaybillConfirmStatus }[] = [
  { title: '待确认', status: WaybillConfirmStatus.waiting },
  { title: '待磋商', status: WaybillConfirmStatus.consult },
  { title: '已确认', status: WaybillConfirmStatus.confirmed },
];

/** Tab places, for the reloads each action names. */
export const Tab = { waiting: 0, consult: 1, confirmed: 2 } as const;
type TabIndex = (typeof Tab)[keyof typeof Tab];

export const SEARCH_HINT = '搜索运单编号/合同编号/收发企业名称';

export const CONFIRM_TIPS = {
  title: '运单确认',
  message: '您确定要提交吗？确认后无法修改，请确保信息准确。',
  leftBtn: '取消',
  rightBtn: '确认提交',
} as const;

/** The screen's own dialogs, from its views. */
export interface WaybillEnsureDialogs {
  /** "批量确认" over the selection; true on "确认并提交". */
  batch(c: WaybillEnsureController): Promise<boolean | undefined>;
  /** "申请运单磋商": the stored proposal, or undefined when it was left. */
  consultation(row: WaybillEnsureData): Promise<ConsultationResult | undefined>;
  /**
   * "确认磋商": its two buttons answer through `answer`, which resolves with whether an answer was sent; the
   * dialog closes once one was. Resolves when the dialog has closed.
   */
  consultDetail(record: WaybillConsult, answer: (agree: boolean) => Promise<boolean>): Promise<void>;
}

export interface WaybillEnsureDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'tipsCard'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: WaybillEnsureApi;
  dialogs: WaybillEnsureDialogs;
  /** The openings a burst of taps shares (the app's own unless a test passes one). */
  openings?: OpeningGuard;
}

/** "运单确认": three tabs of waybills, the selection of the first, and its confirmations. */
export class WaybillEnsureController {
  tabIndex = 0;
  searchText = '';
  readonly tabs: readonly PayPageNew[];
  readonly selection = new WaybillSelection();
  readonly consults: WaybillConsultActions;
  readonly events = new EventMixin();
  readonly confirmFlight = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: WaybillEnsureDeps) {
    this.tabs = ENSURE_TABS.map(
      (t) =>
        new PayPageNew(
          {
            list: (query) => deps.api.list(query),
            hasNetwork: () => deps.session.hasNetwork,
            toast: (text) => deps.ui.toast(text),
          },
          t.status,
        ),
    );
    this.consults = new WaybillConsultActions({
      ...deps,
      openings: deps.openings ?? openings,
      refresh: (...tabs) => this.refreshTabs(...tabs),
    });
    makeAutoObservable<WaybillEnsureController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        events: false,
        tabs: observableRef,
        selection: false,
        consults: false,
        confirmFlight: false,
      },
      { autoBind: true },
    );
  }

  get waiting(): PayPageNew {
    return this.tabs[Tab.waiting];
  }

  onReady(): void {
    // The selection follows the 待确认 rows: a page 1 that replaces them leaves nothing ticked.
    this.life.add(
      reaction(
        () => this.waiting.paging.items,
        () => this.selection.clear(),
      ),
    );
    this.updateKeyword();
    this.life.add(() => this.events.cancelAll());
    this.events.subscribes([Events.settleUpdate], () => this.refreshAll());
  }

  onClose(): void {
    this.life.close();
    for (const tab of this.tabs) tab.dispose();
  }

  changeTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.tabs.length) this.tabIndex = index;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The clear icon empties the field only; the tabs keep their keyword until the next search. */
  clearText(): void {
    this.searchText = '';
  }

  /** The field's text, as typed, becomes every tab's keyword; every tab reads page 1 again. */
  updateKeyword(): void {
    for (const tab of this.tabs) tab.keyword = this.searchText;
    this.refreshTabs(Tab.waiting, Tab.consult, Tab.confirmed);
  }

  /** A settlement changed: the waybills it may have taken or given back. */
  refreshAll(): void {
    this.refreshTabs(Tab.waiting, Tab.confirmed);
  }

  refreshTabs(...tabs: TabIndex[]): void {
    for (const i of tabs) void this.tabs[i].refresh();
  }

  /** "筛选": the window the filter hands back applies to every tab; left by back, nothing changes. */
  async selectFilter(): Promise<void> {
    const window = await this.deps.nav.toNamed(Routes.waybillFilter, {});
    if (window === undefined) return;
    for (const tab of this.tabs) tab.setWindow(window.startTime, window.endTime);
    this.refreshTabs(Tab.waiting, Tab.consult, Tab.confirmed);
  }

  handleSelect(row: WaybillEnsureData): void {
    this.selection.toggle(row, this.waiting.eligibleCount);
  }

  handleSelectAll(): void {
    this.selection.toggleAll(this.waiting.rows);
  }

  /** Confirms the waybills of `wids`; one request at a time, a tap meanwhile does nothing. */
  async handleConfirm(wids: readonly Id[]): Promise<void> {
    await this.confirmFlight.run(async () => {
      const hide = this.deps.ui.loading();
      try {
        const res = await this.deps.api.confirm({ agree: true, wids: [...wids] });
        if (res.isFailure) this.deps.ui.toast(res.errorMsg);
        else this.refreshTabs(Tab.waiting, Tab.consult);
      } finally {
        hide();
      }
    });
  }

  /** "确认" of one row, after the tips card; one card per row at a time. */
  async confirmOne(row: WaybillEnsureData): Promise<void> {
    const wid = row.wid;
    if (!isEligible(row) || wid === undefined) return;
    await this.guard().run(entryKey('waybillConfirm', wid), async () => {
      const choice = await this.deps.ui.tipsCard({ ...CONFIRM_TIPS });
      if (choice === 'right') await this.handleConfirm([wid]);
    });
  }

  /** "批量确认": the dialog over the sums, also with nothing ticked. */
  async openBatch(): Promise<void> {
    await this.guard().run(entryKey('waybillBatch'), async () => {
      const submit = await this.deps.dialogs.batch(this);
      if (submit === true) await this.handleConfirm(this.selection.wids);
    });
  }

  /** A row opens its waybill's detail by its number and id. */
  goDetail(row: WaybillEnsureData): void {
    void this.deps.nav.toNamed(Routes.deliveryManagementWaybillDetails, {
      id: row.waybillNo,
      wid: row.wid,
    });
  }

  private guard(): OpeningGuard {
    return this.deps.openings ?? openings;
  }
}
