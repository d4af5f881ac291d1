/*
 * Checks the refreshable list from its header and footer texts up to a paged list fed by a held
 * backend. jsdom does no layout, so the tests run in two modes: `onAScreen` fakes sizes and gets a
 * windowed list, while a plain `render` gets one that draws every row. Scrolls, observer reports
 * and backend answers are all triggered by hand, which lets a test look at the page between two
 * steps. What was redrawn is read from the calls of a mocked `renderItem`, or from a `Profiler`
 * counting commits.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Profiler, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnScreenContext } from '@/app/common/navigation/route_context';
import {
  type FooterStatus,
  type PageAnswer,
  PageMixin,
  RefreshController,
} from '@/app/common/utils/page_mixin';
import { PagedListView } from './paged_list_view';
import { RefreshFooter, type RefreshFooterState } from './refresh_footer';
import { RefreshHeader, type RefreshHeaderState } from './refresh_header';
import { RefreshListView } from './refresh_list_view';
import { SliverHeaderDelegate } from './sliver_header';

interface Row {
  id: string;
}

/**
 * Ids run on from `from`: `rowsFrom(5, 3)` gives r5, r6 and r7, so pages made with adjoining
 * ranges never share a key.
 */
const rowsFrom = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

/** The screen the windowed list is laid out on: 800 high, every row 100 high. */
const SCREEN = { viewportHeight: 800, itemHeight: 100 };

/**
 * jsdom lays nothing out and has no ResizeObserver: the list then draws every row. A stand-in observer that
 * measures every row at its height, and a scroller of the screen's height, give the windowed list a screen.
 */
function onAScreen(ui: ReactElement) {
  // Both stubs go in before `render`, so that the list already finds them when it mounts.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        const entry = { target, borderBoxSize: [{ blockSize: SCREEN.itemHeight, inlineSize: 390 }] };
        // Reports from inside `observe`, where a browser would report after layout. Every observed
        // element therefore has its height of 100 at once, without waiting.
        this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  // A `function`, not an arrow, because the getter needs the element as `this`: the scroller
  // answers 800 and everything else 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('lv-refresh-list') ? SCREEN.viewportHeight : 0;
  });
  return render(ui);
}

/** The ids of the rows in the page. */
const drawn = () => screen.queryAllByTestId('row').map((r) => r.textContent);

/** The next animation frame, in which the list draws what a scroll or a new page brought. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Scrolls the list's scroller to `top` as a finger would, and lets the frame after it be drawn. */
async function scrollTo(top: number) {
  const scroller = document.querySelector('.lv-refresh-list') as HTMLElement;
  // `configurable` lets the next call define `scrollTop` again; without it a second scroll in the
  // same test would throw.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  await act(async () => {
    fireEvent.scroll(scroller);
    // Waiting inside `act` flushes the state updates made in that frame before the caller looks at
    // the rows.
    await nextFrame();
  });
}

// The tests without layout depend on this: a `ResizeObserver` or `clientHeight` left over from an
// earlier test would give them a screen.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('refresh header and footer', () => {
  it.each<[RefreshHeaderState, string]>([
    ['idle', '下拉刷新'],
    ['canRefresh', '松手开始刷新'],
    ['refreshing', '正在刷新'],
    ['completed', '刷新完成'],
    ['failed', '下拉刷新'],
  ])('header %s shows %s', (state, text) => {
    render(<RefreshHeader state={state} />);
    // While refreshing, the text is handed to `Spinner` as its label, so it is looked up by label
    // and not as text content.
    if (state === 'refreshing') expect(screen.getByLabelText(text)).toBeInTheDocument();
    else expect(screen.getByTestId('refresh-header')).toHaveTextContent(text);
  });

  it.each<[RefreshFooterState, string]>([
    ['idle', '上拉加载'],
    ['canLoading', '松手,加载更多!'],
    ['loading', '正在加载'],
    ['noMore', '没有更多数据了!'],
    ['failed', '上拉加载'],
  ])('footer %s shows %s', (state, text) => {
    render(<RefreshFooter state={state} />);
    if (state === 'loading') expect(screen.getByLabelText(text)).toBeInTheDocument();
    else expect(screen.getByTestId('refresh-footer')).toHaveTextContent(text);
  });
});

