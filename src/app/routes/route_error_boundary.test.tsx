/*
 * Renders the real outlet and overlay host over the shared navigator and makes screens fail in two
 * ways: by throwing while they render, which an error boundary catches, and by failing to load,
 * which the route host catches. Both end in the same failure view, found by its alert role, and
 * the cases then follow its buttons back, or through another load. The reload for a new build is
 * stubbed, so each load failure shows unless a case says otherwise.
 */
import { act, fireEvent, render, screen as ui, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { type Binding, screen } from '@/app/common/navigation/page';
import { RouteErrorBoundary } from '@/app/widgets/components/route_error_boundary';
import { reloadForNewBuild } from './code_reload';
import { OverlayHost, RouterOutlet } from './router_outlet';

// Vitest lifts this above the imports, so the outlet gets the stub. False means that no reload is
// under way, which lets the outlet go on to the failure view.
vi.mock('./code_reload', () => ({ reloadForNewBuild: vi.fn(async () => false) }));

class NoBinding implements Binding {
  dependencies(): void {}
}

function Calm() {
  return <p>列表页</p>;
}

/**
 * Throws during render because an error boundary catches only what rendering and lifecycle code
 * throw, not what an event handler throws.
 */
function Broken(): never {
  throw new Error('render failed');
}

/**
 * Both loaders resolve at once with a module-like object; the string beside each one names the
 * export to take from it.
 */
const page = (name: string, View: () => JSX.Element) =>
  screen(name, [async () => ({ View }), 'View'], [async () => ({ NoBinding }), 'NoBinding']);

// React's development build reports each caught render error as well, on the console and as a window error.
const quiet = (e: ErrorEvent) => e.preventDefault();
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  window.addEventListener('error', quiet);
  nav.setRoutes([page('/calm', Calm), page('/broken', Broken)]);
});
afterEach(() => {
  // Removal works only with the very function that was added, hence the shared constant.
  window.removeEventListener('error', quiet);
  vi.restoreAllMocks();
});

describe('error boundaries', () => {
  it('a route whose view throws shows the failure view, and "返回" leads to the intact route below', async () => {
    render(<RouterOutlet />);
    await act(async () => {
      void nav.openRaw('/calm');
      void nav.openRaw('/broken');
    });
    // The search stays inside the top section because the route below is still mounted, only
    // hidden with display none.
    const top = within(document.querySelector('section.route-top') as HTMLElement);
    expect(await top.findByRole('alert')).toHaveTextContent('页面出错了');
    fireEvent.click(top.getByRole('button', { name: '返回' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/calm']);
    // Being in the document would prove little, as the lower route never left it; being visible
    // shows that it is the top one again.
    expect(ui.getByText('列表页')).toBeVisible();
  });

  it('an overlay that throws closes with "返回" and leaves the route under it', async () => {
    render(
      <>
        <RouterOutlet />
        <OverlayHost />
      </>,
    );
    await act(async () => {
      void nav.openRaw('/calm');
    });
    await ui.findByText('列表页');
    let closed = false;
    act(() => {
      void nav
        .showOverlay(() => <Broken />)
        .then(() => {
          // Runs only when the overlay's promise resolves, so it proves that the button went
          // through the overlay's close and did not merely hide the view.
          closed = true;
        });
    });
    fireEvent.click(within(ui.getByRole('alert')).getByRole('button', { name: '返回' }));
    // An empty async act lets the promise callback that sets the flag run before the check.
    await act(async () => {});
    expect([closed, ui.queryByRole('alert')]).toEqual([true, null]);
    expect(ui.getByText('列表页')).toBeVisible();
  });

  it('a screen whose code failed to load loads it again on "重试", and opens once it can', async () => {
    let loads = 0;
    const flaky = screen(
      '/flaky',
      [
        async () => {
          loads += 1;
          // Loads 1 and 2 fail and load 3 succeeds: the opening, the first retry and the second
          // retry, in that order.
          if (loads < 3) throw new TypeError('Failed to fetch dynamically imported module');
          return { View: Calm };
        },
        'View',
      ],
      [async () => ({ NoBinding }), 'NoBinding'],
    );
    nav.setRoutes([flaky]);
    render(<RouterOutlet />);
    await act(async () => {
      void nav.openRaw('/flaky');
    });
    const top = () => within(document.querySelector('section.route-top') as HTMLElement);
    expect(await top().findByRole('alert')).toHaveTextContent('页面出错了');
    fireEvent.click(top().getByRole('button', { name: '重试' }));
    // The retry starts its load a promise step after the click, so the count is waited for. The
    // click also cleared the old failure, so the alert found next belongs to the second load.
    await vi.waitFor(() => expect(loads).toBe(2));
    expect(await top().findByRole('alert')).toBeVisible();
    fireEvent.click(top().getByRole('button', { name: '重试' }));
    expect(await top().findByText('列表页')).toBeVisible();
    expect(loads).toBe(3);
  });

  it('code of a replaced build reloads the app instead of showing the failure', async () => {
    // Holds for one call only; later calls fall back to the stub's false.
    vi.mocked(reloadForNewBuild).mockResolvedValueOnce(true);
    const gone = new TypeError('Failed to fetch dynamically imported module: /assets/gone.js');
    nav.setRoutes([
      screen(
        '/gone',
        [
          async () => {
            throw gone;
          },
          'View',
        ],
        [async () => ({ NoBinding }), 'NoBinding'],
      ),
    ]);
    render(<RouterOutlet />);
    await act(async () => {
      void nav.openRaw('/gone');
    });
    await vi.waitFor(() => expect(reloadForNewBuild).toHaveBeenCalledWith(gone));
    // With true the route host returns before it sets the error state, so the route stays on its
    // loading state.
    expect(ui.queryByRole('alert')).toBeNull();
  });

  // Renders the boundary alone, with a spy for its way back, so neither the navigator nor the
  // outlet takes part.
  it('the root boundary shows the failure view with a way back', () => {
    const back = vi.fn();
    render(
      <RouteErrorBoundary onBack={back}>
        <Broken />
      </RouteErrorBoundary>,
    );
    expect(ui.getByRole('alert')).toHaveTextContent('页面出错了');
    fireEvent.click(ui.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
