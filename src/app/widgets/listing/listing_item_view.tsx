import { observer } from 'mobx-react-lite';
import type { MouseEvent, SyntheticEvent } from 'react';
import { ListingBiz, ListingRange, ListingType, PayType } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import type { SessionPort } from '@/app/common/global/session_port';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Button } from '@/app/widgets/button/button';
import { Medium } from '@/app/widgets/components/text';
import { cdnImageUrl } from '@/app/widgets/image/image_url';
import { useNetworkOpen } from '@/app/widgets/image/use_network_open';
import {
  biddingTotalText,
  isSelfOperated,
  preSaleDeadline,
  priceFigure,
  priceUnit,
  type QuoteButton,
  quoteButtonOf,
  stockFill,
  stockText,
} from './listing_card_rules';
import './listing.css';

/** Who looks at the card: prices show in full once signed in, and the quote button is not for one's own listing. */
export interface ListingViewer {
  isLogin: boolean;
  /** The acting enterprise. */
  eid?: string;
}

const SIGNED_OUT: ListingViewer = { isLogin: false };

/** The screen's session as the cards read it; each read follows the session's current state. */
export function viewerOf(session: Pick<SessionPort, 'isLogin' | 'user'>): ListingViewer {
  return {
    get isLogin() {
      return session.isLogin;
    },
    get eid() {
      return session.user?.eid;
    },
  };
}

export interface ListingItemViewProps {
  /** The listing shown. */
  goods: GoodsList;
  /** The screen's session as the card needs it; absent, the card shows as to a signed-out user. */
  viewer?: ListingViewer;
  /** A tap on the card. */
  onOpen: () => void;
  /** A tap on "我要报价". */
  onQuote: () => void;
}

const THUMBNAIL = '?x-image-process=style/h200';
const GREY_BUTTON = { color: Palette.secondary, border: '#EEEEEE' };

/** How long a picture may take before its box shows the turning ring. */
export const SLOW_PICTURE_MS = 150;

/**
 * Pictures drawn and not yet in, with when they were drawn. A picture that comes at once (most do: the
 * browser keeps those it has shown) changes nothing on the page when it arrives; only one still missing
 * after a moment is marked, so it shows the ring, and marked again when it comes. A long list draws a
 * dozen cards in a batch, and a page change for each arriving picture would cost a frame on a slow phone.
 */
const pending = new Map<HTMLImageElement, number>();
let checking = false;

function markSlow() {
  checking = false;
  const now = Date.now();
  let next = Number.POSITIVE_INFINITY;
  for (const [img, drawn] of pending) {
    if (!img.isConnected || img.complete) pending.delete(img);
    else if (now - drawn >= SLOW_PICTURE_MS) {
      pending.delete(img);
      img.parentElement?.setAttribute('data-state', 'loading');
    } else next = Math.min(next, drawn + SLOW_PICTURE_MS - now);
  }
  if (pending.size > 0) checkIn(next);
}

function checkIn(ms: number) {
  checking = true;
  setTimeout(markSlow, ms);
}

function watchPicture(img: HTMLImageElement | null) {
  if (!img || img.complete) return;
  pending.set(img, Date.now());
  if (!checking) checkIn(SLOW_PICTURE_MS);
}

const pictureShown = (e: SyntheticEvent<HTMLImageElement>) => {
  pending.delete(e.currentTarget);
  const box = e.currentTarget.parentElement;
  if (box?.getAttribute('data-state') === 'loading') box.setAttribute('data-state', 'loaded');
};
const pictureFailed = (e: SyntheticEvent<HTMLImageElement>) => {
  pending.delete(e.currentTarget);
  e.currentTarget.parentElement?.setAttribute('data-state', 'failed');
};

/**
 * The card's thumbnail in its fixed box, with the looks of the network image: grey while it loads (a
 * spinner if that takes a moment), the error picture if it fails, the app's logo without an address.
 */
function Thumbnail({ cover, alt }: { cover: string | undefined; alt: string }) {
  const mayLoad = useNetworkOpen();
  if (!cover) return <span className="lv-listing-pic" data-state="empty" />;
  const src = cdnImageUrl(cover + THUMBNAIL);
  if (!mayLoad) return <span className="lv-listing-pic" data-state="drawn" />;
  return (
    <span key={src} className="lv-listing-pic" data-state="drawn">
      <img
        ref={watchPicture}
        src={src}
        alt={alt}
        decoding="async"
        draggable={false}
        onLoad={pictureShown}
        onError={pictureFailed}
      />
    </span>
  );
}

