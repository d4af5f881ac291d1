import { makeAutoObservable, runInAction } from 'mobx';
import { EntAuthStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { once } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events } from '@/app/common/utils/event_mixin';
import type { ScreenGuards } from '@/app/common/utils/guards';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { PageMixin } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { AccountIntroduceApi } from '../account_introduce_api';
import type { ClearingChannel, ClearingEntry } from '../model/clearing_channel';
import { type AccountState, type ApplyStatus, accountState } from '../utils/account_state';
import { rangeText, yearBack } from '../utils/date_range';

/** A page of fewer entries than this ends the list. */
export const FULL_PAGE = 10;

/** Certification states that may apply: registered and certified. */
const MAY_APPLY: readonly number[] = [EntAuthStatus.registered, EntAuthStatus.certified];

export interface AccountIntroduceDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickDate'>;
  session: Pick<SessionPort, 'cid' | 'ent' | 'events'>;
  guards: Pick<ScreenGuards, 'authCheck'>;
  api: AccountIntroduceApi;
  /** China's wall clock now. */
  now: () => Date;
  showReason: (reason: string) => Promise<void>;
}

/** The clearing account: the application's state before it is opened, the account and its entries after. */
export class AccountIntroduceController {
  record: ClearingChannel | undefined = undefined;
  /** Whether the channel's state is known: until it is, nothing may apply, as the tap could open a second one. */
  channelLoad: LoadState = LoadState.State_Loading;
  startDate: Date;
  endDate: Date;
  readonly paging: PageMixin<ClearingEntry>;
  readonly life = new ScreenLifecycle();

  constructor(private readonly deps: AccountIntroduceDeps) {
    const now = deps.now();
    this.startDate = yearBack(now);
    this.endDate = now;
    this.paging = new PageMixin<ClearingEntry>({ fetchData: (page, size) => this.fetchPage(page, size) });
    makeAutoObservable<AccountIntroduceController, 'deps'>(
      this,
      { deps: false, paging: false, life: false, handleToApply: false },
      { autoBind: true },
    );
  }

  get known(): boolean {
    return this.channelLoad === LoadState.State_Success;
  }

  get state(): AccountState {
    return this.known ? accountState(this.record) : { view: 'introduction', buttons: [] };
  }

  onReady(): void {
    void this.fetchAccountData();
    const s = this.deps.session.events.subscribe(Events.updateAccount, () => void this.fetchAccountData());
    this.life.add(() => s.cancel());
  }

  onClose(): void {
    this.life.close();
    this.paging.dispose();
  }

  async fetchAccountData(): Promise<void> {
    const current = this.life.latest('channel');
    const res = await this.deps.api.channel(this.deps.session.cid);
    if (!current()) return;
    runInAction(() => {
      this.paging.setLoadState(LoadState.State_Success);
      if (res.isFailure || res.data === undefined) {
        // A reload that fails keeps the state already known; before that the screen offers a retry.
        if (!this.known) this.channelLoad = loadStateOf({ errorMsg: res.errorMsg ?? '', hasData: false });
        return;
      }
      this.record = res.data ?? undefined;
      this.channelLoad = LoadState.State_Success;
    });
    if (this.state.view === 'overview') void this.paging.onRefresh();
  }

  /** The retry of the failed first load. */
  retryChannel(): Promise<void> {
    this.channelLoad = LoadState.State_Loading;
    return this.fetchAccountData();
  }

  /** The current page again: the retries of the list's load-state view. */
  fetchData(): Promise<void> {
    return this.paging.page <= 1 ? this.paging.onRefresh() : this.retryPage();
  }

  private async retryPage(): Promise<void> {
    runInAction(() => {
      this.paging.page -= 1;
    });
    await this.paging.onLoading();
  }

  // Applies its own answer: the list ends on a page of fewer than ten, not on the answer's total.
  private async fetchPage(page: number, size: number): Promise<undefined> {
    const current = this.life.latest('entries');
    const res = await this.deps.api.entries(this.deps.session.cid, {
      page,
      rows: size,
      date: rangeText(this.startDate, this.endDate),
    });
    if (!current()) return undefined;
    const p = this.paging;
    let noMore = false;
    runInAction(() => {
      const rows = res.isFailure ? undefined : res.data;
      if (rows !== undefined) {
        if (page === 1) p.items = [...rows];
        else p.items.push(...rows);
        noMore = rows.length < FULL_PAGE;
      } else if (page > 1) {
        // The next pull-up asks for the page that failed again.
        p.page = page - 1;
      }
      p.setLoadState(
        p.items.length > 0
          ? LoadState.State_Success
          : loadStateOf({ errorMsg: res.isFailure ? (res.errorMsg ?? '') : undefined, hasData: false }),
      );
    });
    p.completion(noMore);
    return undefined;
  }

  /** Checks the enterprise and, without a channel, makes one first: a second tap meanwhile does nothing. */
  readonly handleToApply = once(
    (_status?: ApplyStatus | null) => Routes.accountApply,
    async (status?: ApplyStatus | null): Promise<void> => {
      if (!this.known) return;
      const ent = this.deps.session.ent;
      if (ent?.authStatus === undefined || !MAY_APPLY.includes(ent.authStatus)) {
        await this.deps.guards.authCheck();
        return;
      }
      if (this.record !== undefined) {
        void this.deps.nav.toNamed(Routes.accountApply, { id: this.record.id ?? '', status: status ?? null });
        return;
      }
      const res = await this.deps.api.createChannel(this.deps.session.cid);
      if (res.isFailure || res.data === undefined) return;
      void this.deps.nav.toNamed(Routes.accountApply, { id: res.data });
    },
  );

  handleLook(): Promise<void> {
    return this.deps.showReason(this.record?.requestMsg ?? '--');
  }

  async selectStartDate(): Promise<void> {
    const date = await this.deps.ui.pickDate(this.startDate, { maxDate: this.endDate });
    if (date === undefined) return;
    runInAction(() => {
      this.startDate = date;
    });
    await this.paging.onRefresh();
  }

  async selectEndDate(): Promise<void> {
    const date = await this.deps.ui.pickDate(this.endDate, { minDate: this.startDate });
    if (date === undefined) return;
    runInAction(() => {
      this.endDate = date;
    });
    await this.paging.onRefresh();
  }

  resetDate(): Promise<void> {
    const now = this.deps.now();
    this.startDate = yearBack(now);
    this.endDate = now;
    return this.paging.onRefresh();
  }
}
