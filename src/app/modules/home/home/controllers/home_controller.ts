import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { ArticleBean, ItemsBean } from '@/app/common/model/article_bean';
import type { ConfigBean } from '@/app/common/model/config_bean';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, once } from '@/app/common/navigation/opening_guard';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { PageMixin } from '@/app/common/utils/page_mixin';
import type { ConsentAnswer } from '@/app/widgets/dialog/consent_dialog';
import type { ListingViewer } from '@/app/widgets/listing/listing_item_view';
import type { AdSdkPort } from '@/platform/ad_sdk/ad_sdk_port';
import { isAndroidLike, type PlatformKind } from '@/platform/platform';
import { articleCategoryName } from '../../utils/article_rules';
import { ADVERT_POSITION, BANNER_POSITION, type HomeApi, listingBody } from '../home_api';
import type { BannerList } from '../model/banner';
import type { TradeChance } from '../model/trade_chance';
import { adVisible } from '../utils/ad_visible';
import { HOME_ENTRIES, HOME_TEMPLATES, type HomeEntry, TRADE_ROOM_TAB } from './home_entries';

/** What the home tab reads of the session. */
export type HomeSession = Pick<SessionPort, 'isLogin' | 'user' | 'isFirst' | 'setUnFirstUse'> & {
  readonly sdk: Pick<SessionPort['sdk'], 'initMap'>;
};

export interface HomeDeps {
  kind: PlatformKind;
  /** The advertising banner of the platform's ad SDK. */
  adSdk: Pick<AdSdkPort, 'Banner'>;
  session: HomeSession;
  api: HomeApi;
  askConsent: () => Promise<ConsentAnswer>;
  exit: () => void;
  nav: NavigatorPort;
  /** True when signed in; shows the login prompt when not. */
  loginCheck: () => Promise<boolean>;
  /** "需求发布": the checks, the listing-kind sheet and the release form. */
  publishListing: () => Promise<void>;
  /** A listing card's tap and its "我要报价". */
  openListing: (goods: GoodsList) => Promise<void>;
  quoteListing: (goods: GoodsList) => Promise<void>;
  /** Shows a tab of the root screen. */
  changeTab: (index: number) => void;
}

/** Which optional sections stand on the page; decided again at every plain update. */
export interface HomeSections {
  banner: boolean;
  lastDeals: boolean;
  ads: boolean;
  news: boolean;
}

/**
 * The home tab: every section in one parallel batch at start and on pull-down, single sections again on the
 * events of other screens, the unread badge, and the first-start consent and advertising card.
 */
export class HomeController {
  readonly templates = HOME_TEMPLATES;
  readonly events = new EventMixin();
  /** Pull-down; its load is the full batch. */
  readonly paging = new PageMixin<never>({
    fetchData: async () => {
      await this.fetchData();
      return undefined;
    },
  });

  isOpen = true;
  unreadCount = 0;
  listings: GoodsList[] = [];
  newsTypes: DataDicList[] = [];
  articles: ArticleBean | undefined = undefined;
  news: ItemsBean[] = [];
  bannerConfigs: ConfigBean[] = [];
  banners: BannerList[] = [];
  adConfigs: ConfigBean[] = [];
  ads: BannerList[] = [];
  lastDeals: string[] | undefined = undefined;
  chance: TradeChance | undefined = undefined;
  adEnabled = false;
  sections: HomeSections = { banner: false, lastDeals: false, ads: false, news: false };

  constructor(private readonly deps: HomeDeps) {
    makeObservable<HomeController>(this, {
      isOpen: observable,
      unreadCount: observable,
      listings: observableShallow,
      newsTypes: observableShallow,
      articles: observableRef,
      news: observableShallow,
      bannerConfigs: observableShallow,
      banners: observableShallow,
      adConfigs: observableShallow,
      ads: observableShallow,
      lastDeals: observableRef,
      chance: observableRef,
      adEnabled: observable,
      sections: observableRef,
      update: action,
      showAd: action,
    });
  }

  get isLogin(): boolean {
    return this.deps.session.isLogin;
  }

  /** The session as the listing cards read it, at each draw. */
  get viewer(): ListingViewer {
    const { session } = this.deps;
    return { isLogin: session.isLogin, eid: session.user?.eid };
  }

  /** The advertising card's banner view. */
  get adBanner(): AdSdkPort['Banner'] {
    return this.deps.adSdk.Banner;
  }

  async onReady(): Promise<void> {
    const { session, kind } = this.deps;
    if (!session.isFirst) this.showAd();
    this.events.subscribe(Events.loginExit, () => void this.onLoginExit());
    this.events.subscribes([Events.addressListDidChanged, Events.listingListNeedUpdate], () => {
      runInAction(() => {
        this.unreadCount = 0;
      });
      void this.fetchUnReadMessagesData();
    });
    this.events.subscribes(
      [
        Events.listingListNeedUpdate,
        Events.cancelListing,
        Events.blackSucess,
        Events.cancelBlack,
        Events.contractChangePrice,
      ],
      () => void this.fetchListingData(),
    );
    await this.fetchData();
    // The first start asks after the content is shown; iOS asks in the root screen instead.
    if (session.isFirst) {
      if (isAndroidLike(kind)) void this.askConsent();
    } else {
      void session.sdk.initMap().catch(() => {});
    }
    this.events.subscribe(Events.initAd, () => this.showAd());
  }

