/*
 * Shows the bidding rounds of a listing and the offers made in the selected one. The stepper, the
 * header and the rows read one bidding controller from the listing details context, so a tap
 * passed to selectRound reaches them all through MobX observation. The offers appear only when
 * their loader's round matches the selected one. Whether the viewer owns the listing, or made the
 * offer in a row, decides which details and buttons appear. Controls inside a row stop their
 * clicks, because the row itself opens the offer's detail.
 */
import { observer } from 'mobx-react-lite';
import { type Ref, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { AsyncButton } from '@/app/widgets/button/async_button';
import { LoadStateLayout } from '@/app/widgets/components';
import { agreeButtonOf, offerShown } from '../controllers/listing_action_rules';
import { intOf, roundLookOf } from '../controllers/listing_terms';
import type { OfferRow } from '../model/offer_row';
import { useListingDetails } from './listing_details_context';

/**
 * The pass value that counts as shortlisted. A row with no pass value reads as still pending, and
 * one with any other value as not shortlisted.
 */
const PASSED = 55;

/**
 * Takes the raw field, whatever its type, and passes def on as the fallback: "--" for the rows, an
 * empty text for the two ends of the header's time span.
 */
const timeText = (ms: unknown, def = '--') => DateUtil.getFormatData('yyyy.MM.dd HH:mm', intOf(ms), { def });

/** The rounds, each a step: its status colour, framed when selected; a tap selects it. */
const RoundStepper = observer(function RoundStepper() {
  const c = useListingDetails().bidding;
  return (
    <div className="ld-stepper" role="tablist" aria-label="竞价轮次">
      {c.rounds.map((r, i) => {
        // Falls back to the position when the round has no usable index: the third round then
        // counts as 3. currentBout counts from 1, hence i + 1.
        const index = intOf(r.index) ?? i + 1;
        const look = roundLookOf(intOf(r.status));
        // A selected round is framed and keeps full opacity even if it has not ended. With four
        // rounds, endedRounds 2 and currentBout 3, the first three dots are at full opacity and
        // the fourth at 0.8.
        const selected = index === c.currentBout;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rounds stay in their order
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className="ld-step"
            onClick={() => c.selectRound(i + 1)}
          >
            <span
              className="ld-step-dot"
              style={{
                background: look.color,
                outline: selected ? `2px solid ${Palette.primary}` : undefined,
                opacity: i < c.endedRounds || selected ? 1 : 0.8,
              }}
            />
            <span style={{ color: look.color }}>{index} 轮竞价</span>
            <span style={{ color: look.color }}>{look.name}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Several parts depend on the viewer and the number of rounds. A single-round listing has no
 * shortlist line. The owner gets the statistics and, in round 1, a notice while there are fewer
 * than 3 offers: 2 offers show it, 3 do not. Anyone else gets OwnOffer at the end.
 */
const Header = observer(function Header() {
  const page = useListingDetails();
  const c = page.bidding;
  const b = c.view;
  // currentBout counts from 1 and the array from 0. With no matching round this is undefined, so
  // the times stay blank and the standard price is left out.
  const entry = c.rounds[c.currentBout - 1];
  const totalBout = b.totalBout;
  // Counted over the rows the controller holds now, so the number changes with them.
  const passed = c.offerRows.filter((r) => r.pass === PASSED).length;
  const standard = entry === undefined ? undefined : idText(entry.standardPrice);
  // May be absent; the two signing counts then show 0 and the owner's pending-contract banner
  // stays hidden.
  const total = c.offerTotal;
  // Picks a banner for viewers other than the owner: 414 asks them to wait, 415 sends them to
  // sign, 416 tells them signing failed. Other values show none.
  const status = page.detail?.offerStatus;
  return (
    <div className="ld-offer-head">
      <div className="ld-grey">
        {' 报价时间：'}
        {timeText(entry?.startTime, '')}～{timeText(entry?.endTime, '')}
      </div>
      {totalBout !== 1 && (
        <div className="ld-line">
          <span>
            {!b.lastSelected && (
              <>
                已入围 <b style={{ color: Palette.orange }}>{passed}</b> 家
              </>
            )}
          </span>
          <span>
            {c.currentBout !== 1 && standard !== undefined && `${c.currentBout}轮标准价格：${standard} 元/吨`}
          </span>
        </div>
      )}
      <div className="ld-band" />
      {b.owner && c.currentBout === 1 && b.offerCount < 3 && (
        <div className="ld-notice" role="note">
          <b>提示</b> 报价企业需满足3家，竞价挂牌有效。
        </div>
      )}
      {b.owner && (
        <div className="ld-line" data-testid="offer-statistics">
          <span>已报价：{b.offerCount}</span>
          {b.lastSelected && (
            <>
              <span>待签约：{total?.tobeSigned ?? 0}</span>
              <span>已签约：{total?.signedSuccess ?? 0}</span>
            </>
          )}
        </div>
      )}
      {status === 415 && !b.owner && (
        <div className="ld-banner-tip">您的价格已成交，请前往合同管理处前往签约</div>
      )}
      {status === 414 && !b.owner && <div className="ld-banner-tip">您已报价，请耐心等待～</div>}
      {b.owner && total?.tobeSigned !== undefined && total.tobeSigned !== 0 && (
        <div className="ld-banner-tip">您有待签约合同，请前往合同管理处查看签约情况</div>
      )}
      {status === 416 && !b.owner && (
        <div className="ld-banner-tip" style={{ color: Palette.required }}>
          签约失败，您已失去本次挂牌竞价资格
        </div>
      )}
      {!b.owner && <OwnOffer />}
    </div>
  );
});

const OwnOffer = observer(function OwnOffer() {
  const c = useListingDetails().bidding;
  // Without a record of the viewer's own, only the count of offers below is drawn.
  const r = c.myOfferRecord;
  return (
    <section className="ld-own-offer" aria-label="我的报价">
      {r && (
        <>
          <div className="ld-line">
            <span>{r.offerEnt ?? '--'}</span>
            <span>{c.getofferStatusName(r)}</span>
          </div>
          <div className="ld-grey">{timeText(r.offerTime)}</div>
          <div className="ld-line">
            <span>¥{r.offer ?? '--'}元/吨</span>
            <span>摘牌数量 {r.total ?? '--'} 吨</span>
          </div>
          <div className="ld-divider" />
        </>
      )}
      <div>
        已报价 <b style={{ color: Palette.orange }}>{c.offerCount}</b> 家
      </div>
    </section>
  );
});

const OfferItem = observer(function OfferItem({ row }: { row: OfferRow }) {
  const page = useListingDetails();
  const c = page.bidding;
  // Kept per row, so unfolding one previous offer leaves the other rows as they are.
  const [open, setOpen] = useState(false);
  const b = c.view;
  // Name, price, quantity and previous price are drawn from this result and not from the row, so
  // that offerShown can settle them for the current view. Reading the row directly would bypass
  // it.
  const shown = offerShown(row, b);
  // The owner and the enterprise behind the offer also see its status, contract number and
  // previous offer, and the shortlist result when there is more than one round.
  const insider = b.owner || c.isOwnRow(row);
  // "agree" gives a working button, "agreed" an inert label, and any other result leaves the place
  // empty.
  const button = agreeButtonOf(row, b);
  const pre = row.preOffer;
  const pass = row.pass;
  const compactNo = idText(row.compactNo);
  const phone = idText(row.phoneNumber);
  return (
    <div className="ld-offer" data-testid="offer-row" onClick={() => c.toOfferDetail(row)}>
      <div className="ld-line">
        <span className="ld-grey"> 报价时间：{timeText(row.offerTime)}</span>
        {insider && <span>{c.getofferStatusName(row)}</span>}
      </div>
      <div className="ld-line">
        <span className="ld-ent">{shown.name}</span>
        <span>{shown.price} 元</span>
      </div>
      <div className="ld-line">
        <span>摘牌数量: {shown.quantity} 吨</span>
        {button === 'agree' && (
          // The button's tap is its own: the row under it would open the offer's detail as well.
          <span onClick={(e) => e.stopPropagation()}>
            <AsyncButton
              flight={page.flight}
              onTap={() => void c.agreeOffer(row)}
              height={28}
              borderRadius={14}
              backgroundColor={Palette.primary}
              style={{ padding: '0 12px' }}
            >
              <span style={{ color: Palette.white }}>同意报价</span>
            </AsyncButton>
          </span>
        )}
        {button === 'agreed' && (
          <span className="ld-agreed" aria-disabled="true">
            已同意
          </span>
        )}
      </div>
      {insider && b.totalBout !== 1 && (
        <div className="ld-grey">
          是否入围: {pass === undefined ? '待出结果' : pass === PASSED ? '是' : '否'}
        </div>
      )}
      {insider && compactNo !== undefined && compactNo !== '' && (
        <button
          type="button"
          className="ld-link"
          onClick={(e) => {
            // Otherwise the click would go on to the row and call toOfferDetail as well as
            // openContract.
            e.stopPropagation();
            c.openContract(row);
          }}
        >
          合同编号: {compactNo}
        </button>
      )}
      {insider && pre && (
        <div>
          <button
            type="button"
            className="ld-link"
            aria-expanded={open}
            onClick={(e) => {
              // Unfolding stays within the row; a bubbling click would open the offer's detail
              // too.
              e.stopPropagation();
              setOpen(!open);
            }}
          >
            上轮报价记录
          </button>
          {open && (
            <div className="ld-grey">
              <div>上轮报价价格: {shown.prePrice} 元</div>
              <div>上轮报价时间: {timeText(pre.offerTime)}</div>
            </div>
          )}
        </div>
      )}
      {b.owner && (
        <button
          type="button"
          className="ld-link"
          onClick={(e) => {
            // Keeps the call from also opening the offer's detail.
            e.stopPropagation();
            void page.actions.makePhoneCall(phone ?? '');
          }}
        >
          联系商家
        </button>
      )}
      <div className="ld-divider" />
    </div>
  );
});

/** "报价记录": the rounds, the selected round's header and every offer of it. */
export const OfferRecordsView = observer(function OfferRecordsView({
  scrollRef,
}: {
  scrollRef?: Ref<HTMLDivElement>;
}) {
  const c = useListingDetails().bidding;
  const loader = c.offerLoader;
  // The loader remembers which round its state belongs to. After a switch from round 1 to round 2
  // it may still stand at round 1, and its finished state would present the wrong rows as current;
  // loading is shown until the two agree.
  const state = c.offerLoader.round === c.currentBout ? loader.loadState : LoadState.State_Loading;
  return (
    <div className="ld-scroll" ref={scrollRef} data-testid="offer-records">
      <RoundStepper />
      <Header />
      <LoadStateLayout
        state={state}
        content={
          <div>
            {c.offerRows.map((row, i) => (
              <OfferItem key={idText(row.offerId) ?? idText(row.teoId) ?? String(i)} row={row} />
            ))}
          </div>
        }
        onErrorRetry={() => void loader.retry()}
        onEmptyRetry={() => void loader.retry()}
      />
    </div>
  );
});