describe('RefreshListView', () => {
  // Returns the element unrendered, so each test chooses whether it gets a screen, and hands out
  // the controller and rows to change afterwards.
  function list(count: number, extra: { bottomInset?: number } = {}) {
    const controller = new RefreshController();
    // With `deep: false` the array tracks rows coming and going but leaves the row objects
    // themselves plain.
    const items = observable.array<Row>(rowsFrom(0, count), { deep: false });
    const renderItem = vi.fn((row: Row) => <div data-testid="row">{row.id}</div>);
    const ui = (
      <RefreshListView
        controller={controller}
        onRefresh={() => {}}
        onLoading={() => {}}
        items={items}
        itemKey={(r) => r.id}
        renderItem={renderItem}
        {...extra}
      />
    );
    return { controller, items, renderItem, ui };
  }

  // `act` flushes React's updates but does not wait for an animation frame, so on a screen the new
  // rows may still be undrawn when this returns.
  const append = (items: Row[], from: number, n: number) =>
    act(() => runInAction(() => items.push(...rowsFrom(from, n))));

  describe('on a screen', () => {
    it('keeps about three screens of rows in the page however long the list, following the scroll', async () => {
      const l = list(1000);
      onAScreen(l.ui);
      expect(drawn().length).toBeGreaterThan(0);
      // One screen holds 800 / 100 = 8 rows, so three screens are 24.
      expect(drawn().length).toBeLessThanOrEqual(24);
      expect(drawn()[0]).toBe('r0');
      expect(document.querySelector('[data-rows]')).toHaveAttribute('data-rows', '1000');

      // At 100 a row, 50,000 puts r500 at the top of the screen.
      await scrollTo(50_000);
      const middle = drawn();
      expect(middle).toContain('r500');
      expect(middle).not.toContain('r0');
      expect(middle.length).toBeLessThanOrEqual(24);

      // The end of the list: 1000 rows are 100,000 high, less the 800 of the screen, which leaves
      // r992 to r999 in view.
      await scrollTo(99_200);
      expect(drawn()).toContain('r999');
      expect(drawn().length).toBeLessThanOrEqual(24);
    });

    it('draws only rows it has not drawn when a page is appended, and follows the footer without redrawing', async () => {
      const l = list(5);
      onAScreen(l.ui);
      expect(drawn()).toEqual(rowsFrom(0, 5).map((r) => r.id));
      // Forgets the first drawing, so that the calls counted below come from the append alone.
      l.renderItem.mockClear();

      append(l.items, 5, 20);
      // A page that came in is drawn in the next frame, which then paints it.
      expect(drawn()).not.toContain('r6');
      await act(nextFrame);
      expect(drawn()).toContain('r6');
      const redrawn = l.renderItem.mock.calls.map(([row]) => row.id);
      expect(redrawn.length).toBeGreaterThan(0);
      // `slice(1)` turns r4 into 4. Any number below 5 would be an old row drawn a second time.
      expect(redrawn.filter((id) => Number(id.slice(1)) < 5)).toEqual([]);

      l.renderItem.mockClear();
      act(() => runInAction(() => (l.controller.footerStatus = 'noMore')));
      expect(screen.getByTestId('refresh-footer')).toHaveTextContent('没有更多数据了!');
      expect(l.renderItem).not.toHaveBeenCalled();
    });

    it('reads no height of a row it draws: the observer reports it once the row is laid out', async () => {
      const read = vi.fn();
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        // Counts reads on elements with `data-index` and no others. Reading `offsetHeight` makes a
        // browser lay the page out at once, which is costly while rows are being drawn.
        if (this.hasAttribute('data-index')) read();
        return 0;
      });
      const l = list(5);
      onAScreen(l.ui);
      append(l.items, 5, 20);
      await waitFor(() => expect(drawn()).toContain('r6'));
      expect(read).not.toHaveBeenCalled();
    });

    it('keeps its rows while hidden with its tab, where every size and the scroll position read 0', async () => {
      const l = list(1000);
      onAScreen(l.ui);
      await scrollTo(50_000);
      const before = drawn();
      expect(before).toContain('r500');

      // Now the scroller's height reads 0 as well, and the next line does the same for its
      // position. Taken at face value, that would be a scroll to the top and r500 would give way
      // to r0.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
      await scrollTo(0);
      expect(drawn()).toEqual(before);
    });

    it('built out of sight, draws one screen of rows, and the rows ahead once its showing is painted', async () => {
      const l = list(1000);
      const page = (onScreen: boolean) => (
        <OnScreenContext.Provider value={onScreen}>{l.ui}</OnScreenContext.Provider>
      );
      const { rerender } = onAScreen(page(false));
      // Leaves time for the rows ahead to be drawn, so the limit below shows that they are held
      // back and not merely late.
      await new Promise((r) => setTimeout(r, 100));
      const screenful = SCREEN.viewportHeight / SCREEN.itemHeight;
      expect(drawn().length).toBeLessThanOrEqual(screenful + 2);

      // The list element is the same object in both renders, so what reaches it is the changed
      // context value, not new props.
      rerender(page(true));
      // The frame that shows the list still has the one screen.
      expect(drawn().length).toBeLessThanOrEqual(screenful + 2);
      // More than 16 rows means the rows ahead have arrived; the next line caps them at 3 * 8 + 1
      // = 25.
      await waitFor(() => expect(drawn().length).toBeGreaterThan(2 * screenful));
      expect(drawn().length).toBeLessThanOrEqual(3 * screenful + 1);
    });

    it('draws nothing again while the scroll stays within the rows drawn', async () => {
      const l = list(1000);
      let commits = 0;
      onAScreen(
        <Profiler id="list" onRender={() => commits++}>
          {l.ui}
        </Profiler>,
      );
      const screenful = SCREEN.viewportHeight / SCREEN.itemHeight;
      // The rows ahead are drawn in a later commit. Resetting the counter before that would count
      // it as a redraw caused by scrolling.
      await waitFor(() => expect(drawn().length).toBeGreaterThan(2 * screenful));
      const before = drawn();
      commits = 0;
      // The furthest stop, 550, shows the list down to 1350, which is r13. At least 17 rows are
      // drawn by now, so no stop needs a new one.
      for (const top of [100, 250, 400, 550]) await scrollTo(top);
      // Catches a redraw that comes late, for instance once scrolling has settled.
      await new Promise((r) => setTimeout(r, 200));
      expect(commits).toBe(0);
      expect(drawn()).toEqual(before);

      await scrollTo(5_000);
      expect(commits).toBeGreaterThan(0);
      expect(drawn()).toContain('r50');
    });

    it('shows the rows of a refreshed list in place of the old ones', () => {
      const l = list(20);
      onAScreen(l.ui);
      // Unlike an appended page, replaced rows are expected straight after `act`, with no frame
      // awaited.
      act(() => runInAction(() => l.items.replace(rowsFrom(100, 3))));
      expect(drawn()).toEqual(['r100', 'r101', 'r102']);
    });
  });

  describe('without layout', () => {
    it('follows the footer state of its controller without redrawing the rows', () => {
      const l = list(20);
      render(l.ui);
      expect(screen.getByTestId('refresh-footer')).toHaveTextContent('上拉加载');
      l.renderItem.mockClear();
      // Going back from `noMore` to `idle` matters too: a refreshed list must be able to offer
      // more pages again.
      const states: [FooterStatus, string][] = [
        ['noMore', '没有更多数据了!'],
        ['idle', '上拉加载'],
      ];
      for (const [state, text] of states) {
        act(() => runInAction(() => (l.controller.footerStatus = state)));
        expect(screen.getByTestId('refresh-footer')).toHaveTextContent(text);
      }
      expect(l.renderItem).not.toHaveBeenCalled();
    });

    it('draws every row, and only the new rows when a page is appended', () => {
      const l = list(20);
      render(l.ui);
      expect(screen.getAllByTestId('row')).toHaveLength(20);
      l.renderItem.mockClear();
      append(l.items, 20, 20);
      expect(screen.getAllByTestId('row')).toHaveLength(40);
      // Exactly 20 calls for 40 rows on the page: the first 20 were kept as they were.
      expect(l.renderItem).toHaveBeenCalledTimes(20);
    });
  });

  it.each([
    ['on a screen', true],
    ['without layout', false],
  ])('%s: leaves the room asked for below the footer, and none unasked', (_name, windowed) => {
    const show = windowed ? onAScreen : render;
    const { unmount } = show(list(3, { bottomInset: 126 }).ui);
    const footer = screen.getByTestId('refresh-footer');
    const room = document.querySelector('.lv-refresh-inset') as HTMLElement;
    expect(room).toHaveStyle({ height: '126px' });
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the room comes
    // after the footer in the document.
    expect(footer.compareDocumentPosition(room) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The second list must be alone in the document, or the query would find the first one's room.
    unmount();
    show(list(3).ui);
    expect(document.querySelector('.lv-refresh-inset')).toBeNull();
  });

  it('has no footer for an unpaged list', () => {
    render(<RefreshListView controller={new RefreshController()} onRefresh={() => {}} />);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
  describe('pull to refresh', () => {
    // `clientX` stays the same, so every move is purely vertical and cannot be dropped as a
    // sideways swipe.
    const finger = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });

    it('asks to let go once pulled past the head, refreshes on letting go, says so and closes', async () => {
      const controller = new RefreshController();
      const onRefresh = vi.fn(() => {
        controller.refreshCompleted();
      });
      render(<RefreshListView controller={controller} onRefresh={onRefresh} />);
      const scroller = document.querySelector('.lv-refresh-list') as HTMLElement;
      const header = screen.getByTestId('refresh-header');
      expect(header).toHaveTextContent('下拉刷新');

      fireEvent.touchStart(scroller, finger(100));
      // `damped` gives less than half of the finger's way, so these 40 px open the head by under
      // 20. The later move, 200 px from the start, takes it past the threshold.
      fireEvent.touchMove(scroller, finger(140));
      expect(header).toHaveTextContent('下拉刷新');
      fireEvent.touchMove(scroller, finger(300));
      expect(screen.getByTestId('refresh-header')).toHaveTextContent('松手开始刷新');
      fireEvent.touchEnd(scroller, { touches: [] });
      await waitFor(() => expect(screen.getByTestId('refresh-header')).toHaveTextContent('刷新完成'));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // The done text stays for a while and the head then takes `PULL_SETTLE_MS` to close before
      // the idle text returns, hence more time than `waitFor` gives by default.
      await waitFor(() => expect(screen.getByTestId('refresh-header')).toHaveTextContent('下拉刷新'), {
        timeout: 2000,
      });
    });

    it.each([
      ['a pull not far enough', [140], 0],
      ['a swipe up', [60, 0], 0],
      ['a pull that starts below the top', [300], 0],
    ])('does not refresh on %s', async (name, moves, calls) => {
      const onRefresh = vi.fn();
      render(<RefreshListView controller={new RefreshController()} onRefresh={onRefresh} />);
      const scroller = document.querySelector('.lv-refresh-list') as HTMLElement;
      // The case is recognised by its name: without "below" in it the list would stay at its top,
      // and this 200 px pull is long enough to refresh. The position has to be set before the
      // touch starts, since that is when it is read.
      if (name.includes('below'))
        Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 50 });
      fireEvent.touchStart(scroller, finger(100));
      for (const y of moves) fireEvent.touchMove(scroller, finger(y));
      fireEvent.touchEnd(scroller, { touches: [] });
      // Gives a refresh started by mistake time to show itself before the calls are counted.
      await new Promise((r) => setTimeout(r, 50));
      expect(onRefresh).toHaveBeenCalledTimes(calls);
      expect(screen.getByTestId('refresh-header')).toHaveTextContent('下拉刷新');
    });

    it('leaves scrolling to the browser below the top: only at the top may a touch be held back', () => {
      let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
            // Keeps the callback of the first observer built and ignores later ones, so the test
            // can report the head in or out of view itself.
            report ??= cb;
          }
          observe() {}
          disconnect() {}
        },
      );
      // The spies still call the real methods. They are set before `render` to catch the listeners
      // added on mount.
      const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
      const removed = vi.spyOn(HTMLElement.prototype, 'removeEventListener');
      render(<RefreshListView controller={new RefreshController()} onRefresh={() => {}} />);
      const scroller = document.querySelector('.lv-refresh-list');
      // The spies record calls on every element. `contexts[i]` is the `this` of call `i`, which
      // narrows them down to those on the scroller.
      const on = <T,>(spy: { mock: { calls: T[]; contexts: unknown[] } }) =>
        spy.mock.calls.filter((_c, i) => spy.mock.contexts[i] === scroller);
      const passive = (opts: unknown) => (opts as AddEventListenerOptions | undefined)?.passive;
      // Non-passive `touchmove` listeners added, less `touchmove` removals: 1 while a touch may be
      // held back, 0 otherwise.
      const blocking = () =>
        on(added).filter(([type, , opts]) => type === 'touchmove' && passive(opts) === false).length -
        on(removed).filter(([type]) => type === 'touchmove').length;
      // Every other touch listener of the list lets the browser scroll at once.
      for (const [type, , opts] of on(added)) if (type !== 'touchmove') expect(passive(opts)).toBe(true);
      // Nothing has been reported yet: the head counts as in view from the start, so the listener
      // is there at once.
      expect(blocking()).toBe(1);
      act(() => report?.([{ isIntersecting: false }]));
      expect(blocking()).toBe(0);
      // Back in view the listener is added a second time: 2 added less 1 removed is 1.
      act(() => report?.([{ isIntersecting: true }]));
      expect(blocking()).toBe(1);
    });
  });
});

