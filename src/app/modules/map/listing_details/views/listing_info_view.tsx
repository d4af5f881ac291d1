/*
 * Renders the information tab of the listing page: a bidding listing's round card stays put at the
 * top, and below it one scrolling column holds the targets, the cancellation notice, the terms,
 * the trading object and the delisting records. The sections defined here take no props; each gets
 * the page's controller from the context, so they work only under its provider. They are observers
 * that hand the controller's detail to the listing_terms functions and lay out the results, so a
 * changed detail redraws them. Taps go out through the controller's actions, except on pictures,
 * which open the photo browser directly.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type Ref, useState } from 'react';
import { ListingRange } from '@/app/common/constants/dict_codes';
import { weightConvert } from '@/app/common/utils/number_util';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import { OnScreenSwiper } from '@/app/widgets/ui/on_screen_swiper';
import { Hero } from '@/photo_browser/hero';
import { PhotoBrowerController } from '@/photo_browser/photo_brower_controller';
import { PhotoBrowser } from '@/photo_browser/photo_browser';
import { CustomChild } from '@/photo_browser/photo_browser_types';
import { showsBlock } from '../controllers/listing_action_rules';
import {
  addressLabelOf,
  addressOf,
  cancelNoticeOf,
  deliveryOf,
  headerPriceOf,
  isDirected,
  isSelfOperated,
  kindTagOf,
  picturePathsOf,
  pictureUrl,
  preSellEndOf,
  quantityOf,
  rangeNameOf,
  roundCardOf,
  targetsOf,
  tenderOf,
  termRowsOf,
} from '../controllers/listing_terms';
import { useListingDetails } from './listing_details_context';
import { CancelTipsIcon, LocationIcon, NextArrow } from './listing_icons';
import { NodeView } from './node_view';
import { DelistingRecordsView } from './records_views';
import { SectionTitle, TradingObjectView } from './trading_object_view';

/** The current round of a bidding listing, above everything that scrolls. */
const RoundCardView = observer(function RoundCardView() {
  const c = useListingDetails();
  // Wording and colour are settled by roundCardOf; the period alone is optional, and its line is
  // dropped when undefined.
  const card = roundCardOf(tenderOf(c.detail));
  return (
    <div className="ld-round-card" data-testid="round-card">
      <span className="ld-round-tag">{card.tag}</span>
      <div className="ld-round-line">
        <span>{card.label}</span>
        <span style={{ color: card.color }}>{card.value}</span>
      </div>
      {card.period !== undefined && <div className="ld-round-period">{card.period}</div>}
    </div>
  );
});

/** Whom a directed listing is for (its owner sees the targets), or who published it. */
const TargetsView = observer(function TargetsView() {
  const c = useListingDetails();
  // The title and the names depend on who is looking, so ownership goes in along with the detail.
  // The title also labels the section for screen readers.
  const targets = targetsOf(c.detail, c.isOwner);
  return (
    <section aria-label={targets.title}>
      <SectionTitle text={targets.title} />
      {targets.names.map((name, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two targets may carry the same name
        <div key={i} className="ld-target">
          {name}
        </div>
      ))}
      <div className="ld-band" />
    </section>
  );
});

const CancelTimeView = observer(function CancelTimeView() {
  const c = useListingDetails();
  const notice = cancelNoticeOf(c.detail);
  // Three outcomes: nothing without a notice, a single line with the time for a cancelled signing,
  // and the card with time and reason for every other kind.
  if (!notice) return null;
  if (notice.kind === 'signing') {
    return (
      <div className="ld-cancel-line">
        <CancelTipsIcon />
        取消签约时间 {notice.time}
      </div>
    );
  }
  // The reason isn't part of the notice: it is read from the controller's listing state, and "--"
  // stands in while that is null or undefined. An empty reason would show as blank.
  return (
    <div className="ld-cancel-card" role="note">
      <div className="ld-cancel-row">
        <span>取消挂牌时间: </span>
        <span>{notice.time}</span>
      </div>
      <div className="ld-cancel-row">
        <span>取消挂牌原因: </span>
        <span className="ld-cancel-reason">{c.listing.cancelReason ?? '--'}</span>
      </div>
    </div>
  );
});

/** The listing's pictures; a tap opens them full screen. */
const BannerView = observer(function BannerView() {
  const c = useListingDetails();
  // Created once through the state initializer, so re-renders keep handing the same controller to
  // the browser.
  const [controller] = useState(() => new PhotoBrowerController());
  // The slides, the browser's item count and the hero tags all index this one list, so the index
  // of a tapped slide opens the same picture full screen.
  const paths = picturePathsOf(c.detail);
  // A single picture, or none, gets no autoplay, no looping and no dots.
  const many = paths.length > 1;
  const tag = kindTagOf(c.detail);
  const open = (index: number) => {
    void PhotoBrowser.push({
      itemCount: paths.length,
      initIndex: index,
      controller,
      customChildBuilder: (i) =>
        new CustomChild(<LoadNetworkImage address={pictureUrl(paths[i])} fit="contain" alt="挂牌图片" />),
      // Has to equal the tag on the slide's Hero, as that is what pairs the small picture with the
      // full-screen one.
      heroTagBuilder: (i) => paths[i],
    });
  };
  // The swiper is keyed by its joined paths: ["a", "b"] gives "a|b", and any added, removed or
  // reordered picture changes the key and remounts the swiper. A redraw with the same pictures
  // keeps the key, and with it the slide on show.
  return (
    <div className="ld-banner">
      <OnScreenSwiper
        key={paths.join('|')}
        autoplay={many}
        loop={many}
        indicator={(total, current) =>
          many ? (
            <div className="ld-dots">
              {Array.from({ length: total }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, by position
                <span key={i} className={i === current ? 'ld-dot ld-dot-on' : 'ld-dot'} />
              ))}
            </div>
          ) : null
        }
      >
        {paths.map((path, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
          <Swiper.Item key={i}>
            <Hero tag={path} className="ld-banner-item">
              <button
                type="button"
                className="ld-banner-button"
                aria-label={`查看第${i + 1}张图片`}
                onClick={() => open(i)}
              >
                <LoadNetworkImage address={pictureUrl(path)} height={Number.POSITIVE_INFINITY} fit="cover" />
              </button>
            </Hero>
          </Swiper.Item>
        ))}
      </OnScreenSwiper>
      <span className="ld-kind-tag" style={{ background: tag.color }}>
        {tag.text}
      </span>
    </div>
  );
});

