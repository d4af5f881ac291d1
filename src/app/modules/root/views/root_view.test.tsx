/*
 * Renders the tab frame through the router outlet over a table of stub pages and counts how often
 * a stub's code is loaded. The counts show the order RootView keeps: the bar, then the start tab's
 * page, then the hall. That work is spread over frames and idle time, so the later steps are
 * awaited instead of read at once.
 */
import { act, render, screen as ui, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { type Binding, screen } from '@/app/common/navigation/page';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';
import { rootRoutes } from '../root_routes';

class NoBinding implements Binding {
  dependencies(): void {}
}

function HomeBody() {
  return <p>首页内容</p>;
}

describe('the tab frame', () => {
  it('draws the whole bar in its first render and builds the start tab’s page after the bar is up', async () => {
    installTestApp();
    let homeLoads = 0;
    nav.setRoutes([
      ...rootRoutes,
      screen(
        Routes.home,
        [
          async () => {
            homeLoads += 1;
            return { HomeBody };
          },
          'HomeBody',
        ],
        [async () => ({ NoBinding }), 'NoBinding'],
      ),
    ]);
    const { container } = render(
      <>
        <RouterOutlet />
        <OverlayHost />
      </>,
    );
    await act(async () => {
      void nav.toNamed(Routes.root);
    });
    expect(container.querySelectorAll('.adm-tab-bar-item')).toHaveLength(5);
    // Read before any further wait: the start tab still holds its placeholder, so no page host has
    // asked for the code yet.
    expect(homeLoads).toBe(0);
    expect(await ui.findByText('首页内容')).toBeVisible();
    expect(homeLoads).toBe(1);
  });

  it('builds the hall out of sight only once the start tab’s page is drawn', async () => {
    installTestApp();
    let showHome = () => {};
    // Holds the start page's code back until the test calls showHome.
    const homeHeld = new Promise<void>((resolve) => {
      showHome = resolve;
    });
    let hallLoads = 0;
    const stub = (name: string, view: () => Promise<{ HomeBody: typeof HomeBody }>) =>
      screen(name, [view, 'HomeBody'], [async () => ({ NoBinding }), 'NoBinding']);
    nav.setRoutes([
      ...rootRoutes,
      stub(Routes.home, async () => {
        await homeHeld;
        return { HomeBody };
      }),
      stub(Routes.tradeRoom, async () => {
        hallLoads += 1;
        return { HomeBody };
      }),
    ]);
    render(<RouterOutlet />);
    await act(async () => {
      void nav.toNamed(Routes.root);
      // Leaves 100 ms in which the hall could load too early; without the pause a count of 0 would
      // prove little.
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(hallLoads).toBe(0);
    // Drawing the start page calls onBuilt, which schedules buildAhead for an idle moment, hence
    // the waitFor below.
    await act(async () => showHome());
    await waitFor(() => expect(hallLoads).toBe(1));
  });
});
