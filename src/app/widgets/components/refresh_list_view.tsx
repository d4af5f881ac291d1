import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  type Range,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { useOnScreen } from '@/app/common/navigation/route_context';
import { afterPaint } from '@/app/common/utils/after_paint';
import type { RefreshController } from '@/app/common/utils/page_mixin';
import './components.css';
import { PullHead, type PullStatus } from './pull_to_refresh';
import { RefreshFooter } from './refresh_footer';
import { RefreshHeader, type RefreshHeaderState } from './refresh_header';

/** Height of header and footer; a pull past it triggers. */
const EDGE_HEIGHT = 60;
/** How far the finger must pull up at the end of the list before "松手,加载更多!". */
const PULL_UP_DISTANCE = 40;
/**
 * Rows drawn around the visible part, in pixels: a new batch is drawn once less than `keep` is left, and
 * reaches `ahead` in the direction of travel; the rows scrolled past are let go. Each batch costs a late
 * frame or two on a slow phone whatever its size, so a fling draws few large batches rather than many small
 * ones, and a long list keeps at most about three screens of rows in the page whatever its length.
 */
const DRAWN_AROUND = { keep: 150, ahead: 1650, behind: 0 } as const;
/**
 * A row's height until any row is measured (then the rows measured so far, on average). The list's length
 * and the footer's place are reckoned from it, so the footer of a full first page does not show (and load
 * the next page) before the rows are measured.
 */
const ROW_ESTIMATE = 100;

export interface RefreshListViewProps<T> {
  /** The list's header and footer states (a `PageMixin`'s `refreshController`). */
  controller: RefreshController;
  /** Pull down; absent: no pull-to-refresh. */
  onRefresh?: () => Promise<void> | void;
  /** Pull up past the end; absent: no footer (an unpaged list). */
  onLoading?: () => Promise<void> | void;
  /** The rows; each is drawn by `renderItem` and redrawn only when it, its index or `renderItem` change. */
  items?: readonly T[];
  /** A stable key per row (its id). */
  itemKey?: (item: T, index: number) => Key;
  /** Draws one row; keep it stable (module level or memoised) so a new page redraws only the new rows. */
  renderItem?: (item: T, index: number) => ReactNode;
  /** Content above the rows, scrolled with them. */
  children?: ReactNode;
  /** Room left below the end of the list for bars floating over it, so the last row and the footer stay clear. */
  bottomInset?: number;
  style?: CSSProperties;
  className?: string;
}

const headerStates: Record<PullStatus, RefreshHeaderState> = {
  pulling: 'idle',
  canRelease: 'canRefresh',
  refreshing: 'refreshing',
  complete: 'completed',
};

const renderHeader = (status: PullStatus) => <RefreshHeader state={headerStates[status]} />;

type AnyRender = (item: unknown, index: number) => ReactNode;

const Row = observer(function Row(p: { item: unknown; index: number; render: AnyRender }) {
  return <>{p.render(p.item, p.index)}</>;
});

type RowsProps = {
  items: readonly unknown[];
  itemKey: (item: unknown, index: number) => Key;
  render: AnyRender;
};

/** Every row in the page: where the browser cannot measure rows, a window of them cannot be kept. */
const AllRows = observer(function AllRows(p: RowsProps) {
  return (
    <div data-rows={p.items.length}>
      {p.items.map((item, i) => (
        <Row key={p.itemKey(item, i)} item={item} index={i} render={p.render} />
      ))}
    </div>
  );
});

/** Where `rows` starts in the scrolled content of `scroller`, whatever the scroll position. */
function listTopIn(scroller: HTMLElement, rows: HTMLElement): number {
  if (rows.offsetParent === scroller) return rows.offsetTop;
  if (rows.offsetParent === scroller.offsetParent)
    return rows.offsetTop - scroller.offsetTop - scroller.clientTop;
  return (
    rows.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientTop +
    scroller.scrollTop
  );
}

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

/** A hidden list (a tab in the background, display:none) reads 0 for every size: that tells nothing. */
const shown = (el: HTMLElement) => el.clientHeight > 0;

/** The scroller's size, leaving out the 0 of a hidden list, so it keeps the rows it has drawn. */
const observeShownRect: typeof observeElementRect<HTMLElement> = (v, report) =>
  observeElementRect(v, (rect) => {
    if (rect.height > 0) report(rect);
  });

/** The scroll position, leaving out what a hidden list reads. */
const observeShownOffset: typeof observeElementOffset<HTMLElement> = (v, report) =>
  observeElementOffset(v, (offset, scrolling) => {
    if (v.scrollElement && shown(v.scrollElement)) report(offset, scrolling);
  });

