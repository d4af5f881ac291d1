import { BillStatistics } from '@/app/common/constants/dict_codes';

/**
 * How a statement's periods are counted, built by the screens (never read): the statement's window and the
 * mode the time-mode picker sets, with the time node as "HH:mm" in time-node mode.
 */
export class BillTargetTime {
  value?: string = undefined;
  startTime?: string = undefined;
  endTime?: string = undefined;
  name?: string = undefined;
  /** `BillStatistics`; unset until a mode is chosen. */
  tag?: number = undefined;

  /** The "hour" of the period requests: the time node's hour in time-node mode, else null. */
  get hour(): number | null {
    if (this.tag !== BillStatistics.timeNode || this.value === undefined) return null;
    const h = Number.parseInt(this.value.slice(0, 2), 10);
    return Number.isNaN(h) ? null : h;
  }

  toJson(): Record<string, unknown> {
    return {
      value: this.value ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      name: this.name ?? null,
      tag: this.tag ?? null,
    };
  }
}
