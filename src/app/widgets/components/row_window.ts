import type { Key } from 'react';

/** The rows drawn: from `from` up to, not including, `to`. */
export interface RowRange {
  from: number;
  to: number;
}

/** How much of the list, in px, must be drawn around the visible part, and how far a new batch reaches. */
export interface WindowMargins {
  /** Drawn rows must reach at least this far past the visible part, or a new batch is drawn. */
  keep: number;
  /** A new batch reaches this far past the visible part in the direction of travel… */
  ahead: number;
  /** …and this far behind it. */
  behind: number;
}

/**
 * Where the rows of a long list lie, from their measured heights, and which of them to draw for a scroll
 * position. A row not drawn yet counts as high as the rows measured so far on average (the estimate before
 * any). Drawn rows take their own height in the page; the rows before and after them are two spaces of the
 * heights kept here, so a measurement changes nothing on screen.
 */
export class RowWindow {
  private keys: readonly Key[] = [];
  private readonly sizes = new Map<Key, number>();
  private measuredTotal = 0;
  /** offsets[i]: the top of row i; offsets[n]: the whole height. */
  private offsets: number[] = [0];
  private stale = false;

  constructor(
    private readonly estimate: number,
    private readonly margins: WindowMargins,
  ) {}

  get count(): number {
    return this.keys.length;
  }

  /** The rows of the list, by key, in order. */
  setKeys(keys: readonly Key[]): void {
    this.keys = keys;
    this.stale = true;
  }

  /** Whether the row's height has been measured. */
  knows(key: Key): boolean {
    return this.sizes.has(key);
  }

  /** A drawn row's height; a hidden row (0) tells nothing. True when it changed. */
  measured(key: Key, height: number): boolean {
    const before = this.sizes.get(key);
    if (!(height > 0) || before === height) return false;
    this.measuredTotal += height - (before ?? 0);
    this.sizes.set(key, height);
    this.stale = true;
    return true;
  }

  /** The top of row `i` in the list; `count` gives the whole height. */
  top(i: number): number {
    this.build();
    return this.offsets[Math.max(0, Math.min(i, this.keys.length))];
  }

  /**
   * The rows to draw while `[top, bottom)` of the list is visible, moving down or up; undefined when the drawn
   * `current` rows still reach far enough around it.
   */
  next(current: RowRange, top: number, bottom: number, down: boolean): RowRange | undefined {
    this.build();
    const n = this.keys.length;
    const { keep, ahead, behind } = this.margins;
    const from = Math.min(current.from, n);
    const to = Math.min(current.to, n);
    const coversTop = from === 0 || this.offsets[from] <= top - keep;
    const coversBottom = to === n || this.offsets[to] >= bottom + keep;
    if (from < to && coversTop && coversBottom) return undefined;
    const first = this.rowAt(top - (down ? behind : ahead));
    const last = this.rowAt(bottom + (down ? ahead : behind));
    const range = { from: first, to: Math.min(n, Math.max(last + 1, first + 1)) };
    return range.from === current.from && range.to === current.to ? undefined : range;
  }

  /** The row at `y` of the list (the first or last one beyond its ends). */
  private rowAt(y: number): number {
    const n = this.keys.length;
    if (n === 0) return 0;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  private build(): void {
    if (!this.stale) return;
    this.stale = false;
    const offsets = new Array<number>(this.keys.length + 1);
    const unmeasured = this.sizes.size > 0 ? this.measuredTotal / this.sizes.size : this.estimate;
    let y = 0;
    for (let i = 0; i < this.keys.length; i++) {
      offsets[i] = y;
      y += this.sizes.get(this.keys[i]) ?? unmeasured;
    }
    offsets[this.keys.length] = y;
    this.offsets = offsets;
  }
}