/** Where the browser keeps the visible rows in place itself when rows above them change height. */
const anchorsScroll = typeof CSS !== 'undefined' && CSS.supports?.('overflow-anchor', 'auto');

/** A drawn row in its box; the box carries its index, by which the virtualizer measures it. */
const DrawnRow = memo(function DrawnRow(p: {
  item: unknown;
  index: number;
  render: AnyRender;
  measure: (el: HTMLDivElement | null) => void;
}) {
  return (
    <div ref={p.measure} data-index={p.index}>
      <Row item={p.item} index={p.index} render={p.render} />
    </div>
  );
});

/**
 * What the page shows of the rows: which are drawn, and the room before and after them. A drawn row that
 * changes height moves the rows below it in the page by itself.
 */
type Drawn = { keys: readonly Key[]; before: number; after: number };

/** Where the list's last row ends, as the virtualizer reckons it now. */
const listEnd = (v: RowVirtualizer) => v.measurementsCache[v.measurementsCache.length - 1]?.end ?? 0;

function drawing(v: RowVirtualizer, rows: readonly VirtualItem[]): Drawn {
  const last = rows[rows.length - 1];
  const end = listEnd(v);
  return { keys: rows.map((r) => r.key), before: rows[0]?.start ?? 0, after: last ? end - last.end : end };
}

const sameDrawing = (a: Drawn, b: Drawn | null) =>
  b !== null &&
  a.before === b.before &&
  a.after === b.after &&
  a.keys.length === b.keys.length &&
  a.keys.every((key, i) => key === b.keys[i]);

/**
 * The virtualizer of the rows, which asks `redraw` on every change it hears of and leaves it to decide: its
 * own React hook redraws each time.
 */
function useRowVirtualizer(
  options: Omit<VirtualizerOptions<HTMLElement, HTMLDivElement>, 'scrollToFn' | 'onChange'>,
  redraw: () => void,
): RowVirtualizer {
  const resolved: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    scrollToFn: elementScroll,
    ...options,
    onChange: redraw,
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}

/**
 * A redraw in the next frame, before it is painted, if `update` (run then) says anything changed. The rows it
 * draws are laid out and painted in that one frame: a redraw React schedules by itself runs between two
 * frames, and leaves the paint of a batch of new rows to the frame after. Calls before the frame make one.
 */
function useRedrawInFrame(update: () => boolean): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(update);
  latest.current = update;
  const frame = useRef(0);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );
  return useCallback(() => {
    if (typeof requestAnimationFrame === 'undefined') {
      if (latest.current()) redraw();
      return;
    }
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      if (latest.current()) flushSync(redraw);
    });
  }, []);
}

/**
 * Calls `onSeen` once its page has been on screen and that frame and the next have been drawn. It alone
 * reads whether the page is on screen, so a change of screen does not redraw the list around it.
 */
function FirstShowing({ onSeen }: { onSeen: (seen: true) => void }) {
  const onScreen = useOnScreen();
  useEffect(() => (onScreen ? afterPaint(() => onSeen(true), 2) : undefined), [onScreen, onSeen]);
  return null;
}

/**
 * Only the rows in and near the visible part of `scroller`, measured as they are drawn, so rows may differ in
 * height. The list scrolls with `scroller`, below the content before it and above the footer; the rows not
 * drawn are two spaces, before and after the drawn ones.
 */
