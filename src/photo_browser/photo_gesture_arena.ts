/*
 * Turns raw pointer events into calls on the shown page, the pager or the tap callback. The first
 * press makes a gesture undecided; each move asks decide for an owner, and once found the owner
 * keeps the gesture until the last pointer is gone. Movement is measured on the centroid of all
 * fingers, and pinching on their mean distance from it. Two timers work beside this: one holds a
 * single tap back in case a second follows, the other waits for a long press. Every pointer must
 * be reported with down before its move, up or cancel counts.
 */
import type { ScaleStartDetails, ScaleUpdateDetails } from './page/page_mixin';
import { type Offset, subOffset } from './page/photo_gesture_math';

/** Movement after which a horizontal drag belongs to the pager. */
export const touchSlop = 18;
/** Movement after which a drag belongs to the page. */
export const panSlop = 36;
/** Change of the fingers' spread after which a pinch belongs to the page. */
export const scaleSlop = 18;
/**
 * Milliseconds from the lift of the first tap to the press of the second.
 */
export const doubleTapTimeout = 300;
/**
 * The second press must land closer than this to where the first tap was lifted.
 */
export const doubleTapSlop = 100;
/**
 * Milliseconds of holding; small movements that give the gesture no owner don't interrupt it.
 */
export const longPressTimeout = 500;

/** What the arena drives on the page being shown. */
export interface ArenaPage {
  /**
   * Asked on each move while the gesture is undecided; true gives it to the page before any
   * threshold is looked at.
   */
  claims(delta: Offset): boolean;
  onScaleStart(d: ScaleStartDetails): void;
  onScaleUpdate(d: ScaleUpdateDetails): void;
  onScaleEnd(): void;
  onDoubleTap(): void;
}

/** What the arena drives on the browser's pager. */
export interface ArenaPager {
  canDrag(): boolean;
  drag(dx: number): void;
  release(dx: number, velocityX: number): void;
}

