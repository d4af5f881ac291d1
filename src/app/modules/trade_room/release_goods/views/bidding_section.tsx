/*
 * Renders the bidding rules of a public listing: an on/off choice and, while it is on, the round
 * count, the notes, one row of times per round and the price limit options. All state lives in the
 * BiddingRounds controller passed down as a prop; taps call its methods, and the observer
 * components render again when the observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import type { BiddingRounds } from '../controllers/bidding_rounds';
import type { TenderBout } from '../utils/round_window';
import { Divider, OptionsRow, RadioOption, RowLabel, SectionHeading, SelectItem } from './form_rows';

/**
 * Display text only. The limits themselves are computed in roundWindow (3 days, 24 hours, 30
 * days), so a changed limit has to be changed in both places.
 */
const NOTES = [
  '1.报价时间需在交货开始时间之前。',
  '2.报价时间区间不能超过3天。',
  '3.多轮报价时，下一轮开始时间和上一轮结束时间的间隔不能超过24h。',
  '4.报价开始时间距离交货开始时间不能超过一个月。',
];

/**
 * An empty text means the time is not chosen yet, so the hint takes its place in the hint colour.
 */
function TimeHalf({ text, hint, onTap }: { text: string; hint: string; onTap: () => void }) {
  return (
    <Button alignment="center" onTap={onTap}>
      <Normal size={14} color={text === '' ? Palette.hint : Palette.text}>
        {text === '' ? hint : text}
      </Normal>
    </Button>
  );
}

/**
 * A plain component, not an observer: MobX does not track what it reads from round. A new time
 * therefore shows only when Rounds renders again, for example because the list entry was replaced.
 */
function RoundRow({
  round,
  position,
  bidding,
}: {
  round: TenderBout;
  /**
   * Zero-based place in the list, handed to the controller; round.index is the number shown to the
   * user and is 1 for the first round made by newRounds.
   */
  position: number;
  bidding: BiddingRounds;
}) {
  return (
    <div className="rg-round-row" data-testid={`round-${round.index}`}>
      <RowLabel>{`${round.index}轮报价时间`}</RowLabel>
      <div className="rg-dates">
        <TimeHalf
          text={round.startTime}
          hint="选择开始时间"
          onTap={() => void bidding.selectBiddingDate(position, 'startTime')}
        />
        <span className="rg-dash" />
        <TimeHalf
          text={round.endTime}
          hint="选择结束时间"
          onTap={() => void bidding.selectBiddingDate(position, 'endTime')}
        />
      </div>
    </div>
  );
}

/**
 * The price options appear from two rounds on, since they limit a round by the result of the one
 * before. This matches the save body, which carries priceAlgorithm only when totalBout is above 1.
 */
const Rounds = observer(function Rounds({ bidding }: { bidding: BiddingRounds }) {
  return (
    <>
      <SelectItem
        name="竞价轮次"
        unit="轮"
        text={bidding.totalBout === undefined ? '请选择会进行几轮竞价' : String(bidding.totalBout)}
        onTap={() => void bidding.pickTotalBout()}
      />
      <div className="rg-note">
        <Normal size={14} color={Palette.secondary}>
          <span style={{ color: Palette.required }}>* </span>注：
        </Normal>
        {NOTES.map((line) => (
          <div key={line}>
            <Normal size={14} color={Palette.secondary}>
              {line}
            </Normal>
          </div>
        ))}
      </div>
      {bidding.tenderBoutList.map((round, i) => (
        <RoundRow key={round.index} round={round} position={i} bidding={bidding} />
      ))}
      {(bidding.totalBout ?? 0) >= 2 && (
        <div className="rg-options-row" style={{ flexDirection: 'column' }}>
          <Normal size={14} color={Palette.secondary}>
            轮次竞价限定价格（根据上一轮竞价结果计算）
          </Normal>
          <div className="rg-options">
            {bidding.priceAlgorithms.map((a) => (
              <RadioOption
                key={String(a.id ?? a.name)}
                label={a.name ?? '--'}
                on={a.select}
                onTap={() => bidding.selectPriceAlgorithm(a)}
              />
            ))}
          </div>
        </div>
      )}
    </>
  );
});

/** "竞价规则" of a public listing. */
export const BiddingSection = observer(function BiddingSection({ bidding }: { bidding: BiddingRounds }) {
  // Switching bidding off unmounts the round rows, but they keep no state of their own, so what
  // shows after switching on again depends on the controller alone.
  return (
    <section aria-label="竞价规则">
      <SectionHeading text="竞价规则" />
      <Divider />
      <OptionsRow name="开启竞价">
        <RadioOption label="是" on={bidding.biddingOn} onTap={() => bidding.selectBidding(true)} />
        <RadioOption label="否" on={!bidding.biddingOn} onTap={() => bidding.selectBidding(false)} />
      </OptionsRow>
      {bidding.biddingOn && <Rounds bidding={bidding} />}
    </section>
  );
});