const WindowedRows = observer(function WindowedRows(p: RowsProps & { scroller: HTMLElement }) {
  const { items, itemKey, render, scroller } = p;
  const length = items.length;
  const box = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  // A page appended to the same array changes its length only.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  const keys = useMemo(() => items.map((item, i) => itemKey(item, i)), [items, length, itemKey]);
  const at = useRef({
    keys,
    /** Rows the virtualizer knows of: a new page joins them in the frame that draws it. */
    count: length,
    virtualizer: null as RowVirtualizer | null,
    /** The rows drawn, first and last; reused while they reach far enough around the visible part. */
    drawn: [] as number[],
    /** Heights measured so far (a row that read 0, hidden, is not measured), for the rows not measured yet. */
    measured: new Map<Key, number>(),
    measuredTotal: 0,
    /** What the page shows of the rows. */
    onPage: null as Drawn | null,
  }).current;
  at.keys = keys;
  // Fewer rows (a refresh) take effect at once: there is nothing to draw for the rows gone.
  at.count = Math.min(at.count, length);
  const count = at.count;
  // The first showing draws the visible rows only, and the rows ahead follow once it has been painted: a
  // list built out of sight (a tab built ahead) then paints one screen of rows on the tap that shows it.
  const [seen, setSeen] = useState(false);

  const options = useMemo(() => {
    const estimate = () => (at.measured.size > 0 ? at.measuredTotal / at.measured.size : ROW_ESTIMATE);
    const measure = (el: HTMLDivElement, entry: ResizeObserverEntry | undefined, v: RowVirtualizer) => {
      const index = v.indexFromElement(el);
      const key = v.options.getItemKey(index);
      const kept = () => v.itemSizeCache.get(key) ?? v.measurementsCache[index]?.size ?? estimate();
      // A row just drawn is measured by the observer once it is laid out: reading it now would force a
      // layout of the page inside the render. Until then, and while it reads 0, it keeps the height it is
      // reckoned at.
      if (!entry) return kept();
      const before = at.measured.get(key);
      const height = measureElement(el, entry, v);
      if (!(height > 0)) return kept();
      at.measured.set(key, height);
      at.measuredTotal += height - (before ?? 0);
      return height;
    };
    /** The row at `y` of the scroller (the first or last one beyond the list's ends). */
    const rowAt = (v: RowVirtualizer, y: number) => v.getVirtualItemForOffset(y)?.index ?? 0;
    /**
     * Rows drawn: once less than `keep` is left past the visible part, a batch reaching `ahead` in the
     * direction of travel. A fling then draws several rows in one frame now and then rather than one in
     * nearly every frame.
     */
    const rangeExtractor = (range: Range): number[] => {
      const v = at.virtualizer;
      const height = v?.scrollRect?.height ?? 0;
      // A batch is reckoned from the heights of rows on screen, not from the estimate: until one is
      // measured, only the visible part.
      if (!v || height === 0 || at.measured.size === 0 || !seen) {
        at.drawn = [];
        return defaultRangeExtractor(range);
      }
      const n = range.count;
      const { keep, ahead, behind } = DRAWN_AROUND;
      const top = v.scrollOffset ?? 0;
      const bottom = top + height;
      const rows = v.measurementsCache;
      const from = at.drawn[0] ?? 0;
      const to = at.drawn[at.drawn.length - 1] ?? -1;
      const covers =
        to >= from &&
        to < n &&
        from <= range.startIndex &&
        to >= range.endIndex &&
        (from === 0 || rows[from].start <= top - keep) &&
        (to === n - 1 || rows[to].end >= bottom + keep);
      if (covers) return at.drawn;
      const down = v.scrollDirection !== 'backward';
      const first = Math.min(range.startIndex, rowAt(v, top - (down ? behind : ahead)));
      const last = Math.max(range.endIndex, rowAt(v, bottom + (down ? ahead : behind)));
      at.drawn = Array.from({ length: last - first + 1 }, (_, i) => first + i);
      return at.drawn;
    };
    return { estimate, measure, rangeExtractor };
  }, [at, seen]);

  // Only what changes what the page shows is drawn again. A fling moves the visible part past a row in nearly
  // every frame, and the rows drawn around it stay the same for many; rows just drawn are measured after they
  // are laid out, which moves the ones below them and nothing else.
  const redrawInFrame = useRedrawInFrame(() => {
    const grown = length > at.count;
    at.count = length;
    const v = at.virtualizer;
    return grown || (v !== null && !sameDrawing(drawing(v, v.getVirtualItems()), at.onPage));
  });
  useEffect(() => {
    if (length > at.count) redrawInFrame();
  });
  const virtualizer = useRowVirtualizer(
    {
      count,
      getScrollElement: () => scroller,
      getItemKey: (i) => at.keys[i] as string | number,
      estimateSize: options.estimate,
      measureElement: options.measure,
      rangeExtractor: options.rangeExtractor,
      observeElementRect: observeShownRect,
      observeElementOffset: observeShownOffset,
      initialRect: { width: scroller.clientWidth, height: scroller.clientHeight },
      scrollMargin: listTop,
    },
    redrawInFrame,
  );
  at.virtualizer = virtualizer;
  if (anchorsScroll) virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  const drawn = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  // Where the rows start in the scroller (below a sticky header that may change), after every render.
  useLayoutEffect(() => {
    at.onPage = drawing(virtualizer, drawn);
    const el = box.current;
    if (el && shown(scroller)) setListTop(listTopIn(scroller, el));
  });

  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  const before = first ? first.start - listTop : 0;
  const after = last ? total - (last.end - listTop) : total;
  return (
    <div
      ref={box}
      className="lv-refresh-rows"
      data-rows={count}
      style={{ paddingTop: before, paddingBottom: Math.max(0, after) }}
    >
      {seen ? null : <FirstShowing onSeen={setSeen} />}
      {drawn.map((row) => (
        <DrawnRow
          key={row.key as Key}
          item={items[row.index]}
          index={row.index}
          render={render}
          measure={virtualizer.measureElement}
        />
      ))}
    </div>
  );
});

