import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { ListingBiz, ListingRange, ListingType, PayType } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { App } from '@/app/common/global/app';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import biddingIcon from './assets/bidding.svg';
import clockIcon from './assets/clock.svg';
import companyBg from './assets/company_bg.svg';
import entIcon from './assets/ent_icon.svg';
import locationIcon from './assets/location.svg';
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

export interface ListingItemViewProps {
  /** The listing shown. */
  goods: GoodsList;
  /** A tap on the card. */
  onOpen: () => void;
  /** A tap on "我要报价". */
  onQuote: () => void;
}

const THUMBNAIL = '?x-image-process=style/h200';
const GREY_BUTTON = { color: Palette.secondary, border: '#EEEEEE' };

function Cover({ goods }: { goods: GoodsList }) {
  const address = goods.cover ? goods.cover + THUMBNAIL : '';
  return (
    <div className="lv-listing-cover">
      <LoadNetworkImage address={address} width={72} height={72} fit="fill" alt={goods.name ?? ''} />
      <span
        className="lv-listing-kind"
        style={{ background: goods.type === ListingType.demand ? Palette.orange : Palette.primary }}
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
      <span style={short ? { color: Palette.orange } : undefined}>{text}</span>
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

/** One listing of the trading hall as a card; the screen that shows it decides what its taps do. */
export const ListingItemView = observer(function ListingItemView({
  goods,
  onOpen,
  onQuote,
}: ListingItemViewProps) {
  const app = App.registered;
  const isLogin = app?.isLogin ?? false;
  const quoteButton = quoteButtonOf(goods, app?.user?.eid);
  const entName = goods.entName ?? '--';
  const stop = (e: MouseEvent) => e.stopPropagation();

  return (
    <article className="lv-listing-card" aria-label={goods.name ?? '--'} onClick={onOpen}>
      {goods.range === ListingRange.directed && (
        <div className="lv-listing-strip">
          <span className="lv-listing-strip-label" style={{ backgroundImage: `url("${companyBg}")` }}>
            挂牌单位
          </span>
          <Normal size={12} color={Palette.secondary} maxLines={1}>
            {entName}
          </Normal>
        </div>
      )}
      {goods.range === ListingRange.public && (
        <div className="lv-listing-ent">
          <img src={entIcon} alt="" width={16} height={16} />
          <Normal size={14} color={Palette.text} maxLines={1}>
            {entName}
          </Normal>
          {isSelfOperated(goods) && <span className="lv-listing-self">自营</span>}
        </div>
      )}
      <div className="lv-listing-main">
        <Cover goods={goods} />
        <div className="lv-listing-info">
          <div className="lv-listing-line">
            <Medium size={16} color={Palette.text} maxLines={1} style={{ flex: 1 }}>
              {goods.name ?? '--'}
            </Medium>
            <span className="lv-listing-price" data-testid="listing-price">
              ¥ <b>{priceFigure(goods.price, isLogin)}</b> {priceUnit(goods.price)}/吨
            </span>
          </div>
          {goods.range === ListingRange.public && (
            <div className="lv-listing-line">
              {goods.payType === PayType.cash && (
                <span className="lv-listing-tag" style={{ color: Palette.primary, background: '#F0F6FE' }}>
                  现金
                </span>
              )}
              {goods.bizModel === ListingBiz.bidding && (
                <span className="lv-listing-tag" style={{ color: Palette.green, background: '#EDF9F2' }}>
                  竞价
                </span>
              )}
            </div>
          )}
          <div className="lv-listing-line">
            <img src={locationIcon} alt="" width={12} height={12} />
            <Normal size={12} color={Palette.tertiary} maxLines={1}>
              {goods.city ?? '--'}
            </Normal>
            <Stock goods={goods} />
          </div>
        </div>
      </div>
      {goods.bizModel === ListingBiz.preSale && (
        <div className="lv-listing-presale">
          <img src={clockIcon} alt="" width={12} height={12} />
          <span> 抢购截止时间: {preSaleDeadline(goods)}</span>
        </div>
      )}
      {goods.range === ListingRange.public && goods.bizModel === ListingBiz.bidding && (
        <div className="lv-listing-bidding">
          <div className="lv-listing-line">
            <img src={biddingIcon} alt="" width={16} height={16} />
            <Medium size={14} color={Palette.text} maxLines={1}>
              竞价轮次：共 {goods.bouts ?? ''} 轮
            </Medium>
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