/** The listing's terms as its publisher entered them. */
const ListingDetailView = observer(function ListingDetailView() {
  // The detail may be undefined, hence the optional reads with "--" or empty text as fallback. The
  // description and its divider go together: both are left out when the text is undefined or
  // empty.
  const c = useListingDetails();
  const d = c.detail;
  const price = headerPriceOf(d);
  const delivery = deliveryOf(d);
  // Each row from termRowsOf is keyed by its first term's title, so a row needs at least one term
  // and those titles must differ between rows. openShop is handed over as a bare reference, unlike
  // block and previewTemplate, so it must work without being called on the actions object. The
  // link to the public contract template is left out for directed listings.
  return (
    <div className="ld-terms">
      {c.isPreSale && (
        <div className="ld-presale-end">
          <span> 抢购截止时间: </span>
          <span>{preSellEndOf(d)}</span>
        </div>
      )}
      <BannerView />
      <div className="ld-line">
        <span className="ld-name">{d?.name ?? ''}</span>
        <span className="ld-quantity">
          {quantityOf(d)}
          <span className="ld-light"> 吨</span>
        </span>
      </div>
      <div className="ld-line">
        <span>
          <span className="ld-price">￥{price.price}</span>
          <span className="ld-light"> {price.unit}/吨</span>
        </span>
        <span className="ld-city">
          <LocationIcon />
          {d?.city ?? '--'}
        </span>
      </div>
      <div className="ld-divider" />
      {d?.detail !== undefined && d.detail !== '' && (
        <>
          <p className="ld-description">{d.detail}</p>
          <div className="ld-divider" />
        </>
      )}
      <div className="ld-line">
        <span className="ld-ent">
          {d?.entName ?? '--'}
          {showsBlock(d, c.viewer) && (
            <button type="button" className="ld-block" onClick={() => void c.actions.block()}>
              拉黑
            </button>
          )}
        </span>
        <span className="ld-light">{d?.createAt ?? '--'}</span>
      </div>
      <div className="ld-line">
        <span>{isSelfOperated(d) && <span className="ld-self">自营</span>}</span>
        <button type="button" className="ld-link" onClick={c.actions.openShop}>
          进店逛逛 <NextArrow />
        </button>
      </div>
      <div className="ld-line ld-address">
        <span>
          <span className="ld-light">{addressLabelOf(d)}</span>
          {addressOf(d)}
        </span>
        <span className="ld-range">
          <span className="ld-light">挂牌类型：</span>
          {rangeNameOf(d)}
        </span>
      </div>
      <div className="ld-stock">
        <span>余量</span>
        <span>
          <span className="ld-stock-value" data-testid="listing-stock">
            {weightConvert(d?.stock) ?? '--'}
          </span>{' '}
          吨
        </span>
      </div>
      {termRowsOf(d, c.listing.payTypes).map((row) => (
        <div key={row[0].title} className="ld-node-row">
          {row.map((term) => (
            <NodeView key={term.title} {...term} />
          ))}
        </div>
      ))}
      <div className="ld-delivery">
        <span>
          <span className="ld-badge" style={{ background: '#79BCF8' }}>
            起
          </span>
          交货开始时间：{delivery.start}
        </span>
        <span>
          <span className="ld-badge" style={{ background: '#62DCE3' }}>
            终
          </span>
          交货结束时间：{delivery.end}
        </span>
      </div>
      <div className="ld-divider" />
      {!isDirected(d) && (
        <>
          <div className="ld-line">
            <span>通用公开挂牌合同模板</span>
            <button type="button" className="ld-link" onClick={() => void c.actions.previewTemplate()}>
              查看合同 <NextArrow />
            </button>
          </div>
          <div className="ld-divider" />
        </>
      )}
    </div>
  );
});

/** The information tab: the round card, then the listing in full, scrolling. */
export const ListingInfoView = observer(function ListingInfoView({
  scrollRef,
}: {
  /**
   * Attached to the inner scrolling element, not the outer frame, so the panel follows the
   * column's scrolling while the round card stays outside it.
   */
  scrollRef?: Ref<HTMLDivElement>;
}) {
  const c = useListingDetails();
  // The targets section is hidden only when the range is exactly public; a detail with no range,
  // or no detail yet, still shows it. The round card and the trading object hang on the same
  // bidding flag, so they appear and vanish together.
  return (
    <div className="ld-info">
      {c.isBidding && <RoundCardView />}
      <div className="ld-scroll" ref={scrollRef}>
        {c.detail?.range !== ListingRange.public && <TargetsView />}
        <CancelTimeView />
        <ListingDetailView />
        {c.isBidding && <TradingObjectView />}
        <DelistingRecordsView />
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
});