function Rows({ scroller, ...p }: RowsProps & { scroller: HTMLElement | null }) {
  if (typeof ResizeObserver === 'undefined') return <AllRows {...p} />;
  return scroller ? <WindowedRows {...p} scroller={scroller} /> : null;
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/**
 * The footer and its gestures: it loads when it scrolls into view, or, while a finger is down, asks to
 * let go first; a pull up at the very end (also when the footer is already in view) does the same.
 */
const LoadMore = observer(function LoadMore(p: {
  controller: RefreshController;
  onLoading: () => Promise<void> | void;
  scroller: HTMLElement | null;
}) {
  const footer = useRef<HTMLDivElement>(null);
  const latest = useRef(p);
  latest.current = p;

  useEffect(() => {
    const scroller = p.scroller;
    const el = footer.current;
    if (!scroller || !el) return;
    let touching = false;
    let startY = 0;
    let visible = false;

    const load = () => {
      const { controller, onLoading } = latest.current;
      if (!controller.beginLoading()) return;
      void Promise.resolve()
        .then(onLoading)
        .catch(() => undefined)
        .finally(() => {
          // An owner that never ended the load must not leave the spinner turning.
          if (controller.footerStatus === 'loading') controller.loadComplete();
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      touching = true;
      startY = e.touches[0]?.clientY ?? 0;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? startY;
      if (startY - y > PULL_UP_DISTANCE && atEnd(scroller)) latest.current.controller.setLoadPulled(true);
    };
    const onTouchEnd = () => {
      touching = false;
      const { controller } = latest.current;
      if (controller.footerStatus === 'canLoading') {
        controller.setLoadPulled(false);
        load();
      }
    };
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    // Passive too: a fling starts only once the page has answered a blocking touchend.
    scroller.addEventListener('touchend', onTouchEnd, { passive: true });
    scroller.addEventListener('touchcancel', onTouchEnd, { passive: true });

    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver(
        (entries) => {
          const now = entries[entries.length - 1]?.isIntersecting ?? false;
          // Only the moment of coming into view counts, so a failed load is not retried in a loop.
          if (now && !visible) {
            if (touching) latest.current.controller.setLoadPulled(true);
            else load();
          }
          visible = now;
        },
        { root: scroller },
      );
      observer.observe(el);
    }
    return () => {
      observer?.disconnect();
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [p.scroller]);

  return (
    <div ref={footer}>
      <RefreshFooter state={p.controller.footerStatus} />
    </div>
  );
});

/**
 * The pull-to-refresh list of every list screen: pull down runs `onRefresh`, pull up `onLoading`; the
 * header and footer follow `controller`. It scrolls by itself and fills its parent. Of `items`, only the rows
 * near the screen are in the page, however long the list; `data-rows` tells how many it holds.
 */
export function RefreshListView<T>(p: RefreshListViewProps<T>) {
  // Rows and footer follow the scroller, known from the first commit on.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { controller, onRefresh } = p;

  const refresh = async () => {
    if (!controller.beginRefresh()) return;
    const done = when(() => controller.headerStatus !== 'refreshing');
    const run = Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined);
    await Promise.race([done, run]);
    done.cancel();
    // An owner that never ended the refresh must not leave the spinner turning.
    if (controller.headerStatus === 'refreshing') controller.refreshCompleted();
  };

  const rows =
    p.items && p.renderItem ? (
      <Rows
        items={p.items}
        itemKey={(p.itemKey ?? ((_item: T, i: number) => i)) as (item: unknown, index: number) => Key}
        render={p.renderItem as AnyRender}
        scroller={scroller}
      />
    ) : null;

  return (
    <div
      ref={setScroller}
      className={p.className ? `lv-refresh-list ${p.className}` : 'lv-refresh-list'}
      style={p.style}
    >
      {onRefresh ? (
        <PullHead
          scroller={scroller}
          onRefresh={refresh}
          headHeight={EDGE_HEIGHT}
          threshold={EDGE_HEIGHT}
          completeDelay={600}
          renderText={renderHeader}
        />
      ) : null}
      {p.children}
      {rows}
      {p.onLoading ? <LoadMore controller={controller} onLoading={p.onLoading} scroller={scroller} /> : null}
      {p.bottomInset ? <div className="lv-refresh-inset" style={{ height: p.bottomInset }} /> : null}
    </div>
  );
}
