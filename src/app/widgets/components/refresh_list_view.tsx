import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import type { RefreshController } from '@/app/common/utils/page_mixin';
import './components.css';
import { PullHead, type PullStatus } from './pull_to_refresh';
import { RefreshFooter } from './refresh_footer';
import { RefreshHeader, type RefreshHeaderState } from './refresh_header';
import { type RowRange, RowWindow } from './row_window';

/** Height of header and footer; a pull past it triggers. */
const EDGE_HEIGHT = 60;
/** How far the finger must pull up at the end of the list before "松手,加载更多!". */
const PULL_UP_DISTANCE = 40;
/**
 * Rows drawn around the visible part, in pixels: a new batch is drawn once less than `keep` is left, and
 * reaches `ahead` in the direction of travel. A fling then draws several rows in one frame now and then
 * rather than one in nearly every frame, and a long list keeps about two screens of rows in the page
 * whatever its length.
 */
const DRAWN_AROUND = { keep: 100, ahead: 1200, behind: 100 } as const;
/** Rows drawn in the first frame, before any row has been measured. */
const FIRST_ROWS = 6;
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

const nextFrame = (run: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : window.setTimeout(run, 16);
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : window.clearTimeout(id);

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

/** Tells the list the heights of its drawn rows, as the browser lays them out. */
interface RowMeasure {
  observe(el: Element, key: Key): void;
  unobserve(el: Element): void;
  stop(): void;
}

/** A drawn row in its box, measured while it is in the page. */
const DrawnRow = memo(function DrawnRow(p: {
  item: unknown;
  index: number;
  rowKey: Key;
  render: AnyRender;
  measure: RowMeasure;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { measure, rowKey } = p;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    measure.observe(el, rowKey);
    return () => measure.unobserve(el);
  }, [measure, rowKey]);
  return (
    <div ref={box} data-index={p.index}>
      <Row item={p.item} index={p.index} render={p.render} />
    </div>
  );
});

/**
 * Only the rows in and near the visible part of `scroller`, measured as they are drawn, so rows may differ in
 * height. The list scrolls with `scroller`, below the content before it and above the footer. A scroll only
 * reads the position and, now and then, draws a batch of rows; a drawn row's height only sets the spaces
 * around the drawn rows (see `RowWindow`).
 */
const WindowedRows = observer(function WindowedRows(p: RowsProps & { scroller: HTMLElement }) {
  const { items, itemKey, render, scroller } = p;
  const count = items.length;
  const box = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange>(() => ({ from: 0, to: Math.min(count, FIRST_ROWS) }));
  const rows = useMemo(() => new RowWindow(ROW_ESTIMATE, DRAWN_AROUND), []);
  // A page appended to the same array changes its length only.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  const keys = useMemo(() => items.map((item, i) => itemKey(item, i)), [items, count, itemKey]);
  rows.setKeys(keys);
  const at = useRef({
    range,
    listTop: 0,
    viewport: 0,
    scrollTop: 0,
    frame: 0,
    remeasured: false,
    /** Reads the heights of drawn rows the browser has not reported yet. */
    settle: () => {},
  }).current;
  at.range = range;

  /**
   * Draws the rows the scroll position now needs. The visible part itself is drawn at once, before it is
   * painted; a batch ahead of it waits for the next frame and is drawn there, so drawing and painting the new
   * rows make one frame, not two.
   */
  const drawer = useMemo(() => {
    const wanted = () => {
      const viewport = at.viewport || scroller.clientHeight;
      // A hidden list (a tab in the background) keeps what it has drawn.
      if (viewport === 0) return undefined;
      const scrollTop = scroller.scrollTop;
      const down = scrollTop >= at.scrollTop;
      at.scrollTop = scrollTop;
      const top = scrollTop - at.listTop;
      const shown = at.range;
      const next = rows.next(shown, top, top + viewport, down);
      if (!next) return undefined;
      const blank =
        shown.from >= shown.to || rows.top(shown.from) > top || rows.top(shown.to) < top + viewport;
      return { next, blank };
    };
    const draw = (next: RowRange, sync: boolean) => {
      cancelFrame(at.frame);
      at.frame = 0;
      at.range = next;
      at.remeasured = false;
      if (sync) flushSync(() => setRange(next));
      else setRange(next);
    };
    const run = () => {
      at.frame = 0;
      // A batch is reckoned from the heights of the rows on screen, not from the estimate.
      at.settle();
      const w = wanted();
      // Rows measured since: the spaces around the drawn rows take their heights.
      if (w || at.remeasured) draw(w ? w.next : { ...at.range }, true);
    };
    /** In the next frame, or in the one after it, so that rows just drawn are painted first. */
    const inFrame = (after = false) => {
      if (at.frame) return;
      at.frame = nextFrame(after ? () => (at.frame = nextFrame(run)) : run);
    };
    return {
      /** After a scroll or a resize: a blank about to be painted is drawn at once. */
      moved() {
        const w = wanted();
        if (!w) return;
        if (w.blank) draw(w.next, true);
        else inFrame();
      },
      /**
       * After a render. Rows a page brought for the visible part are drawn in the next frame, the first
       * that could show them; a batch only ahead of it waits a frame more, so the rows drawn now paint first.
       */
      rendered() {
        at.settle();
        const w = wanted();
        if (w) inFrame(!w.blank);
      },
      /** Drawn rows were measured anew. */
      measured() {
        at.remeasured = true;
        inFrame();
      },
      stop() {
        cancelFrame(at.frame);
        at.frame = 0;
      },
    };
  }, [rows, scroller, at]);

  const measure = useMemo<RowMeasure>(() => {
    const keyOf = new Map<Element, Key>();
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const key = keyOf.get(e.target);
        const height = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
        if (key !== undefined && rows.measured(key, height)) changed = true;
      }
      if (changed) drawer.measured();
    });
    at.settle = () => {
      for (const [el, key] of keyOf)
        if (!rows.knows(key)) rows.measured(key, el.getBoundingClientRect().height);
    };
    return {
      observe(el, key) {
        keyOf.set(el, key);
        observer.observe(el);
      },
      unobserve(el) {
        keyOf.delete(el);
        observer.unobserve(el);
      },
      stop() {
        observer.disconnect();
      },
    };
  }, [rows, drawer, at]);
  useEffect(() => () => measure.stop(), [measure]);

  // Where the rows start in the scroller, after every change of what is drawn.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    at.listTop = listTopIn(scroller, el);
    drawer.rendered();
  });

  useEffect(() => {
    const onScroll = () => drawer.moved();
    // The scroller's size: a list shown again (or a turned phone) draws for its new height.
    const sized = new ResizeObserver(() => {
      at.viewport = scroller.clientHeight;
      drawer.moved();
    });
    sized.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      drawer.stop();
      sized.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, drawer, at]);

  const from = Math.min(range.from, count);
  const to = Math.min(range.to, count);
  const drawn: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    drawn.push(
      <DrawnRow key={keys[i]} item={items[i]} index={i} rowKey={keys[i]} render={render} measure={measure} />,
    );
  }
  return (
    <div
      ref={box}
      className="lv-refresh-rows"
      data-rows={count}
      style={{ paddingTop: rows.top(from), paddingBottom: rows.top(count) - rows.top(to) }}
    >
      {drawn}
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
