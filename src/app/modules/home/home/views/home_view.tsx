/*
 * Draws the home tab from one `HomeController`: a bar on top, a refreshable list of sections, and
 * an overlay that is either a service button or a sign-in strip. `HomeView` gets the controller
 * from the route and passes it down as `c`. Parts wrapped in `observer` redraw when the MobX
 * values they read change, while plain parts redraw with their parent. Taps go back to the
 * controller, and figures, ratios and deal texts come ready-made from the rule helpers, so little
 * is decided here beyond layout and which blocks stand.
 */
import { Swiper } from 'antd-mobile';
import {
  AddSquareOutline,
  CalculatorOutline,
  ClockCircleOutline,
  EditSOutline,
  EnvironmentOutline,
  FileOutline,
  HistogramOutline,
  MessageOutline,
  PayCircleOutline,
  PhonebookOutline,
  RightOutline,
  SearchOutline,
  SoundOutline,
  TeamOutline,
  TruckOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TencentAd } from '@/app/common/config/tencent_ad';
import type { GoodsList } from '@/app/common/model/goods_list';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { NoDataView } from '@/app/widgets/components/no_data_view';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { UnLoginTipsView } from '@/app/widgets/dialog/un_login_tips_view';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import { ListingItemView } from '@/app/widgets/listing/listing_item_view';
import { OnScreenSwiper } from '@/app/widgets/ui/on_screen_swiper';
import { articleCategoryName } from '../../utils/article_rules';
import { HomeController } from '../controllers/home_controller';
import type { HomeEntry } from '../controllers/home_entries';
import type { BannerList } from '../model/banner';
import { adVisible } from '../utils/ad_visible';
import {
  chanceFigures,
  dealDisplayText,
  figureText,
  newsTagColor,
  supplyDemandRatio,
} from '../utils/home_rules';
import './home.css';

type Props = { c: HomeController };

/**
 * Milliseconds between turns, shared by the picture carousels and the two text tickers.
 */
const TURN_MS = 3000;

/**
 * Reads `isLogin` and `unreadCount` itself, so a change to either redraws the bar without the
 * list. The dot sits inside the message button, so a signed-out user sees neither, whatever the
 * count.
 */
const NavBar = observer(function NavBar({ c }: Props) {
  return (
    <header className="lv-home-bar">
      <span className="lv-home-slogan">Lodevar 砂石交易</span>
      <div className="lv-home-bar-actions">
        <button type="button" aria-label="搜索" onClick={() => void c.enter('搜索')}>
          <SearchOutline />
        </button>
        {c.isLogin ? (
          <button type="button" aria-label="消息" onClick={() => void c.enter('消息')}>
            <MessageOutline />
            {c.unreadCount > 0 ? <i className="lv-home-dot" data-testid="home-unread-dot" /> : null}
          </button>
        ) : null}
      </div>
    </header>
  );
});

/** A carousel of pictures that turns by itself, while on screen, when it has two or more; a tap opens nothing. */
function Carousel({
  items,
  style,
  height,
  name,
}: {
  items: BannerList[];
  /**
   * Name of the image style put into the query: `h80` turns `a.jpg` into
   * `a.jpg?x-image-process=style/h80`. An item without a picture gets no such suffix.
   */
  style: string;
  /**
   * Given to both the swiper box and the pictures, so the two must stay the same number.
   */
  height: number;
  name: string;
}) {
  // Drives autoplay and loop together: one picture gives false and stands still, two give true.
  const turns = items.length >= 2;
  return (
    <OnScreenSwiper
      className="lv-home-carousel"
      style={{ height }}
      autoplay={turns}
      autoplayInterval={TURN_MS}
      loop={turns}
      data-testid={name}
    >
      {items.map((b, i) => (
        // Banners carry no id: their order is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Swiper.Item key={i}>
          <LoadNetworkImage
            address={b.image ? `${b.image}?x-image-process=style/${style}` : ''}
            height={height}
            fit="cover"
          />
        </Swiper.Item>
      ))}
    </OnScreenSwiper>
  );
}

/**
 * `Carousel` is not an observer, so this read of `c.banners` is what redraws it. It notices a
 * newly assigned list, not one changed in place.
 */
const Banners = observer(function Banners({ c }: Props) {
  return <Carousel items={c.banners} style="h1024" height={120} name="home-banners" />;
});

const Adverts = observer(function Adverts({ c }: Props) {
  return (
    <div className="lv-home-adverts">
      <Carousel items={c.ads} style="h80" height={76} name="home-adverts" />
    </div>
  );
});

/**
 * Pairs rather than a map, so the buttons keep this order. Typing the names as `HomeEntry` lets
 * them go straight to `c.enter` and makes a misspelt one fail to compile.
 */
const QUICK: readonly [HomeEntry, ReactNode][] = [
  ['现金采购', <PayCircleOutline key="i" />],
  ['在线报价', <EditSOutline key="i" />],
  ['合格供应商', <TeamOutline key="i" />],
  ['资源管理', <EnvironmentOutline key="i" />],
  ['产能预售', <ClockCircleOutline key="i" />],
];

