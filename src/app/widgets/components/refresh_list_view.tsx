import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type Key, type ReactNode, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { RefreshController } from '@/app/common/utils/page_mixin';
import './components.css';
import { RefreshFooter } from './refresh_footer';
import { RefreshHeader, type RefreshHeaderState } from './refresh_header';

/** Height of header and footer; a pull past it triggers. */
const EDGE_HEIGHT = 60;
/** How far the finger must pull up at the end of the list before "松手,加载更多!". */
const PULL_UP_DISTANCE = 40;
/**
 * Rows drawn beyond the visible part, in pixels: enough for the next frames of a fling, so a long list keeps
 * about two screens of rows in the page whatever its length.
 */
const DRAWN_BEYOND = { top: 400, bottom: 800 } as const;
/** Rows drawn in the first frame, before any row has been measured. */
const FIRST_ROWS = 10;
/**
 * A row's height until it is measured. The list's length and the footer's place are reckoned from it, so the
 * footer of a full first page does not show (and load the next page) before the rows are measured.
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

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

const headerStates: Record<PullStatus, RefreshHeaderState> = {
  pulling: 'idle',
  canRelease: 'canRefresh',
  refreshing: 'refreshing',
  complete: 'completed',
};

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

/**
 * Only the rows in and near the visible part of `scroller`, measured as they are drawn, so rows may differ in
 * height. The list scrolls with `scroller`, below the content before it and above the footer.
 */
const WindowedRows = observer(function WindowedRows(p: RowsProps & { scroller: HTMLElement }) {
  const { items, itemKey, render } = p;
  const count = items.length;
  return (
    <Virtuoso
      className="lv-refresh-rows"
      data-rows={count}
      customScrollParent={p.scroller}
      totalCount={count}
      initialItemCount={Math.min(count, FIRST_ROWS)}
      defaultItemHeight={ROW_ESTIMATE}
      increaseViewportBy={DRAWN_BEYOND}
      computeItemKey={(i) => itemKey(items[i], i)}
      itemContent={(i) => <Row item={items[i]} index={i} render={render} />}
    />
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
      if (atEnd(scroller) && startY - y > PULL_UP_DISTANCE) latest.current.controller.setLoadPulled(true);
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
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);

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
      <PullToRefresh
        disabled={!onRefresh}
        onRefresh={refresh}
        headHeight={EDGE_HEIGHT}
        threshold={EDGE_HEIGHT}
        completeDelay={600}
        renderText={(status) => <RefreshHeader state={headerStates[status]} />}
      >
        {p.children}
        {rows}
        {p.onLoading ? (
          <LoadMore controller={controller} onLoading={p.onLoading} scroller={scroller} />
        ) : null}
        {p.bottomInset ? <div className="lv-refresh-inset" style={{ height: p.bottomInset }} /> : null}
      </PullToRefresh>
    </div>
  );
}
