/*
 * Drives a paged address list. The paging calls back into fetchData, which reads the enterprise,
 * filter and keyword at that moment, so a change to one of them shows after the next load. onReady
 * subscribes to address changes and loads the first page; onClose cancels the subscription and
 * disposes the paging. Deleting drops the row from the loaded list without a new request, while
 * adding and editing open the form screen. In pick mode a tap closes the screen with the tapped
 * address.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AddressType } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { AddressApi } from '../../address_api';

export interface AddressManagementDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back' | 'pop'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips' | 'pickOption'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork' | 'fetchUser'>;
  api: Pick<AddressApi, 'page' | 'remove'>;
  /** The route's argument: true picks an address. */
  args: ArgsOf<typeof Routes.addressManagement>;
}

/**
 * An entry without a type puts no limit on the list: fetchData then sends null as the type.
 */
export interface AddressFilter {
  name: string;
  type?: number;
}

export const ADDRESS_FILTERS: readonly AddressFilter[] = [
  { name: '全部' },
  { name: '收货地址', type: AddressType.receiving },
  { name: '发货地址', type: AddressType.shipping },
];

export const NO_ENTERPRISE = '请先选择企业';
export const DELETE_QUESTION = '确认删除该地址吗？';

/** The tag of a row: receiving and shipping addresses carry one, the others none. */
export function addressTag(type: number | undefined): 'receiving' | 'shipping' | undefined {
  if (type === AddressType.receiving) return 'receiving';
  if (type === AddressType.shipping) return 'shipping';
  return undefined;
}

/** "地址管理": the acting enterprise's addresses by type and keyword; in pick mode a tap hands one back. */
export class AddressManagementController {
  readonly paging: PageMixin<Address>;
  readonly pick: boolean;
  filter: AddressFilter | undefined = undefined;
  keyword = '';
  readonly events = new EventMixin();

  constructor(private readonly deps: AddressManagementDeps) {
    // Compared with true itself, so a missing argument and false both open the plain management
    // list.
    this.pick = deps.args === true;
    this.paging = new PageMixin<Address>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.ui.toast,
      // Wrapped in a function so that the network state is read when the paging asks, not once at
      // construction.
      hasNetwork: () => deps.session.hasNetwork,
    });
    // filter is held by reference because selectAddrType looks it up in ADDRESS_FILTERS by
    // identity; a deep observable would hold a converted copy that indexOf could not find.
    // autoBind lets the view hand over methods such as add and setKeyword without a wrapper.
    makeAutoObservable<AddressManagementController, 'deps'>(
      this,
      { deps: false, paging: false, events: false, pick: false, filter: observableRef },
      { autoBind: true },
    );
  }

  get hasKeyword(): boolean {
    return this.keyword !== '';
  }

  get filterName(): string {
    return this.filter?.name ?? '全部';
  }

  onReady(): void {
    this.events.subscribe(Events.addressListDidChanged, () => void this.refresh());
    void this.refresh();
    // Runs beside the list load; a failed user fetch is swallowed and does not disturb the page.
    void this.deps.session.fetchUser().catch(() => undefined);
  }

  onClose(): void {
    this.events.cancelAll();
    this.paging.dispose();
  }

  /** Page 1 again; an older answer still on its way is dropped by the paging. */
  refresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<Address>> {
    const res = await this.deps.api.page({
      cid: this.deps.session.cid ?? null,
      page: { current: page, order: { create_at: false }, size },
      type: this.filter?.type ?? null,
      address: this.keyword,
    });
    // A success without data counts as a failure too; the message falls back to an empty string.
    if (res.isFailure || res.data === undefined) return { errorMsg: res.errorMsg ?? '' };
    return { rows: res.data.items ?? [], total: res.data.total ?? 0 };
  }

  /**
   * Stores the text without loading; the list follows on search().
   */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** The clear icon. */
  cleanText(): Promise<void> {
    this.keyword = '';
    return this.refresh();
  }

  /** "搜索" and the keyboard's search key. */
  search(): Promise<void> {
    return this.refresh();
  }

  async selectAddrType(): Promise<void> {
    // No filter yet preselects entry 0, and Math.max turns a failed lookup (-1) into 0 as well.
    // With the shipping entry chosen, at is 2.
    const at = this.filter === undefined ? 0 : ADDRESS_FILTERS.indexOf(this.filter);
    const picked = await this.deps.ui.pickOption(
      ADDRESS_FILTERS.map((f) => f.name),
      Math.max(0, at),
    );
    // Nothing was picked: the filter stays and no request is sent.
    if (picked === undefined) return;
    runInAction(() => (this.filter = ADDRESS_FILTERS[picked]));
    await this.refresh();
  }

  /** "+": the form for a new address; the change comes back through the event. */
  add(): void {
    if (!this.deps.session.cid) {
      this.deps.ui.toast(NO_ENTERPRISE);
      return;
    }
    void this.deps.nav.toNamed(Routes.addAddress);
  }

  edit(address: Address): void {
    void this.deps.nav.toNamed(Routes.addAddress, address);
  }

  /** A row: only in pick mode, where it goes back to the caller. */
  tap(address: Address): void {
    if (this.pick) this.deps.nav.pop(Routes.addressManagement, address);
  }

  async delete(address: Address): Promise<void> {
    const { ui } = this.deps;
    const answer = await ui.generalTips({ message: DELETE_QUESTION, leftText: '取消', rightText: '确定' });
    // Any answer other than 1 leaves the address alone.
    if (answer !== 1) return;
    const hide = ui.loading();
    const res = await this.deps.api.remove(address.id ?? '');
    // Hidden before the result is looked at, so a failed answer closes the indicator as well.
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    runInAction(() => {
      const paging = this.paging;
      // Compared by reference, not by id, so other rows without an id stay. Removing the last
      // loaded row leaves 0 items, and the empty state has to be set by hand because no page load
      // follows to do it.
      paging.items = paging.items.filter((a) => a !== address);
      if (paging.items.length === 0) paging.setLoadState(LoadState.State_Empty);
    });
  }
}