/**
 * Reads nothing that changes; `c` is used only at the tap, so no `observer` is needed.
 */
function QuickEntries({ c }: Props) {
  return (
    <nav className="lv-home-quick">
      {QUICK.map(([name, icon]) => (
        <button key={name} type="button" onClick={() => void c.enter(name)}>
          <span className="lv-home-quick-icon">{icon}</span>
          {name}
        </button>
      ))}
    </nav>
  );
}

/**
 * Keyed by the template's name. A name that is not listed gives undefined, which React draws as
 * nothing, so such a tile keeps its text and its tap.
 */
const TILE_ICONS: Record<string, ReactNode> = {
  需求发布: <AddSquareOutline />,
  在线签约: <FileOutline />,
  调价申请: <CalculatorOutline />,
  下计划: <TruckOutline />,
  最新资讯: <UnorderedListOutline />,
  交易指数: <HistogramOutline />,
};

/**
 * One tile has its own controller method; the rest are passed on as home entries. The cast checks
 * nothing at run time, so a new template name must also be one that `enter` handles.
 */
function tileTap(c: HomeController, name: string): void {
  if (name === '需求发布') void c.listing();
  else void c.enter(name as HomeEntry);
}

/**
 * Not an observer: it draws the templates as they stand when `Sections` renders. The name serves
 * as the React key, so names must differ from one another.
 */
function Tiles({ c }: Props) {
  return (
    <section className="lv-home-card lv-home-tiles">
      {c.templates.map((t) => (
        <button key={t.name} type="button" onClick={() => tileTap(c, t.name ?? '')}>
          <span className="lv-home-tile-icon">{TILE_ICONS[t.name ?? '']}</span>
          {t.name}
        </button>
      ))}
    </section>
  );
}

function AdCard({ c }: Props) {
  // The controller supplies the component itself. The capital letter matters, because JSX takes a
  // lower-case tag for an HTML element. `adShown` and `adClosed` are passed as bare references, so
  // they have to work without `c` in front.
  const Banner = c.adBanner;
  return (
    <section className="lv-home-card lv-home-ad" data-testid="home-ad-card">
      <Banner
        posId={TencentAd.bannerId}
        height={60}
        downloadConfirm
        bidding={false}
        onShow={c.adShown}
        onClose={c.adClosed}
      />
    </section>
  );
}

const LatestDeals = observer(function LatestDeals({ c }: Props) {
  // The list may be absent, and the fallback keeps `length` and `map` working. With one deal the
  // ticker holds still; touch is off, so only the timer moves it.
  const deals = c.lastDeals ?? [];
  return (
    <section className="lv-home-card lv-home-deals">
      <span className="lv-home-deals-badge">最新成交</span>
      <OnScreenSwiper
        className="lv-home-ticker"
        direction="vertical"
        style={{ height: 50 }}
        autoplay={deals.length >= 2}
        autoplayInterval={TURN_MS}
        loop={deals.length >= 2}
        allowTouchMove={false}
        indicator={false}
      >
        {deals.map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the deals are texts without ids
          <Swiper.Item key={i}>
            <div className="lv-home-deal-box">
              <p className="lv-home-deal">{dealDisplayText(d)}</p>
            </div>
          </Swiper.Item>
        ))}
      </OnScreenSwiper>
    </section>
  );
});

/**
 * The figure arrives as finished text, masked or not. Figure and unit share one `<b>`, and the
 * view's test reads them together through the unit's parent, so splitting them would break it.
 */
function Cell({ label, figure, unit }: { label: string; figure: string; unit: string }) {
  return (
    <div className="lv-home-chance-cell">
      <span>{label}</span>
      <b>
        {figure}
        <small>{unit}</small>
      </b>
    </div>
  );
}

const TradeChances = observer(function TradeChances({ c }: Props) {
  // Worked out once, so the ratio and the four cells come from the same numbers. Signed in, supply
  // 0 and demand 12.5 give the ratio `0:12.50`.
  const f = chanceFigures(c.chance);
  // Passed to the ratio and to each figure, so signing in unmasks them all in one redraw.
  const login = c.isLogin;
  return (
    <section className="lv-home-chance" data-testid="home-chance">
      <div className="lv-home-chance-title">
        交易机会
        <span>/ 供需比</span>
        <strong data-testid="home-ratio">{supplyDemandRatio(f, login)}</strong>
      </div>
      <div className="lv-home-chance-grid">
        <Cell label="需求量" figure={figureText(f.demandQuantity, login)} unit="万吨" />
        <Cell label="需求额" figure={figureText(f.demandAmount, login)} unit="万元" />
        <Cell label="供应量" figure={figureText(f.supplyQuantity, login)} unit="万吨" />
        <Cell label="供应额" figure={figureText(f.supplyAmount, login)} unit="万元" />
      </div>
    </section>
  );
});

