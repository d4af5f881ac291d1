import { act, render, screen as ui } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { type Binding, screen } from '@/app/common/navigation/page';
import { TabPageHost, tabHooks } from './tab_page_host';

class NoBinding implements Binding {
  dependencies(): void {}
}

function TabView() {
  return <p>标签页</p>;
}

afterEach(() => {
  tabHooks.routesLoaded = () => Promise.resolve();
});

describe('a tab page', () => {
  it('waits for the whole route table when its route is not in the start-up one, then shows', async () => {
    nav.setRoutes([]);
    let install = () => {};
    tabHooks.routesLoaded = () =>
      new Promise<void>((resolve) => {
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
    render(<TabPageHost route="/tab" />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(ui.queryByText('标签页')).toBeNull();
    await act(async () => install());
    expect(await ui.findByText('标签页')).toBeVisible();
  });
});