describe('PagedListView', () => {
  /** A backend whose answers the test releases one by one. */
  function held() {
    // Entries stand in the order of the requests, not by page number, and each promise stays
    // pending until the test calls its `answer`.
    const calls: { page: number; answer: (a: PageAnswer<Row>) => void }[] = [];
    const paging = new PageMixin<Row>({
      fetchData: (page) => new Promise((answer) => calls.push({ page, answer })),
    });
    return { calls, paging };
  }

  /** Lets the footer report that it came into view. */
  function footerSeen() {
    let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          // Each new observer replaces the last, so `report` drives the one built most recently,
          // which these tests need to be the footer's.
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    return (seen: boolean) =>
      act(async () => {
        report?.([{ isIntersecting: seen }]);
      });
  }

  it('loads the next page when the footer comes into view, and shows it', async () => {
    const seen = footerSeen();
    const { calls, paging } = held();
    onAScreen(
      <PagedListView
        paging={paging}
        itemKey={(r) => r.id}
        renderItem={(r) => <div data-testid="row">{r.id}</div>}
      />,
    );
    // Not awaited: the refresh cannot end before `calls[0]` is answered on the next line, so
    // waiting here would hang.
    void paging.onRefresh();
    // 2 rows of a total of 4 leave a second page to load; the 2 rows answered later reach the
    // total and turn the footer to `noMore`.
    await act(async () => calls[0].answer({ rows: rowsFrom(0, 2), total: 4 }));
    await waitFor(() => expect(drawn()).toEqual(['r0', 'r1']));
    await seen(true);
    expect(screen.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'loading');
    await act(async () => calls[1].answer({ rows: rowsFrom(2, 2), total: 4 }));
    await waitFor(() => expect(drawn()).toEqual(['r0', 'r1', 'r2', 'r3']));
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('没有更多数据了!');
  });

  it('never shows a page that answers after a newer first page (a search while paging)', async () => {
    const seen = footerSeen();
    const { calls, paging } = held();
    onAScreen(
      <PagedListView
        paging={paging}
        itemKey={(r) => r.id}
        renderItem={(r) => <div data-testid="row">{r.id}</div>}
      />,
    );
    void paging.onRefresh();
    await act(async () => calls[0].answer({ rows: rowsFrom(0, 2), total: 40 }));
    await waitFor(() => expect(drawn()).toEqual(['r0', 'r1']));
    await seen(true);
    // Page 2 has been asked for and stays unanswered while the search below starts.
    expect(calls.map((c) => c.page)).toEqual([1, 2]);

    // Asks for page 1 again, as `calls[2]`, and that request is answered before the older
    // `calls[1]`.
    const search = paging.onRefresh();
    await act(async () => calls[2].answer({ rows: rowsFrom(100, 2), total: 2 }));
    await search;
    await act(async () => calls[1].answer({ rows: rowsFrom(2, 20), total: 40 }));
    expect(drawn()).toEqual(['r100', 'r101']);
    // The drawn rows alone could hide a mistake, since appended rows wait for the next frame. The
    // count would already read 22 if the late page had been taken.
    expect(document.querySelector('[data-rows]')).toHaveAttribute('data-rows', '2');
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('没有更多数据了!');
  });
});

describe('SliverHeaderDelegate', () => {
  it('redraws only when its minimum or maximum height changes', () => {
    const { rerender } = render(
      <SliverHeaderDelegate minHeight={50} maxHeight={50}>
        甲
      </SliverHeaderDelegate>,
    );
    // New children with the same heights: the old text has to stay, so a caller cannot count on
    // changed children alone being shown.
    rerender(
      <SliverHeaderDelegate minHeight={50} maxHeight={50}>
        乙
      </SliverHeaderDelegate>,
    );
    expect(screen.getByText('甲')).toBeInTheDocument();
    // The maximum going from 50 to 60 is what lets the new children through.
    rerender(
      <SliverHeaderDelegate minHeight={50} maxHeight={60}>
        乙
      </SliverHeaderDelegate>,
    );
    expect(screen.getByText('乙')).toBeInTheDocument();
  });
});
