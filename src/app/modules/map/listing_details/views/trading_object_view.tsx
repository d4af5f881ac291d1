/*
 * Draws the bidding rules of a listing and, for viewers other than its owner, the deals signed on
 * it. The rules are derived from the tender in the listing's detail, and the same result tells
 * whether bidding has yet to start, which affects the deals part as well.
 */
import { observer } from 'mobx-react-lite';
import { NoDataView } from '@/app/widgets/components';
import { biddingRulesOf, counterpartOf, tenderOf } from '../controllers/listing_terms';
import { useListingDetails } from './listing_details_context';

/**
 * Also heads the delisting records, so a change here shows there too.
 */
export function SectionTitle({ text }: { text: string }) {
  return (
    <div className="ld-section-title">
      <span className="ld-section-bar" />
      {text}
    </div>
  );
}

/** The bidding rules of a bidding listing, then the units that signed its deals. */
export const TradingObjectView = observer(function TradingObjectView() {
  const c = useListingDetails();
  // notStarted is tested before the deals, so while it is set the notice appears even if compacts
  // has entries; afterwards an empty compacts gives NoDataView. The periods are keyed by title, so
  // their titles must differ.
  const rules = biddingRulesOf(tenderOf(c.detail));
  return (
    <section className="ld-rules" aria-label="竞价规则">
      <div className="ld-band" />
      <SectionTitle text="竞价规则" />
      <div className="ld-rule-row">
        <span>竞价轮次</span>
        <span>{rules.rounds}</span>
      </div>
      {rules.priceRule !== undefined && (
        <div className="ld-rule-row">
          <span>轮次价格规则</span>
          <span>{rules.priceRule}</span>
        </div>
      )}
      {rules.periods.map((p) => (
        <div key={p.title} className="ld-rule-period">
          <div>{p.title}</div>
          <div className="ld-grey">{p.period}</div>
        </div>
      ))}
      {!c.isOwner && (
        <>
          <SectionTitle text="成交单位" />
          {rules.notStarted ? (
            <div className="ld-notice">暂未开始报价，请于报价区间内报价</div>
          ) : c.listing.compacts.length > 0 ? (
            c.listing.compacts.map((deal, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: deals carry no id of their own
              <div key={i} className="ld-deal">
                <div className="ld-deal-head">
                  <span className="ld-deal-name">{counterpartOf(c.detail, deal)}</span>
                  <span>
                    ¥ <b className="ld-deal-price">{deal.offer ?? '--'}</b> 元/吨
                  </span>
                </div>
                <div className="ld-grey">
                  摘牌数量: {deal.total === undefined ? '--' : `${deal.total} 吨`}
                </div>
                <div className="ld-grey">{deal.signingTime ?? '--'}</div>
              </div>
            ))
          ) : (
            <NoDataView />
          )}
        </>
      )}
    </section>
  );
});