export interface ArenaDeps {
  /**
   * Asked anew for each call, so it may change during a gesture; with undefined the call is
   * skipped.
   */
  page(): ArenaPage | undefined;
  pager: ArenaPager;
  /** A single tap (no second tap followed in time). */
  onTap(): void;
  /** The shown page's long-press action, if it has one. */
  longPress?: () => (() => void) | undefined;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * Leaves idle with the first finger and undecided at most once; page, pager and longPress never
 * change into each other.
 */
type Owner = 'idle' | 'undecided' | 'page' | 'pager' | 'longPress';

function length(o: Offset): number {
  return Math.hypot(o.x, o.y);
}

/**
 * Decides who owns each gesture over the photo pages: the shown page (zoom, pan, pull-down, double tap), the
 * pager (horizontal paging) or the browser (a single tap closes). Positions are in page coordinates.
 */
export class PhotoGestureArena {
  private readonly pointers = new Map<number, Offset>();
  private owner: Owner = 'idle';
  private previous: Offset = { x: 0, y: 0 };
  private current: Offset = { x: 0, y: 0 };
  private start: Offset = { x: 0, y: 0 };
  /**
   * The spread that the reported scale is relative to.
   */
  private startSpan = 0;
  /**
   * The most fingers down at once in this gesture; a lift counts as a tap only if this stayed at
   * 1.
   */
  private maxPointers = 0;
  private samples: { x: number; t: number }[] = [];
  private pendingTap?: { at: Offset; timer: unknown };
  /**
   * True from a press near the waiting tap until it proves to be something else: a second finger,
   * a drag, a long press or a cancel.
   */
  private secondTap = false;
  private longPressTimer?: unknown;
  private readonly setTimer: (fn: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(private readonly deps: ArenaDeps) {
    this.setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
    this.clearTimer = deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  }

  get state(): Owner {
    return this.owner;
  }

  down(id: number, at: Offset, time: number): void {
    if (this.pointers.size === 0) {
      this.maxPointers = 0;
      this.samples = [];
      this.secondTap = false;
      if (this.pendingTap) {
        // The waiting tap is settled on this press: near it, the two may form a double tap;
        // farther off, the first was a single tap and is delivered now.
        const near = length(subOffset(at, this.pendingTap.at)) < doubleTapSlop;
        this.clearTimer(this.pendingTap.timer);
        this.pendingTap = undefined;
        if (near) this.secondTap = true;
        else this.deps.onTap();
      }
    }
    this.pointers.set(id, at);
    this.maxPointers = Math.max(this.maxPointers, this.pointers.size);
    if (this.pointers.size > 1) this.secondTap = false;
    this.current = this.centroid();
    // A new finger makes the centroid jump, for example from x 100 to 200 when a second lands at
    // 300. Setting both to the same point keeps that jump from counting as movement.
    this.previous = this.current;
    if (this.owner === 'idle') {
      this.owner = 'undecided';
      this.resetStart();
      this.armLongPress();
    } else if (this.owner === 'undecided') {
      this.stopLongPress();
      this.resetStart();
    } else if (this.owner === 'page') {
      this.restartPage();
    }
    this.sample(time);
  }

  move(id: number, at: Offset, time: number): void {
    const last = this.pointers.get(id);
    // Moves of unknown pointers, such as a mouse hovering without a press, and repeats of the same
    // position do nothing.
    if (!last || (last.x === at.x && last.y === at.y)) return;
    this.pointers.set(id, at);
    this.previous = this.current;
    this.current = this.centroid();
    this.sample(time);
    // The next check is separate and not an else, so the move that settles the owner is also
    // delivered to it.
    if (this.owner === 'undecided') this.decide();
    if (this.owner === 'page') this.updatePage();
    else if (this.owner === 'pager') this.deps.pager.drag(this.current.x - this.start.x);
  }

  up(id: number, time: number): void {
    if (!this.pointers.has(id)) return;
    // Read before the pointer is removed, since a later double tap is measured from this point.
    const at = this.pointers.get(id) ?? this.current;
    this.pointers.delete(id);
    this.stopLongPress();
    if (this.pointers.size > 0) {
      this.current = this.centroid();
      this.previous = this.current;
      if (this.owner === 'page') this.restartPage();
      else if (this.owner === 'undecided') this.resetStart();
      return;
    }
    const owner = this.owner;
    // Set before the callbacks, so one that reads the state already finds the gesture over.
    this.owner = 'idle';
    if (owner === 'page') this.deps.page()?.onScaleEnd();
    else if (owner === 'pager') this.deps.pager.release(this.current.x - this.start.x, this.velocity(time));
    else if (owner === 'undecided' && this.maxPointers === 1) this.tapped(at);
  }

  /**
   * Unlike a lift this never makes a tap, and the pager is released with zero distance and speed,
   * which leaves it on its page.
   */
  cancel(id: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    this.stopLongPress();
    if (this.pointers.size > 0) return;
    const owner = this.owner;
    this.owner = 'idle';
    this.secondTap = false;
    if (owner === 'page') this.deps.page()?.onScaleEnd();
    else if (owner === 'pager') this.deps.pager.release(0, 0);
  }

  /** Drops a waiting single tap (the browser is going away). */
  dispose(): void {
    if (this.pendingTap) this.clearTimer(this.pendingTap.timer);
    this.pendingTap = undefined;
    this.stopLongPress();
  }

  private armLongPress(): void {
    if (!this.deps.longPress) return;
    this.longPressTimer = this.setTimer(() => {
      this.longPressTimer = undefined;
      // The gesture may have changed by the time the timer fires; one that has an owner or several
      // fingers is no long press.
      if (this.owner !== 'undecided' || this.pointers.size !== 1) return;
      const action = this.deps.longPress?.();
      // Without an action the gesture stays undecided, so lifting after a long hold still counts
      // as a tap.
      if (!action) return;
      this.owner = 'longPress';
      this.secondTap = false;
      action();
    }, longPressTimeout);
  }

  private stopLongPress(): void {
    if (this.longPressTimer !== undefined) this.clearTimer(this.longPressTimer);
    this.longPressTimer = undefined;
  }

  /**
   * The order sets the priority: a claim by the page, then a pinch, then sideways paging, then any
   * longer drag. A movement of (20, 5) goes to the pager and (5, 40) to the page. When the pager
   * can't drag, a sideways movement falls to the page after panSlop.
   */
  private decide(): void {
    const page = this.deps.page();
    // Covers the last move only and takes its operands in the opposite order to moved, so it
    // points against the finger's motion.
    const delta = subOffset(this.previous, this.current);
    const moved = subOffset(this.current, this.start);
    if (page?.claims(delta)) {
      this.acceptPage();
      return;
    }
    if (this.pointers.size > 1 && Math.abs(this.span() - this.startSpan) > scaleSlop) this.acceptPage();
    else if (this.deps.pager.canDrag() && Math.abs(moved.x) > touchSlop) this.acceptPager();
    else if (length(moved) > panSlop) this.acceptPage();
  }

  private acceptPage(): void {
    this.stopLongPress();
    this.owner = 'page';
    this.secondTap = false;
    // Measured again at this moment, so the scale begins at 1 instead of jumping by the distance
    // used up in deciding.
    this.startSpan = this.span();
    this.deps.page()?.onScaleStart({ focalPoint: this.current, localFocalPoint: this.current });
  }

  private acceptPager(): void {
    this.stopLongPress();
    this.owner = 'pager';
    this.secondTap = false;
  }

  /**
   * A changed set of fingers ends the page's gesture and begins another, so the new centroid and
   * spread become the base instead of showing as a jump.
   */
  private restartPage(): void {
    const page = this.deps.page();
    page?.onScaleEnd();
    this.startSpan = this.span();
    page?.onScaleStart({ focalPoint: this.current, localFocalPoint: this.current });
  }

  private updatePage(): void {
    // A spread grown from 50 to 100 gives a scale of 2. One finger, or fingers that began on the
    // same spot, gives 1, which avoids dividing by zero.
    const span = this.span();
    this.deps.page()?.onScaleUpdate({
      focalPoint: this.current,
      localFocalPoint: this.current,
      scale: this.startSpan > 0 && this.pointers.size > 1 ? span / this.startSpan : 1,
      pointerCount: this.pointers.size,
    });
  }

  private tapped(at: Offset): void {
    if (this.secondTap) {
      this.secondTap = false;
      this.deps.page()?.onDoubleTap();
      return;
    }
    // A first tap is only held here; the timer delivers it unless another press comes first.
    const timer = this.setTimer(() => {
      this.pendingTap = undefined;
      this.deps.onTap();
    }, doubleTapTimeout);
    this.pendingTap = { at, timer };
  }

  private resetStart(): void {
    this.start = this.current;
    this.startSpan = this.span();
  }

  private centroid(): Offset {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = this.pointers.size;
    return n === 0 ? { x: 0, y: 0 } : { x: x / n, y: y / n };
  }

  /** Mean distance of the fingers from their centroid. */
  private span(): number {
    const c = this.centroid();
    let sum = 0;
    for (const p of this.pointers.values()) sum += length(subOffset(p, c));
    return this.pointers.size === 0 ? 0 : sum / this.pointers.size;
  }

  private sample(time: number): void {
    this.samples.push({ x: this.current.x, t: time });
    // Drops samples older than 100 ms but keeps at least two, so a slow drag still has an earlier
    // point to measure from. With times 0, 50 and 120 the first one goes.
    while (this.samples.length > 2 && time - this.samples[0].t > 100) this.samples.shift();
  }

  /** Horizontal speed over the last tenth of a second, pixels per millisecond. */
  private velocity(time: number): number {
    const first = this.samples[0];
    // No elapsed time gives 0 instead of an infinite speed. The lift's time counts, so resting
    // slows the result: 50 pixels moved but lifted 200 ms after the first sample make 0.25, too
    // slow for a flick.
    if (!first || time - first.t <= 0) return 0;
    return (this.current.x - first.x) / (time - first.t);
  }
}