function Cover({ goods }: { goods: GoodsList }) {
  return (
    <div className="lv-listing-cover">
      <Thumbnail cover={goods.cover} alt={goods.name ?? ''} />
      <span
        className={
          goods.type === ListingType.demand ? 'lv-listing-kind lv-listing-demand' : 'lv-listing-kind'
        }
      >
        {goods.type === ListingType.supply ? '供' : '需'}
      </span>
    </div>
  );
}

function Stock({ goods }: { goods: GoodsList }) {
  if (goods.bizModel === ListingBiz.bidding) {
    return <span className="lv-listing-stock">{biddingTotalText(goods)}</span>;
  }
  const { text, short } = stockText(goods);
  return (
    <span className="lv-listing-stock">
      <span className="lv-listing-bar" data-testid="stock-bar">
        <div style={{ width: `${stockFill(goods) * 100}%` }} />
      </span>
      <span className={short ? 'lv-listing-short' : undefined}>{text}</span>
    </span>
  );
}

function BiddingButton({ kind, onQuote }: { kind: QuoteButton; onQuote: () => void }) {
  const active = kind === 'quote';
  const label = kind === 'quote' ? '我要报价' : kind === 'quoted' ? '已报价' : '您已经弃权';
  return (
    <Button
      width={93}
      height={34}
      borderRadius={6}
      borderWidth={1}
      borderColor={active ? Palette.primary : GREY_BUTTON.border}
      onTap={active ? onQuote : undefined}
    >
      <Medium size={14} color={active ? Palette.primary : GREY_BUTTON.color} maxLines={1}>
        {label}
      </Medium>
    </Button>
  );
}

const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * One listing of the trading hall as a card; the screen that shows it decides what its taps do. A long list
 * draws cards as they scroll into view, so a card is plain elements styled by its classes: icons are
 * backgrounds and one-line texts are spans, with the text components' look.
 */
export const ListingItemView = observer(function ListingItemView({
  goods,
  viewer = SIGNED_OUT,
  onOpen,
  onQuote,
}: ListingItemViewProps) {
  const isLogin = viewer.isLogin;
  const quoteButton = quoteButtonOf(goods, viewer.eid);
  const entName = goods.entName ?? '--';
  const isPublic = goods.range === ListingRange.public;

  return (
    <article className="lv-listing-card" aria-label={goods.name ?? '--'} onClick={onOpen}>
      {goods.range === ListingRange.directed && (
        <div className="lv-listing-strip">
          <span className="lv-listing-strip-label">挂牌单位</span>
          <span className="lv-listing-one-line lv-listing-strip-name">{entName}</span>
        </div>
      )}
      {isPublic && (
        <div className="lv-listing-ent">
          <span className="lv-listing-icon lv-listing-icon-ent" />
          <span className="lv-listing-one-line lv-listing-ent-name">{entName}</span>
          {isSelfOperated(goods) && <span className="lv-listing-self">自营</span>}
        </div>
      )}
      <div className="lv-listing-main">
        <Cover goods={goods} />
        <div className="lv-listing-info">
          <div className="lv-listing-line">
            <span className="lv-listing-one-line lv-listing-name">{goods.name ?? '--'}</span>
            <span className="lv-listing-price" data-testid="listing-price">
              ¥ <b>{priceFigure(goods.price, isLogin)}</b> {priceUnit(goods.price)}/吨
            </span>
          </div>
          {isPublic && (
            <div className="lv-listing-line">
              {goods.payType === PayType.cash && <span className="lv-listing-tag lv-listing-cash">现金</span>}
              {goods.bizModel === ListingBiz.bidding && (
                <span className="lv-listing-tag lv-listing-bid">竞价</span>
              )}
            </div>
          )}
          <div className="lv-listing-line">
            <span className="lv-listing-icon lv-listing-icon-location" />
            <span className="lv-listing-one-line lv-listing-city">{goods.city ?? '--'}</span>
            <Stock goods={goods} />
          </div>
        </div>
      </div>
      {goods.bizModel === ListingBiz.preSale && (
        <div className="lv-listing-presale">
          <span className="lv-listing-icon lv-listing-icon-clock" />
          <span> 抢购截止时间: {preSaleDeadline(goods)}</span>
        </div>
      )}
      {isPublic && goods.bizModel === ListingBiz.bidding && (
        <div className="lv-listing-bidding">
          <div className="lv-listing-line">
            <span className="lv-listing-icon lv-listing-icon-bidding" />
            <span className="lv-listing-one-line lv-listing-bouts">竞价轮次：共 {goods.bouts ?? ''} 轮</span>
          </div>
          {quoteButton && (
            <div className="lv-listing-buttons" onClick={stop}>
              <BiddingButton kind={quoteButton} onQuote={onQuote} />
            </div>
          )}
        </div>
      )}
    </article>
  );
});
