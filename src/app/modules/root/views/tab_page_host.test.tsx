/*
 * Renders TabPageHost alone, with the navigator as its source of pages, and follows a tab from its
 * route to a drawn view: a route table that comes late, a load that fails and is tried again, and
 * the on-screen flag handed down to the page. Routes are set before the render because the host
 * looks its entry up while rendering.
 */
import { act, render, screen as ui } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { type Binding, screen } from '@/app/common/navigation/page';
import { OnScreenContext, useOnScreen } from '@/app/common/navigation/route_context';
import { TabPageHost, tabHooks } from './tab_page_host';

class NoBinding implements Binding {
  dependencies(): void {}
}

function TabView() {
  // Writes the flag read from the context into an attribute, where a test can check it.
  return <p data-on-screen={String(useOnScreen())}>标签页</p>;
}

afterEach(() => {
  // The hook is module state that a test replaces, so it goes back to resolving at once.
  tabHooks.routesLoaded = () => Promise.resolve();
});

describe('a tab page', () => {
  it('waits for the whole route table when its route is not in the start-up one, then shows', async () => {
    // With an empty table the entry has no page, which sends the host through routesLoaded and a
    // second lookup.
    nav.setRoutes([]);
    let install = () => {};
    tabHooks.routesLoaded = () =>
      new Promise<void>((resolve) => {
        // The table is set before the promise resolves: the host looks the route up right
        // afterwards, and a route still absent would end in the failure view.
        install = () => {
          nav.setRoutes([
            screen(
              '/tab',
              [async () => ({ TabView }), 'TabView'],
              [async () => ({ NoBinding }), 'NoBinding'],
            ),
          ]);
          resolve();
        };
      });
    render(<TabPageHost route="/tab" pages={nav} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(ui.queryByText('标签页')).toBeNull();
    await act(async () => install());
    expect(await ui.findByText('标签页')).toBeVisible();
  });

  it('shows "页面出错了" when the page’s code does not load, and "重试" loads it again', async () => {
    let loads = 0;
    nav.setRoutes([
      screen(
        '/tab',
        [
          async () => {
            loads += 1;
            // Only the first load throws; the retry raises the attempt count, which runs the load
            // effect again.
            if (loads === 1) throw new Error('Failed to fetch dynamically imported module');
            return { TabView };
          },
          'TabView',
        ],
        [async () => ({ NoBinding }), 'NoBinding'],
      ),
    ]);
    render(<TabPageHost route="/tab" pages={nav} />);
    await ui.findByText('页面出错了');
    await act(async () => ui.getByRole('button', { name: '重试' }).click());
    expect(await ui.findByText('标签页')).toBeVisible();
    expect(loads).toBe(2);
  });

  // The page sees shown && rootOnTop, so one false value is enough for "false".
  it.each([
    ['shown, its route on top', true, true, 'true'],
    ['in the background', false, true, 'false'],
    ['shown, its route under another', true, false, 'false'],
  ])('tells its page whether it is on screen when %s', async (_n, shown, rootOnTop, expected) => {
    nav.setRoutes([
      screen('/tab', [async () => ({ TabView }), 'TabView'], [async () => ({ NoBinding }), 'NoBinding']),
    ]);
    render(
      <OnScreenContext.Provider value={rootOnTop}>
        <TabPageHost route="/tab" pages={nav} shown={shown} />
      </OnScreenContext.Provider>,
    );
    expect(await ui.findByText('标签页')).toHaveAttribute('data-on-screen', expected);
  });
});
