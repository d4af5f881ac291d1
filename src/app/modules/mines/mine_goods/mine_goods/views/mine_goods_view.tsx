/*
 * Draws the listings page: the filter bar, the bidding box and the paged rows, with everything
 * read from one MineGoodsController. Taps call the controller, which stores the filter and
 * reloads; the observer components redraw when the values they read change. The pre-sale variant
 * uses the same view with another title and fewer filters. A row's texts and conditions come from
 * the helpers in mine_goods_rows, so the components here mostly decide placement and colour.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ListingBiz, ListingRange } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import biddingIcon from '@/app/widgets/listing/assets/bidding.svg';
import clockIcon from '@/app/widgets/listing/assets/clock.svg';
import locationIcon from '@/app/widgets/listing/assets/location.svg';
import { preSaleDeadline, priceFigure, priceUnit } from '@/app/widgets/listing/listing_card_rules';
import { FilterButton } from '../../utils/filter_button';
import { BIDDING_OPTIONS, MineGoodsController } from '../controllers/mine_goods_controller';
import type { MineListing } from '../model/mine_listing';
import {
  boutsText,
  kindTag,
  quantityText,
  rangeTitle,
  showsBouts,
  statusTag,
  targetNames,
} from '../utils/mine_goods_rows';
import './mine_goods.css';

type C = { c: MineGoodsController };

/**
 * Appended directly to the cover address as its query string, so it relies on the address having
 * no query of its own.
 */
const COVER_STYLE = '?x-image-process=style/h80';

/**
 * The keys must match the texts statusTag returns, because a row looks its colours up by that
 * text. A tag without an entry here would be drawn without inline colours.
 */
const STATUS_COLORS: Record<string, { color: string; background: string }> = {
  已完成: { color: Palette.green, background: '#EDF9F2' },
  进行中: { color: Palette.primary, background: '#F0F6FE' },
  已取消: { color: Palette.tertiary, background: '#F2F2F2' },
};

const FilterBar = observer(function FilterBar({ c }: C) {
  // Pre-sale offers no range or type filter, so both stay undefined in the controller and are sent
  // as null.
  if (c.isPreSale) {
    return (
      <div className="mg-filter mg-filter-pre">
        <FilterButton label={c.statusLabel} onTap={() => void c.selectStatus()} />
      </div>
    );
  }
  return (
    <div className="mg-filter">
      <FilterButton label={c.rangeLabel} onTap={() => void c.selectRange()} />
      <FilterButton label={c.typeLabel} onTap={() => void c.selectType()} />
      <FilterButton label={c.statusLabel} onTap={() => void c.selectStatus()} />
    </div>
  );
});

const BiddingBox = observer(function BiddingBox({ c }: C) {
  // The range test matches the one in mineGoodsBody, so the box is on screen only while its choice
  // can take effect. Hiding it clears nothing: on a return to public listings the earlier bidding
  // mode and round show again.
  if (c.isPreSale || c.range !== ListingRange.public) return null;
  // The round filter at the end goes away for "否", just as mineGoodsBody then sends no round. It
  // stays for "全部", where the mode is undefined and bidding listings can still be among the rows.
  return (
    <div className="mg-bidding" data-testid="bidding-box">
      <Medium size={14} color={Palette.text}>
        竞价挂牌
      </Medium>
      <div className="mg-bidding-options">
        {BIDDING_OPTIONS.map((o) => {
          // The three option values differ and are compared strictly, so one option is marked at a
          // time, and an undefined mode marks "全部".
          const on = c.isBiddingSelected(o);
          return (
            <span key={o.name} data-testid={`bidding-${o.name}`} data-selected={on}>
              <Button style={{ gap: 4 }} onTap={() => void c.selectBiddingMode(o)}>
                {on ? (
                  <CheckCircleFill fontSize={14} color={Palette.primary} />
                ) : (
                  <span
                    style={{
                      width: 12,
                      height: 12,
                      borderRadius: 6,
                      border: `1px solid ${Palette.tertiary}`,
                    }}
                  />
                )}
                <Normal size={13} color={Palette.text}>
                  {o.name}
                </Normal>
              </Button>
            </span>
          );
        })}
      </div>
      {c.biddingMode !== false && <FilterButton label={c.roundLabel} onTap={() => void c.selectRound()} />}
    </div>
  );
});

