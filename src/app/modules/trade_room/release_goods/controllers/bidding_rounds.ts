/*
 * Holds the bidding choices of a listing and guards the order in which they can be made. The
 * maximum count and the price rules come from the backend; the delivery dates are read through a
 * callback at the moment they are needed, so no copy can go stale. Picking a count builds the list
 * of rounds, and each round time is then picked inside a window worked out from the other rounds,
 * the delivery dates and the clock. Lists are replaced, not edited in place, because MobX tracks
 * them by reference.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Dictionary } from '@/app/common/constants/dict_codes';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { PickerMode } from '@/app/widgets/picker/date_picker_rules';
import { DEFAULT_MAX_BOUT } from '../../model/release_records';
import {
  boutOptions,
  newRounds,
  parseRoundTime,
  type RoundKey,
  roundLasts,
  roundTimeText,
  roundWindow,
  type TenderBout,
  windowOpen,
  ZERO_LENGTH_ROUND,
} from '../utils/round_window';
import type { ReleaseDeps } from './release_deps';

type BiddingDeps = Pick<ReleaseDeps, 'api' | 'ui' | 'dialogs' | 'now'>;

/** The delivery dates that bound the rounds. */
export interface DeliveryDates {
  startDate?: Date;
  endDate?: Date;
}

export const EMPTY_WINDOW = '没有可选的报价时间，请调整交货时间';

/** The bidding section of a public listing: the switch, the round count, the round times and the price rule. */
export class BiddingRounds {
  biddingOn = false;
  /**
   * Stands until the backend delivers a number.
   */
  maxBout = DEFAULT_MAX_BOUT;
  /**
   * Undefined until a count is picked; from then on it equals the length of `tenderBoutList`, as
   * both are set together.
   */
  totalBout: number | undefined = undefined;
  tenderBoutList: TenderBout[] = [];
  priceAlgorithms: DataDicList[] = [];
  priceAlgorithm: string | undefined = undefined;

  constructor(
    private readonly deps: BiddingDeps,
    private readonly dates: () => DeliveryDates,
  ) {
    makeAutoObservable<BiddingRounds, 'deps' | 'dates'>(
      this,
      { tenderBoutList: observableRef, priceAlgorithms: observableRef, deps: false, dates: false },
      { autoBind: true },
    );
  }

  async getBiddingBouts(): Promise<void> {
    const res = await this.deps.api.maxBout();
    const max = res.data;
    // An answer without a number keeps the maximum already held.
    if (max === undefined) return;
    runInAction(() => (this.maxBout = max));
  }

  async getPriceAlgorithm(): Promise<void> {
    const res = await this.deps.api.dictionary(String(Dictionary.priceAlgorithm));
    const items = res.data ?? [];
    runInAction(() => {
      this.priceAlgorithms = items;
      // The first rule is preselected; an empty answer leaves `priceAlgorithm` as it was.
      if (items.length > 0) this.selectPriceAlgorithm(items[0]);
    });
  }

  /** "是" needs both delivery dates; "否" is always taken, and keeps the rounds (they are only not sent). */
  selectBidding(on: boolean): void {
    if (!on) {
      this.biddingOn = false;
      return;
    }
    const { startDate, endDate } = this.dates();
    if (!startDate || !endDate) {
      this.deps.ui.toast('请先选择交货时间');
      return;
    }
    this.biddingOn = true;
  }

  /** The count wheel 1 … maxBout; a new count starts every round afresh. */
  async pickTotalBout(): Promise<void> {
    const options = boutOptions(this.maxBout);
    // Opens the wheel on the current count, held inside the list: with a count of 3 and a maximum
    // now 2, min(3, 2) - 1 = 1, the last row.
    const at = this.totalBout === undefined ? 0 : Math.min(this.totalBout, this.maxBout) - 1;
    const picked = await this.deps.ui.pickOption(options, at);
    if (picked === undefined) return;
    runInAction(() => {
      this.totalBout = picked + 1;
      this.tenderBoutList = newRounds(picked + 1);
    });
  }

  /**
   * Sets one end of one round. The window is worked out before the wheel opens, and every refusal
   * returns without storing the picked time.
   */
  async selectBiddingDate(index: number, key: RoundKey): Promise<void> {
    const window = roundWindow({
      rounds: this.tenderBoutList,
      index,
      key,
      ...this.dates(),
      now: this.deps.now(),
    });
    if (!window.ok) {
      this.deps.ui.toast(window.message);
      return;
    }
    // Clearing comes before the open check and the wheel, so the old end goes even when the start
    // is then not picked. An end kept from the former start might no longer fit.
    if (window.clearsEnd) this.setTime(index, 'endTime', '');
    if (!windowOpen(window.earliest, window.latest)) {
      this.deps.ui.toast(EMPTY_WINDOW);
      return;
    }
    const current = this.tenderBoutList[index]?.[key] ?? '';
    const picked = await this.deps.dialogs.pickDate(current === '' ? undefined : parseRoundTime(current), {
      mode: PickerMode.YMDHM,
      minDate: window.earliest,
      maxDate: window.latest,
    });
    if (!picked) return;
    // The start is read from the list again after the wheel closes. An end in the same minute as
    // the start is refused.
    if (key === 'endTime' && !roundLasts(this.tenderBoutList[index]?.startTime ?? '', picked)) {
      this.deps.ui.toast(ZERO_LENGTH_ROUND);
      return;
    }
    const text = roundTimeText(picked, window.earliest, window.latest);
    // Without a text for the pick, nothing is stored.
    if (text !== undefined) this.setTime(index, key, text);
  }

  selectPriceAlgorithm(item: DataDicList): void {
    // Exactly the entries with the chosen id are marked, so a former choice loses its mark in the
    // same pass.
    for (const a of this.priceAlgorithms) a.select = a.id === item.id;
    this.priceAlgorithm = item.id;
    // The marks are plain fields: a new list lets the options redraw.
    this.priceAlgorithms = [...this.priceAlgorithms];
  }

  private setTime(index: number, key: RoundKey, text: string): void {
    // Both the list and the changed round are new objects; editing the round in place would not be
    // seen by observers. An index outside the list changes nothing.
    this.tenderBoutList = this.tenderBoutList.map((r, k) => (k === index ? { ...r, [key]: text } : r));
  }
}
