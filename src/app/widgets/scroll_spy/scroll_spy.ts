/** What the spy reads of an intersection entry. */
export interface SpyEntry {
  target: Element;
  isIntersecting: boolean;
  boundingClientRect: { bottom: number };
  /** The band's box (the page less the line at its top); null where the browser hides it. */
  rootBounds: { top: number } | null;
}

/** What the spy needs of an intersection observer. */
export interface SpyObserver {
  observe(target: Element): void;
  disconnect(): void;
}

/** Makes the observer; tests pass a fake that hands entries to `onEntries` itself. */
export type SpyObserverFactory = (
  onEntries: (entries: readonly SpyEntry[]) => void,
  options: IntersectionObserverInit,
) => SpyObserver;

export const browserObserver: SpyObserverFactory = (onEntries, options) =>
  typeof IntersectionObserver === 'undefined'
    ? { observe: () => {}, disconnect: () => {} }
    : new IntersectionObserver((entries) => onEntries(entries), options);

/** Where a section stands against the band from the line down to the page's bottom. */
type Place = 'above' | 'in' | 'below';

/** A tab jump waits this long at most for the scrolling to end. */
const JUMP_MS = 1000;

/**
 * The active tab of a page of sections. The sections lie one after the other, so the one that holds the line
 * is the first that reaches into the band below it; at the page's end the last tab is active. While a tap
 * scrolls the page the tapped tab stays active.
 */
export class ScrollSpy {
  active = 0;
  private places: Place[] = [];
  private sections: (HTMLElement | null)[] = [];
  private readonly index = new Map<Element, number>();
  private end: Element | null = null;
  private atEnd = false;
  private jumping = false;
  private stopJump: () => void = () => {};
  private readonly listeners = new Set<() => void>();

  private readonly refs: ((el: HTMLElement | null) => void)[];

  constructor(private readonly count: number) {
    this.places = Array.from({ length: count }, (): Place => 'below');
    this.refs = this.places.map((_p, i) => (el: HTMLElement | null) => {
      this.sections[i] = el;
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): number => this.active;

  /** The ref of section `i`'s box; the same function on every call, so a redraw does not reset it. */
  section(i: number): (el: HTMLElement | null) => void {
    return this.refs[i];
  }

  readonly endMarker = (el: Element | null): void => {
    this.end = el;
  };

  /** Watches the sections and the end marker inside `root`, the line `line` pixels below its top. */
  start(root: HTMLElement, line: number, make: SpyObserverFactory): () => void {
    // One pixel more: a section that begins on the line itself counts as reached.
    const bandTop = line + 1;
    const observer = make((entries) => this.read(entries, () => root.getBoundingClientRect().top + bandTop), {
      root,
      rootMargin: `-${bandTop}px 0px 0px 0px`,
      threshold: 0,
    });
    this.index.clear();
    this.sections.forEach((el, i) => {
      if (!el) return;
      this.index.set(el, i);
      observer.observe(el);
    });
    if (this.end) observer.observe(this.end);
    const onEnd = () => this.stopJump();
    root.addEventListener('scrollend', onEnd);
    return () => {
      observer.disconnect();
      root.removeEventListener('scrollend', onEnd);
      this.stopJump();
    };
  }

  /** A tap on tab `i`: its section scrolls to the top, the tab active all the while. */
  jump(i: number): void {
    const el = this.sections[i];
    if (!el) return;
    this.stopJump();
    this.jumping = true;
    const timer = setTimeout(() => this.stopJump(), JUMP_MS);
    this.stopJump = () => {
      clearTimeout(timer);
      this.jumping = false;
      this.stopJump = () => {};
    };
    this.setActive(i);
    // jsdom has no scrolling.
    if (typeof el.scrollIntoView === 'function') el.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  private read(entries: readonly SpyEntry[], bandTop: () => number): void {
    for (const e of entries) {
      if (e.target === this.end) {
        this.atEnd = e.isIntersecting;
        continue;
      }
      const i = this.index.get(e.target);
      if (i === undefined) continue;
      const top = e.rootBounds?.top ?? bandTop();
      this.places[i] = e.isIntersecting ? 'in' : e.boundingClientRect.bottom <= top ? 'above' : 'below';
    }
    if (!this.jumping) this.setActive(this.follow());
  }

  private follow(): number {
    const last = this.count - 1;
    if (this.atEnd) return last;
    const first = this.places.indexOf('in');
    if (first >= 0) return first;
    // Nothing in the band: the page's end or its head fills it.
    return this.places[last] === 'above' ? last : 0;
  }

  private setActive(i: number): void {
    if (i === this.active) return;
    this.active = i;
    for (const l of this.listeners) l();
  }
}