/** The price follows the login state, since a signed-out user sees it masked. */
const Price = observer(function Price({ c, goods }: C & { goods: MineListing }) {
  // Reading the login state in this small observer means that a sign-in or sign-out redraws the
  // price without redrawing the whole row.
  return (
    <span className="mg-row-price" data-testid="listing-price">
      ¥ <b>{priceFigure(goods.price, c.isLogin)}</b> {priceUnit(goods.price)}/吨
    </span>
  );
});

/**
 * Not an observer itself, so an observable read directly in this body would not trigger a redraw.
 * Values that must react belong in an observer child, as the login state does in Price.
 */
function ItemView({ c, goods }: C & { goods: MineListing }) {
  // Undefined for a status outside the known three; the row then leaves the tag out and never
  // looks up a colour.
  const tag = statusTag(goods);
  const kind = kindTag(goods);
  // Stays empty without a cover, so the style suffix is never sent alone as an address and the
  // image is skipped, leaving just the kind mark.
  const cover = goods.cover ? goods.cover + COVER_STYLE : '';
  // The whole card opens the listing. The optional blocks depend on different fields: targets on
  // the range, the deadline on the business model, the rounds on both. A directed bidding listing
  // (range 66, model 418) therefore shows its targets but no round line.
  return (
    <article
      className="mg-row"
      aria-label={goods.name ?? '--'}
      data-id={idText(goods.id)}
      onClick={() => void c.openListing(goods)}
    >
      <div className="mg-row-title">{rangeTitle(goods)}</div>
      {goods.range === ListingRange.directed && (
        <div className="mg-row-targets">
          <span className="mg-row-targets-tag">挂牌对象</span>
          <Normal size={12} color={Palette.secondary} maxLines={1}>
            {targetNames(goods)}
          </Normal>
        </div>
      )}
      <div className="mg-row-main">
        <div className="mg-row-cover">
          {cover !== '' && <LoadNetworkImage address={cover} width={72} height={72} fit="fill" alt="" />}
          <span
            className="mg-row-kind"
            style={{ background: kind.demand ? Palette.orange : Palette.primary }}
          >
            {kind.text}
          </span>
        </div>
        <div className="mg-row-info">
          <div className="mg-row-line">
            <Medium size={15} color={Palette.text} maxLines={1}>
              {goods.name ?? '--'}
            </Medium>
            {tag !== undefined && (
              <span className="mg-row-status" style={STATUS_COLORS[tag]}>
                {tag}
              </span>
            )}
          </div>
          <Price c={c} goods={goods} />
          <div className="mg-row-line">
            <img src={locationIcon} alt="" width={12} height={12} />
            <Normal size={12} color={Palette.tertiary} maxLines={1}>
              {goods.city ?? '--'}
            </Normal>
            <span className="mg-row-qty">{quantityText(goods)}</span>
          </div>
        </div>
      </div>
      {goods.bizModel === ListingBiz.preSale && (
        <div className="mg-row-extra">
          <img src={clockIcon} alt="" width={12} height={12} />
          <span> 抢购截止时间: {preSaleDeadline(goods)}</span>
        </div>
      )}
      {showsBouts(goods) && (
        <div className="mg-row-extra">
          <img src={biddingIcon} alt="" width={14} height={14} />
          <span>{boutsText(goods)}</span>
        </div>
      )}
    </article>
  );
}

/**
 * The index keeps keys distinct when ids repeat or are absent: two rows without an id at positions
 * 0 and 1 become "-0" and "-1". In return, a row that changes position gets a new key and is
 * mounted afresh.
 */
const rowKey = (row: MineListing, i: number) => `${idText(row.id) ?? ''}-${i}`;

/** "我的挂牌" and "我的预售": the acting enterprise's listings under their filters. */
export const MineGoodsView = observer(function MineGoodsView() {
  const c = useController(MineGoodsController);
  // Keeps the same function between renders while the controller is the same, so a redraw of the
  // page does not hand the list a new renderItem.
  const renderItem = useCallback((row: MineListing) => <ItemView c={c} goods={row} />, [c]);
  // The bidding box is placed here unconditionally and decides for itself whether to draw
  // anything, so this component need not read the range.
  return (
    <GeneralScaffold appBarTitle={c.isPreSale ? '我的预售' : '我的挂牌'} backgroundColor={Palette.white}>
      <div className="mg-page" data-testid="mine-goods">
        <FilterBar c={c} />
        <BiddingBox c={c} />
        <div className="mg-list">
          <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