/**
 * The tag's name is looked up in `c.newsTypes` during the render, so categories that arrive after
 * the articles still redraw the tags. An item without an id is keyed by its position, and one
 * without a title shows `--`.
 */
const News = observer(function News({ c }: Props) {
  return (
    <section className="lv-home-card lv-home-news">
      <SoundOutline className="lv-home-news-icon" />
      <OnScreenSwiper
        className="lv-home-ticker"
        direction="vertical"
        style={{ height: 40 }}
        autoplay={c.news.length >= 2}
        autoplayInterval={TURN_MS}
        loop={c.news.length >= 2}
        allowTouchMove={false}
        indicator={false}
      >
        {c.news.map((item, i) => (
          <Swiper.Item key={item.id ?? i}>
            <button type="button" className="lv-home-news-row" onClick={() => c.openArticle(item)}>
              <span className="lv-home-news-tag" style={{ background: newsTagColor(item.type) }}>
                {articleCategoryName(c.newsTypes, item.type)}
              </span>
              <span className="lv-home-news-title">{item.title ?? '--'}</span>
            </button>
          </Swiper.Item>
        ))}
      </OnScreenSwiper>
    </section>
  );
});

/**
 * Falls back to the position when the id gives no text, so the third row would get "2". Such keys
 * follow the place and not the listing when the order changes.
 */
const rowKey = (g: GoodsList, i: number) => idText(g.id) ?? String(i);

/**
 * Only the length decides between rows and the empty view, so a list that has not loaded yet looks
 * like an empty answer. The two tabs take different paths: the open one calls `changeOpen(true)`,
 * the directed one goes through `chooseDirected`. `c.showMore` is handed over bare and must be
 * bound to its controller.
 */
const Listings = observer(function Listings({ c }: Props) {
  return (
    <section className="lv-home-listings" data-testid="home-listings">
      <div className="lv-home-listing-head">
        <button
          type="button"
          className={c.isOpen ? 'is-chosen' : undefined}
          onClick={() => c.changeOpen(true)}
        >
          公开挂牌
        </button>
        <i />
        <button
          type="button"
          className={c.isOpen ? undefined : 'is-chosen'}
          onClick={() => void c.chooseDirected()}
        >
          定向挂牌
        </button>
      </div>
      {c.listings.length > 0 ? (
        <>
          {c.listings.map((g, i) => (
            <div key={rowKey(g, i)} className="lv-home-listing-row">
              <ListingItemView
                goods={g}
                viewer={c.viewer}
                onOpen={() => c.openListing(g)}
                onQuote={() => c.quoteListing(g)}
              />
            </div>
          ))}
          <button type="button" className="lv-home-more" onClick={c.showMore}>
            查看更多
            <RightOutline />
          </button>
        </>
      ) : (
        <div style={{ height: 300 }}>
          <NoDataView />
        </div>
      )}
    </section>
  );
});

/** The sections; which optional ones stand is decided at the controller's plain updates. */
const Sections = observer(function Sections({ c }: Props) {
  // Read once, so one render works from one set of flags. The order of the elements below is the
  // order on the page. The advertising card depends on two further values, `adEnabled` and
  // `adVisible`, and goes as soon as either turns false.
  const shown = c.sections;
  return (
    <>
      {shown.banner ? <Banners c={c} /> : null}
      <QuickEntries c={c} />
      <Tiles c={c} />
      {c.adEnabled && adVisible.get() ? <AdCard c={c} /> : null}
      {shown.lastDeals ? <LatestDeals c={c} /> : null}
      {shown.ads ? <Adverts c={c} /> : null}
      <TradeChances c={c} />
      {shown.news ? <News c={c} /> : null}
      <Listings c={c} />
    </>
  );
});

/**
 * Stands beside the refresh list and not inside it, so it does not scroll with the sections.
 * `isLogin` picks exactly one of the two, and a sign-in swaps them at once.
 */
const Overlays = observer(function Overlays({ c }: Props) {
  return c.isLogin ? (
    <button type="button" className="lv-home-service" aria-label="客服" onClick={() => void c.enter('客服')}>
      <PhonebookOutline />
    </button>
  ) : (
    <div className="lv-home-unlogin">
      <UnLoginTipsView onLogin={c.login} />
    </div>
  );
});

/** The first tab: the platform at a glance and the way to the hall's zones and the user's own pages. */
export function HomeView() {
  // The handler and the refresh controller given to the list must come from the same `paging`
  // object, since its refresh reports its progress through that controller. This component is not
  // an observer; changes redraw the parts below it.
  const c = useController(HomeController);
  return (
    <div className="page lv-home">
      <NavBar c={c} />
      <RefreshListView
        className="lv-home-list"
        controller={c.paging.refreshController}
        onRefresh={c.paging.onRefresh}
      >
        <Sections c={c} />
      </RefreshListView>
      <Overlays c={c} />
    </div>
  );
}
