import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { ListingStatus } from '@/app/common/constants/dict_codes';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import type { DataItem } from '@/app/common/model/data_item';
import { idText } from '@/app/common/utils/json_guards';
import { LoadMixin, LoadState } from '@/app/common/utils/load_mixin';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { OfferCompact } from '../../model/offer_compact';
import type { ListingDetailsApi } from '../listing_details_api';
import type { Current } from './listing_page';
import { hasTime } from './listing_terms';

export interface ListingLoadDeps {
  api: Pick<ListingDetailsApi, 'listing' | 'payTypes' | 'statusLogs' | 'compacts'>;
  hasNetwork(): boolean;
  life: Pick<ScreenLifecycle, 'closed' | 'latest'>;
  /** The listing just read, before the loads beside it start. */
  onRead(detail: BrandDetail): void;
  /** The loads beside the listing that apply to it; each writes only its own fields. */
  beside(current: Current): Promise<void>[];
  /** Once those have answered. */
  onLoaded(): void;
}

/**
 * The page's loading road: the listing, its pay types and deals beside it, and the reason of its
 * cancellation after them. A reload keeps the shown content until it ends; only the newest load writes.
 */
export class ListingLoad {
  id: string | undefined = undefined;
  detail?: BrandDetail = undefined;
  readonly load: LoadMixin;
  /**
   * The state the page shows: that of the last finished load. A reload keeps the previous content on screen
   * until it ends, while `load` already says it is loading.
   */
  shownState: LoadState = LoadState.State_Loading;
  /** Dictionary 73 by item id. */
  readonly payTypes = observable.map<string, DataItem>({}, { deep: false });
  cancelReason?: string = undefined;
  compacts: OfferCompact[] = [];
  needsLoad = true;
  /** Loads started so far. */
  loads = 0;

  constructor(private readonly deps: ListingLoadDeps) {
    this.load = new LoadMixin(() => deps.hasNetwork());
    makeAutoObservable<ListingLoad, 'deps'>(
      this,
      {
        deps: false,
        load: false,
        loads: false,
        payTypes: false,
        detail: observableRef,
        compacts: observableRef,
      },
      { autoBind: true },
    );
  }

  reload(): Promise<void> {
    this.needsLoad = true;
    return this.fetchData();
  }

  /** Loads the listing when a load is due; a second call meanwhile does nothing. */
  async fetchData(): Promise<void> {
    if (!this.needsLoad || this.deps.life.closed) return;
    this.needsLoad = false;
    this.loads += 1;
    // A newer load makes this one's answers stale, whichever ends first.
    const current = this.deps.life.latest('load');
    this.load.setLoadState(LoadState.State_Loading);
    await Promise.all([this.fetchPayTypes(current), this.fetchDetail(current)]);
    if (current()) runInAction(() => (this.shownState = this.load.loadState));
  }

  private async fetchDetail(current: Current): Promise<void> {
    const res = await this.deps.api.listing(this.id);
    if (!current()) return;
    const detail = res.data;
    if (detail !== undefined) {
      runInAction(() => {
        this.detail = detail;
        this.deps.onRead(detail);
      });
      await Promise.all([this.compactDetail(current), ...this.deps.beside(current)]);
      if (!current()) return;
      this.deps.onLoaded();
      if (hasTime(detail.takedownTime)) void this.getCancelReason(current);
    }
    if (res.isFailure) this.load.applyResult({ errorMsg: res.errorMsg, isFailure: true }, false);
    else this.load.setLoadState(this.detail ? LoadState.State_Success : LoadState.State_Empty);
  }

  private async fetchPayTypes(current: Current): Promise<void> {
    const res = await this.deps.api.payTypes();
    if (!current() || res.data === undefined) return;
    const items = res.data;
    runInAction(() => {
      for (const item of items) if (item.id !== undefined) this.payTypes.set(item.id, item);
    });
  }

  /** The reason of the last cancellation that gave one; an entry without a note leaves it as it is. */
  private async getCancelReason(current: Current): Promise<void> {
    const res = await this.deps.api.statusLogs(this.id);
    if (!current() || res.data === undefined) return;
    let reason: string | undefined;
    for (const entry of res.data) {
      const note = entry.note;
      if (idText(entry.after) === String(ListingStatus.cancelled) && note !== undefined && note !== '') {
        reason = note;
      }
    }
    if (reason !== undefined) runInAction(() => (this.cancelReason = reason));
  }

  private async compactDetail(current: Current): Promise<void> {
    const res = await this.deps.api.compacts(this.id);
    if (!current() || res.data === undefined) return;
    const deals = res.data;
    runInAction(() => (this.compacts = deals));
  }
}
