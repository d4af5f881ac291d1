/*
 * Checks that loadRouteTable installs the table while start-up is still running, yet holds back
 * each screen's code until it has settled. The test keeps start-up open by hand, asks for the
 * screens, sees nothing arrive, then lets it finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { type Binding, screen } from '@/app/common/navigation/page';
import { rootRoutes } from '@/app/modules/root/root_routes';
import { loadRouteTable, startRoutes } from './route_table';

class NoBinding implements Binding {
  dependencies(): void {}
}

function Later() {
  return null;
}

// A table of the tab frame and one screen whose code is there at once: only start-up can hold it back.
vi.mock('./app_pages', () => ({
  AppPages: {
    routes: [
      ...rootRoutes,
      screen(
        '/later',
        [async () => ({ Later }), 'Later'],
        [async () => ({ NoBinding }), 'NoBinding'],
        [screen('/child', [async () => ({ Later }), 'Later'], [async () => ({ NoBinding }), 'NoBinding'])],
      ),
    ],
  },
}));

describe('the route table', () => {
  it('hands a screen its code only once start-up has run, and the tab frame at once', async () => {
    let start = () => {};
    const started = new Promise<void>((resolve) => {
      // A promise runs its executor at once, so `start` is already the real resolver when the
      // table loads.
      start = resolve;
    });
    await loadRouteTable(() => started);
    expect(nav.pageOf('/root')).toBe(startRoutes[0]);
    const handed: string[] = [];
    // The child is asked for as well because children are wrapped by a separate, recursive step.
    const loads = ['/later', '/later/child'].map((name) =>
      nav
        .pageOf(name)
        ?.load?.()
        .then(() => handed.push(name)),
    );
    // The stub loaders resolve immediately, so 20 ms is ample for a screen that was not held to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(handed).toEqual([]);
    start();
    await Promise.all(loads);
    expect(handed.sort()).toEqual(['/later', '/later/child']);
  });
});
