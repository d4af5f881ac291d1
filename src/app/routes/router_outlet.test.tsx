import { act, render, screen as ui } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { type Binding, type PageEntry, screen } from '@/app/common/navigation/page';
import { useRouteName } from '@/app/common/navigation/route_context';
import { preloadRoute, RouterOutlet, routeHooks } from './router_outlet';

class NoBinding implements Binding {
  dependencies(): void {}
}

const TEXTS: Record<string, string> = { '/first': '首屏', '/later': '稍后的页面' };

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
  routeHooks.tableLoaded = () => Promise.resolve();
});

describe('the route host', () => {
  it('opens a route missing from the start-up table once the whole table is in, not as an unknown page', async () => {
    nav.setRoutes([page('/first')]);
    let install = () => {};
    routeHooks.tableLoaded = () =>
      new Promise<void>((resolve) => {
        install = () => {
          nav.setRoutes([page('/first'), page('/later')]);
          resolve();
        };
      });
    render(<RouterOutlet />);
    await act(async () => {
      void nav.openRaw('/later');
    });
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
    await preloadRoute(first);
    expect(loads.n).toBe(1);
    render(<RouterOutlet />);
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
    expect(loads.n).toBe(2);
  });
});
