/*
 * Draws the quotation page: a row of three filters above a paged list of cards. The page looks up
 * the controller, which holds the filters and the paging, and hands it down as a prop; taps go
 * back to it as method calls. A card's texts, figures and colours are worked out from its row on
 * each render by the functions of offer_rules. A tap on a card opens its listing, while a tap on
 * the quote button must stay with the button.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium } from '@/app/widgets/components/text';
import biddingIcon from '@/app/widgets/listing/assets/bidding.svg';
import { FilterButton } from '../../utils/filter_button';
import { OfferController } from '../controllers/offer_controller';
import type { Quotation } from '../model/quotation';
import {
  offerFigures,
  offerTimeText,
  periodText,
  quantityText,
  roundLabel,
  sideTag,
  statusColor,
} from '../utils/offer_rules';
import './offer.css';

type C = { c: OfferController };

/**
 * The labels are read inside this observer, so a changed filter redraws this row and need not
 * redraw the page.
 */
const FilterRow = observer(function FilterRow({ c }: C) {
  return (
    <div className="of-filter">
      <FilterButton label={c.typeLabel} onTap={() => void c.selectType()} />
      <FilterButton label={c.statusLabel} onTap={() => void c.selectStatus()} />
      <FilterButton label={c.roundLabel} onTap={() => void c.selectRound()} />
    </div>
  );
});

/** A grey label, the value (blue when it has a unit) and the unit. */
function NodeView({ label, value, unit }: { label: string; value: string; unit?: string }) {
  // The unit decides both the value's class and whether the last span is drawn. The test is for
  // undefined, so an empty unit would still count as one.
  return (
    <div className="of-line">
      <span className="of-tag">{label}</span>
      <span className={unit === undefined ? 'of-value' : 'of-value-unit'}>{value}</span>
      {unit !== undefined && <span> {unit}</span>}
    </div>
  );
}

function ItemView({ c, q }: C & { q: Quotation }) {
  const side = sideTag(q);
  // The explicit test for "" is needed because ?? would keep it. The colour below takes the raw
  // status, and both undefined and "" reach the default colour there.
  const status = q.status === undefined || q.status === '' ? '--' : q.status;
  const color = statusColor(q.status);
  const figures = offerFigures(q);
  // The quote button sits inside the clickable card. Without this stop on the span around it, a
  // tap would bubble on to the article and open the listing as well; the button itself lies inside
  // the span, so its own handler is not held back.
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <article
      className="of-card"
      aria-label={q.offerUnit ?? '--'}
      data-gid={idText(q.gid)}
      onClick={() => c.openListing(q)}
    >
      <div className="of-head">
        <span className="of-kind" style={{ background: side.color }}>
          {side.text}
        </span>
        <Medium size={15} color={Palette.text} maxLines={1}>
          {q.offerUnit ?? '--'}
        </Medium>
        <span className="of-status" style={{ color, borderColor: color }} data-testid="quotation-status">
          {status}
        </span>
      </div>
      <div className="of-line">
        <span className="of-tag">公开挂牌</span>
        <span>{quantityText(q)}</span>
      </div>
      <div className="of-line">{periodText(q)}</div>
      <div className="of-pair">
        <NodeView label={roundLabel(q)} value={figures.price} unit="元/吨" />
        <NodeView label="总金额" value={figures.amount} unit="元" />
      </div>
      <NodeView label="商品种类" value={q.species ?? '--'} />
      <div className="of-line">{offerTimeText(q)}</div>
      <div className="of-foot">
        <img src={biddingIcon} alt="" width={16} height={16} />
        <span>竞价轮次：{q.maxRound ?? '--'} 轮</span>
        {c.canQuote(q) && (
          <span className="of-foot-button" onClick={stop}>
            <Button
              width={93}
              height={32}
              borderRadius={6}
              borderWidth={1}
              borderColor={Palette.primary}
              onTap={() => void c.toQuote(q)}
            >
              <Medium size={14} color={Palette.primary}>
                我要报价
              </Medium>
            </Button>
          </span>
        )}
      </div>
    </article>
  );
}

/**
 * The index keeps keys distinct when rows share a gid or have none: without a gid, the fourth row
 * gets "-3".
 */
const rowKey = (q: Quotation, i: number) => `${idText(q.gid) ?? ''}-${i}`;

/** "我的报价": the quotations of the acting enterprise under three filters. */
export const OfferView = observer(function OfferView() {
  const c = useController(OfferController);
  // Stays the same function while the controller does, so the list is not handed a new renderItem
  // on each render.
  const renderItem = useCallback((q: Quotation) => <ItemView c={c} q={q} />, [c]);
  return (
    <GeneralScaffold appBarTitle="我的报价" backgroundColor={Palette.panel}>
      <div className="of-page" data-testid="my-quotations">
        <FilterRow c={c} />
        <div className="of-list">
          <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