  onClose(): void {
    this.paging.dispose();
    // A home built again (after the account is cancelled) must not leave this one answering the events.
    this.events.cancelAll();
  }

  /** The full load; it always ends with the plain update and the end of a pull-down. */
  async fetchData(): Promise<void> {
    adVisible.set(true);
    const loads: Promise<void>[] = [];
    if (this.isLogin) loads.push(this.fetchUnReadMessagesData());
    loads.push(
      this.fetchBannerData(),
      this.fetchAdsBannerData(),
      this.fetchArticlesData(),
      this.fetchChanceData(),
      this.fetchListingData(),
      this.fetchLastDealRecord(),
    );
    // A load that throws is a bug of that section alone: the others and the end of the batch still run.
    await Promise.allSettled(loads);
    this.update();
    this.paging.refreshCompletion();
  }

  /** The plain update: the optional sections stand where their data now is. */
  update(): void {
    this.sections = {
      banner: this.banners.length > 0,
      lastDeals: (this.lastDeals?.length ?? 0) > 0,
      ads: this.ads.length > 0,
      news: this.news.length > 0,
    };
  }

  showAd(): void {
    this.adEnabled = true;
    this.update();
  }

  /** The advertising banner reported itself shown or closed by the user. */
  adShown = (): void => {
    adVisible.set(true);
    this.update();
  };

  adClosed = (): void => {
    adVisible.set(false);
    this.update();
  };

  changeOpen(value: boolean): void {
    if (value === this.isOpen) return;
    runInAction(() => {
      this.isOpen = value;
    });
    void this.fetchListingData();
  }

  /** The entry's screen, behind the sign-in check when it asks for one. */
  async enter(entry: HomeEntry): Promise<void> {
    const { guarded, call } = HOME_ENTRIES[entry];
    if (guarded && !(await this.deps.loginCheck())) return;
    void this.deps.nav.open(call);
  }

  /** "定向挂牌" is for signed-in users only. */
  async chooseDirected(): Promise<void> {
    if (await this.deps.loginCheck()) this.changeOpen(false);
  }

  openArticle(item: ItemsBean): void {
    void this.deps.nav.toNamed(Routes.homeArticleDetail, {
      id: item.id ?? '',
      typeName: articleCategoryName(this.newsTypes, item.type),
    });
  }

  openListing = (goods: GoodsList): void => void this.deps.openListing(goods);

  quoteListing = (goods: GoodsList): void => void this.deps.quoteListing(goods);

  /** The bottom strip's "登录". */
  login = (): void => void this.deps.nav.toNamed(Routes.passwordLogin);

  /** "查看更多": the hall's tab. */
  showMore = (): void => this.deps.changeTab(TRADE_ROOM_TAB);

  /** "需求发布"; a second tap while its checks or sheet are open does nothing. */
  listing = once(
    () => entryKey('home-publish-listing'),
    () => this.deps.publishListing(),
  );

  async fetchUnReadMessagesData(): Promise<void> {
    const res = await this.deps.api.unheard();
    runInAction(() => {
      this.unreadCount = res.data?.length ?? 0;
    });
  }

  fetchBannerData(): Promise<void> {
    return this.loadBanners(BANNER_POSITION, (configs, banners) => {
      this.bannerConfigs = configs;
      this.banners = banners;
    });
  }

  fetchAdsBannerData(): Promise<void> {
    return this.loadBanners(ADVERT_POSITION, (configs, ads) => {
      this.adConfigs = configs;
      this.ads = ads;
    });
  }

  async fetchArticlesData(): Promise<void> {
    const [types, page] = await Promise.all([this.deps.api.newsTypes(), this.deps.api.articles()]);
    runInAction(() => {
      if (types.data) this.newsTypes = types.data;
      if (page.data) {
        this.articles = page.data;
        this.news = page.data.items ?? [];
      }
    });
  }

  async fetchChanceData(): Promise<void> {
    // A malformed answer keeps the figures shown; an empty list has none.
    const rows = (await this.deps.api.chance()).data;
    if (rows === undefined) return;
    runInAction(() => {
      this.chance = rows[0];
    });
  }

  async fetchListingData(): Promise<void> {
    const res = await this.deps.api.listings(listingBody(this.isOpen, this.deps.session.user?.eid));
    const rows = res.data;
    if (rows === undefined) return;
    runInAction(() => {
      this.listings = rows;
    });
  }

  async fetchLastDealRecord(): Promise<void> {
    const deals = (await this.deps.api.lastDeals()).data;
    if (deals === undefined) return;
    runInAction(() => {
      this.lastDeals = deals;
    });
  }

  private async loadBanners(
    position: string,
    write: (configs: ConfigBean[], banners: BannerList[]) => void,
  ): Promise<void> {
    const answer = (await this.deps.api.banners(position)).data;
    if (answer) runInAction(() => write(answer.configs, answer.banners));
  }

  private async onLoginExit(): Promise<void> {
    if (this.isLogin) void this.fetchUnReadMessagesData();
    else
      runInAction(() => {
        this.unreadCount = 0;
      });
    await this.fetchListingData();
  }

  private async askConsent(): Promise<void> {
    const answer = await this.deps.askConsent();
    if (answer === 'agree') await this.deps.session.setUnFirstUse();
    else if (answer === 'refuse') this.deps.exit();
  }
}
