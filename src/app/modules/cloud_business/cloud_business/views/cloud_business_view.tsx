/*
 * Renders the tab's screen from a single CloudBusinessController, which CloudBusinessView obtains
 * and hands down as c. Banner, tiles and section header are children of one refreshable list whose
 * rows are the merchants. A pull runs c.paging.onRefresh, and the controller's fetchData then
 * loads banners and merchants together. The observer components redraw by themselves when the
 * controller values they read change.
 */
import { Swiper } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { BannerList } from '@/app/common/model/banner_list';
import { useController, useIsTabPage } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { NoDataView } from '@/app/widgets/components/no_data_view';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { UnLoginTipsView } from '@/app/widgets/dialog/un_login_tips_view';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import { OnScreenSwiper } from '@/app/widgets/ui/on_screen_swiper';
import { merchantKey, renderMerchant } from '../../widgets/merchant_row';
import { CloudBusinessController } from '../controllers/cloud_business_controller';
import '../../widgets/cloud_business.css';

/** Turns a page every 3 seconds. */
const AUTOPLAY_MS = 3000;

/**
 * Appends the image-processing query, so 'a.png' becomes 'a.png?x-image-process=style/h1024'. A
 * missing or empty image gives '' instead of a bare query.
 */
function bannerImage(b: BannerList): string {
  return b.image ? `${b.image}?x-image-process=style/h1024` : '';
}

/**
 * The outer div stays even without banners, with data-count 0, and only the swiper is left out.
 * The swiper's key joins the image addresses: a refresh that brings the same pictures in the same
 * order keeps it mounted, while a changed set mounts a new one.
 */
const BannerView = observer(function BannerView({ c }: { c: CloudBusinessController }) {
  const banners = c.banners;
  // A single banner neither turns by itself nor loops, as there is no second page to go to.
  const many = banners.length >= 2;
  return (
    <div className="cb-banner" data-testid="cloud-banner" data-count={banners.length}>
      {banners.length > 0 && (
        <OnScreenSwiper
          key={banners.map(bannerImage).join('|')}
          autoplay={many}
          autoplayInterval={AUTOPLAY_MS}
          loop={many}
          indicator={(total, current) => (
            <div className="cb-dots">
              {Array.from({ length: total }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, by position
                <span key={i} className={i === current ? 'cb-dot cb-dot-on' : 'cb-dot'} />
              ))}
            </div>
          )}
        >
          {banners.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be configured twice
            <Swiper.Item key={i}>
              <LoadNetworkImage address={bannerImage(b)} height={178} fit="cover" alt="Corvane广告" />
            </Swiper.Item>
          ))}
        </OnScreenSwiper>
      )}
    </div>
  );
});

/** The two entry tiles, drawn with the texts their pictures would carry. */
function EnterView({ c }: { c: CloudBusinessController }) {
  // No observer is needed here, since nothing observable is read. exchangeAction can be passed
  // without a wrapper because the controller is made with autoBind; the directory action is
  // wrapped to drop its promise.
  return (
    <div className="cb-tiles">
      <button type="button" className="cb-tile cb-tile-left" onClick={() => void c.cloudBusinessListAction()}>
        <span className="cb-tile-title">云商名录</span>
        <span className="cb-tile-sub">入驻云商一览</span>
      </button>
      <button type="button" className="cb-tile cb-tile-right" onClick={c.exchangeAction}>
        <span className="cb-tile-title">云商交易</span>
        <span className="cb-tile-sub">敬请期待</span>
      </button>
    </div>
  );
}

/**
 * "更多" appears only with at least one merchant and runs the same guarded action as the left tile,
 * so both ways into the directory pass the same checks.
 */
const HeaderView = observer(function HeaderView({ c }: { c: CloudBusinessController }) {
  return (
    <div className="cb-header">
      <span className="cb-header-mark" />
      <span className="cb-header-title">入驻云商</span>
      {c.merchants.length > 0 && (
        <button
          type="button"
          className="cb-more"
          style={{ border: 0, background: 'none', padding: 0 }}
          onClick={() => void c.cloudBusinessListAction()}
        >
          更多
          <RightOutline fontSize={12} />
        </button>
      )}
    </div>
  );
});

/**
 * The empty view is one more child of the list, not a replacement for it, so banner, tiles and
 * pull-to-refresh stay available without merchants. The bottom inset is 40 exactly while isLogin
 * is false, the same condition under which CloudBusinessView adds the sign-in strip.
 */
const Content = observer(function Content({ c }: { c: CloudBusinessController }) {
  return (
    <RefreshListView
      className="cb-list"
      controller={c.paging.refreshController}
      onRefresh={c.paging.onRefresh}
      items={c.merchants}
      itemKey={merchantKey}
      renderItem={renderMerchant}
      bottomInset={c.isLogin ? 0 : 40}
    >
      <BannerView c={c} />
      <EnterView c={c} />
      <HeaderView c={c} />
      {c.merchants.length === 0 && (
        <div className="cb-empty">
          <NoDataView />
        </div>
      )}
    </RefreshListView>
  );
});

/** The Corvane tab (also the route of the same name): banners, entry tiles and the newest merchants. */
export const CloudBusinessView = observer(function CloudBusinessView() {
  const c = useController(CloudBusinessController);
  const isTab = useIsTabPage();
  // The strip sits beside the list, not inside it. Its condition reads the session flag through
  // c.isLogin, so signing in removes the strip and the list's inset together, without a new
  // request.
  const body = (
    <div className="cb-screen">
      <Content c={c} />
      {!c.isLogin && (
        <div className="cb-unlogin">
          <UnLoginTipsView onLogin={c.openLogin} />
        </div>
      )}
    </div>
  );
  // As a tab the body is returned bare; opened as its own route it gets a scaffold with a title
  // bar.
  if (isTab) return body;
  return (
    <GeneralScaffold appBarTitle="Corvane" backgroundColor="#FFFFFF">
      {body}
    </GeneralScaffold>
  );
});
