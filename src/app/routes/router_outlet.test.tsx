/*
 * Exercises the outlet and the overlay host through the shared navigator. The route cases cover
 * how a name finds its page: from the table at opening, from the full table once it arrives, or
 * not at all, and how code loaded ahead is used for one opening. The overlay cases check where the
 * tap shield lies among the overlays after a dialog closes, and when it is there at all.
 */
import { act, render, screen as ui } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { TAP_HOLD_MS } from '@/app/common/navigation/overlay_stack';
import { type Binding, type PageEntry, screen } from '@/app/common/navigation/page';
import { useRouteName } from '@/app/common/navigation/route_context';
import { OverlayHost, preloadRoute, RouterOutlet, routeHooks } from './router_outlet';

class NoBinding implements Binding {
  dependencies(): void {}
}

const TEXTS: Record<string, string> = { '/first': '首屏', '/later': '稍后的页面' };

/**
 * One view serves each test route: it reads the route's name from the context and shows the text
 * listed for it.
 */
function Named() {
  return <p>{TEXTS[useRouteName() ?? '']}</p>;
}

const page = (name: string, loads?: { n: number }): PageEntry =>
  screen(
    name,
    [
      async () => {
        if (loads) loads.n += 1;
        return { View: Named };
      },
      'View',
    ],
    [async () => ({ NoBinding }), 'NoBinding'],
  );

afterEach(() => {
  // The hook is module state, so a table promise left by one case would otherwise reach the next.
  routeHooks.tableLoaded = () => Promise.resolve();
});

describe('the route host', () => {
  it('opens a route missing from the start-up table once the whole table is in, not as an unknown page', async () => {
    nav.setRoutes([page('/first')]);
    let install = () => {};
    routeHooks.tableLoaded = () =>
      new Promise<void>((resolve) => {
        install = () => {
          // The routes go in before the promise resolves, because the outlet looks the name up
          // again as soon as its wait ends.
          nav.setRoutes([page('/first'), page('/later')]);
          resolve();
        };
      });
    render(<RouterOutlet />);
    await act(async () => {
      void nav.openRaw('/later');
    });
    // The table is still pending, so the route shows neither its page nor the unknown page.
    expect(ui.queryByText('稍后的页面')).toBeNull();
    await act(async () => install());
    expect(await ui.findByText('稍后的页面')).toBeVisible();
    expect(ui.queryByText('页面不存在')).toBeNull();
  });

  it('shows a name the whole table does not hold either as an unknown page', async () => {
    nav.setRoutes([page('/first')]);
    render(<RouterOutlet />);
    await act(async () => {
      void nav.openRaw('/nowhere');
    });
    expect((await ui.findAllByText('页面不存在')).length).toBeGreaterThan(0);
  });

  it('renders a screen loaded ahead in its first pass, and loads it as usual the next time', async () => {
    const loads = { n: 0 };
    const first = page('/first', loads);
    nav.setRoutes([first]);
    // Code loaded ahead is kept under the entry object itself, so this must be the same object
    // that the table holds.
    await preloadRoute(first);
    expect(loads.n).toBe(1);
    render(<RouterOutlet />);
    // A plain act with a direct query, not an awaited one: a screen that still had to load would
    // not be there yet.
    act(() => {
      void nav.openRaw('/first');
    });
    // No loading state in between: the screen is there in the render that opened it.
    expect(ui.getByText('首屏')).toBeVisible();
    await act(async () => nav.reset());
    await act(async () => {
      void nav.openRaw('/first');
    });
    expect(await ui.findByText('首屏')).toBeVisible();
    // The first opening used up the preloaded copy, so the second ran the loader: one load ahead
    // plus one now makes 2.
    expect(loads.n).toBe(2);
  });
});

/**
 * The input is uncontrolled: its text lives in the DOM element and would be lost if React mounted
 * it anew.
 */
function Field({ label }: { label: string }) {
  return <input aria-label={label} />;
}

describe('the overlay host after a dialog closes', () => {
  it('holds taps over the route and older overlays for a moment; one opened since lies over it and keeps its state', async () => {
    // The shield goes away on a timer, so fake time lets the test look at it first and then end
    // the hold exactly.
    vi.useFakeTimers();
    try {
      render(<OverlayHost />);
      act(() => {
        void nav.showOverlay(() => <Field label="下层" />);
        void nav.showOverlay(
          (close) => (
            <button type="button" onClick={() => close()}>
              确定
            </button>
          ),
          {
            holdTaps: true,
          },
        );
      });
      act(() => ui.getByText('确定').click());
      act(() => {
        void nav.showOverlay(() => <Field label="新的" />);
      });
      const shield = ui.getByTestId('overlay-tap-shield');
      // The result tells where the element stands relative to the shield: preceding means under
      // it, following means over it.
      const order = (el: Element) => shield.compareDocumentPosition(el);
      expect(order(ui.getByLabelText('下层')) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
      expect(order(ui.getByLabelText('新的')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      (ui.getByLabelText('新的') as HTMLInputElement).value = '已填';
      act(() => vi.advanceTimersByTime(TAP_HOLD_MS));
      expect(ui.queryByTestId('overlay-tap-shield')).toBeNull();
      // The text survives only if taking the shield out of the list left this overlay mounted.
      expect((ui.getByLabelText('新的') as HTMLInputElement).value).toBe('已填');
    } finally {
      // Stands in finally so that a failed check cannot leave overlays or fake timers behind for
      // later tests.
      act(() => nav.reset());
      vi.useRealTimers();
    }
  });

  it('holds nothing after an overlay that does not ask for it', () => {
    render(<OverlayHost />);
    act(() => {
      void nav.showOverlay((close) => (
        <button type="button" onClick={() => close()}>
          关
        </button>
      ));
    });
    act(() => ui.getByText('关').click());
    // Checked right after the closing, with no time passed, so a shield could not have come and
    // gone unseen.
    expect(ui.queryByTestId('overlay-tap-shield')).toBeNull();
  });
});
