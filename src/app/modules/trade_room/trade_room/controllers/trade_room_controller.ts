import { makeAutoObservable, observableShallow } from 'mobx';
import { ListingRange } from '@/app/common/constants/dict_codes';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import type { SubHallTheme } from '../../model/hall_args';
import type { HallDeps } from '../../utils/hall_deps';
import type { ListingActions } from '../../utils/listing_actions';
import { whenCertified } from '../../utils/listing_entry';
import { TradeRoomPage } from '../utils/trade_room_page';

/** Events after which both tabs reload. */
export const RELOAD_EVENTS = [
  Events.cancelDelisting,
  Events.cancelListing,
  Events.blackSucess,
  Events.cancelBlack,
  Events.contractChangePrice,
] as const;

/** A hall built ahead and first shown later than this after its load asks again. */
export const STALE_AFTER_MS = 60_000;

/** Events after which the hall returns to the public tab and reloads. */
export const RESET_EVENTS = [Events.loginExit, Events.listingListNeedUpdate] as const;

/**
 * The trading hall: the public and the directed tab, the themed halls and "发布挂牌". A tab is built and
 * loads its first page the first time it shows: the directed tab opens only for a certified enterprise, so
 * loading it beside the public one would ask for listings nobody may see yet.
 */
export class TradeRoomController {
  /** True: the public tab is shown. */
  open = true;
  readonly pages: readonly [TradeRoomPage, TradeRoomPage];
  readonly events = new EventMixin();
  /** The tabs shown so far. */
  private readonly shown: TradeRoomPage[];
  /** When the last load of the shown tabs ended; 0 before the first. */
  private loadedAt = 0;
  private seen = false;

  constructor(private readonly deps: HallDeps) {
    this.pages = [
      new TradeRoomPage(ListingRange.public, deps),
      new TradeRoomPage(ListingRange.directed, deps),
    ];
    this.shown = [this.pages[0]];
    makeAutoObservable<TradeRoomController, 'deps' | 'shown' | 'loadedAt' | 'seen'>(
      this,
      { pages: false, events: false, deps: false, shown: observableShallow, loadedAt: false, seen: false },
      { autoBind: true },
    );
  }

  /** A signed-in user searches in the field; a signed-out one sees the hint and the sign-in strip. */
  get isLogin(): boolean {
    return this.deps.session.isLogin;
  }

  /** The sign-in strip's "登录". */
  login(): void {
    void this.deps.nav.toNamed(Routes.passwordLogin);
  }

  /** The entries of the hall's cards. */
  get cards(): ListingActions {
    return this.deps.listing;
  }

  get publicPage(): TradeRoomPage {
    return this.pages[0];
  }

  get currentPage(): TradeRoomPage {
    return this.open ? this.pages[0] : this.pages[1];
  }

  onReady(): void {
    void this.start();
  }

  /** Wiring and the first load; a city chosen meanwhile gets one more load. */
  async start(): Promise<void> {
    this.events.subscribes(RELOAD_EVENTS, () => void this.fetchData());
    this.events.subscribes(RESET_EVENTS, () => {
      this.changeOpen(true);
      void this.fetchData();
    });
    await this.fetchData();
    if (this.publicPage.city !== '') await this.fetchData();
  }

  /** The tabs shown so far from page 1, side by side; a tab not shown yet loads when it shows. */
  async fetchData(): Promise<void> {
    await Promise.all(this.shown.map((p) => p.refresh()));
    this.loadedAt = Date.now();
  }

  /**
   * The hall came on screen. It is built out of sight at start-up, so the first showing may come long after
   * its load: the lists it would show then are asked again.
   */
  onShown(): void {
    if (this.seen) return;
    this.seen = true;
    if (this.loadedAt > 0 && Date.now() - this.loadedAt > STALE_AFTER_MS) void this.fetchData();
  }

  /** Whether the tab has been shown, and so is built. */
  isShown(page: TradeRoomPage): boolean {
    return this.shown.includes(page);
  }

  changeOpen(open: boolean): void {
    this.open = open;
    const page = this.currentPage;
    if (this.shown.includes(page)) return;
    this.shown.push(page);
    void page.refresh();
  }

  /** "定向挂牌" is for certified enterprises only. */
  openDirected(): Promise<void> {
    return whenCertified(this.deps.guards, () => this.changeOpen(false));
  }

  /** The search hint of a signed-out user: sign in first, then certification. */
  tapSearchHint(): Promise<void> {
    return whenCertified(this.deps.guards, () => {});
  }

  openSubHall(args: SubHallTheme): void {
    void this.deps.nav.toNamed(Routes.tradeRoomSubHall, args);
  }

  /** A card's listing page came back after an abstention: the public list changes. */
  onListingResult(changed: boolean): void {
    if (changed) void this.publicPage.refresh();
  }

  listing(): Promise<void> {
    return this.deps.publish();
  }

  onClose(): void {
    this.events.cancelAll();
    for (const p of this.pages) p.dispose();
  }
}
