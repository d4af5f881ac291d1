import { makeAutoObservable, runInAction } from 'mobx';
import { DateUtil, parseDateText } from '@/app/common/utils/date_util';
import { PickerMode } from '@/app/widgets/picker/date_picker_rules';
import { DEADLINE_PAST, deadlinePassed } from '../utils/release_checks';
import type { ReleaseDeps } from './release_deps';

type DatesDeps = Pick<ReleaseDeps, 'ui' | 'dialogs' | 'now'>;

const DAY_PATTERN = 'yyyy-MM-dd';

/** The first full hour after `now`: the earliest deadline the hour wheel can offer. */
function nextFullHour(now: Date): Date {
  const d = new Date(now.getTime());
  d.setMinutes(0, 0, 0);
  d.setHours(d.getHours() + 1);
  return d;
}

/** "交货时间" and a pre-sale's "抢购截止时间"; changing them later leaves the deadline and the rounds alone. */
export class DeliveryDates {
  startDate: Date | undefined = undefined;
  startText = '';
  endDate: Date | undefined = undefined;
  endText = '';
  /** "yyyy-MM-dd HH:00". */
  offerEndText = '';

  constructor(private readonly deps: DatesDeps) {
    makeAutoObservable<DeliveryDates, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** From now on, and not after the end when one is chosen. */
  async selectStartDate(): Promise<void> {
    const picked = await this.deps.dialogs.pickDate(this.startDate, {
      mode: PickerMode.YMD,
      minDate: this.deps.now(),
      maxDate: this.endDate,
    });
    if (!picked) return;
    runInAction(() => {
      this.startDate = picked;
      this.startText = DateUtil.dateFormatString(picked, DAY_PATTERN);
    });
  }

  async selectEndDate(): Promise<void> {
    if (!this.startDate) {
      this.deps.ui.toast('请先选择开始时间');
      return;
    }
    const picked = await this.deps.dialogs.pickDate(this.endDate, {
      mode: PickerMode.YMD,
      minDate: this.startDate,
    });
    if (!picked) return;
    runInAction(() => {
      this.endDate = picked;
      this.endText = DateUtil.dateFormatString(picked, DAY_PATTERN);
    });
  }

  /** By the hour, from the next full hour until the delivery start; a time already past is refused. */
  async selectOfferEndDate(): Promise<void> {
    if (!this.startDate || !this.endDate) {
      this.deps.ui.toast('请先选择交货时间');
      return;
    }
    const current = this.offerEndText === '' ? undefined : parseDateText(this.offerEndText)?.toDate();
    const picked = await this.deps.dialogs.pickDate(current, {
      mode: PickerMode.YMDH,
      minDate: nextFullHour(this.deps.now()),
      maxDate: this.startDate,
    });
    if (!picked) return;
    const text = `${DateUtil.dateFormatString(picked, 'yyyy-MM-dd HH')}:00`;
    // The sheet may have stayed open past the hour, or a delivery start today leaves no hour ahead.
    if (deadlinePassed(text, this.deps.now())) {
      this.deps.ui.toast(DEADLINE_PAST);
      return;
    }
    runInAction(() => (this.offerEndText = text));
  }
}
