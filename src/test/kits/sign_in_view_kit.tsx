import { act, render } from '@testing-library/react';
import { nav } from '@/app/common/navigation/navigator';
import type { RouteArgs, RouteName } from '@/app/common/navigation/route_args';
import { AppPages } from '@/app/routes/app_pages';
import { RouterOutlet } from '@/app/routes/router_outlet';

/** Mounts the app's routes and opens `names` (routes without arguments) one over the other, as taps would. */
export async function openRoutes(...names: Exclude<RouteName, keyof RouteArgs>[]): Promise<void> {
  nav.setRoutes(AppPages.routes);
  render(<RouterOutlet />);
  await act(async () => {
    for (const name of names) void nav.toNamed(name);
  });
}
