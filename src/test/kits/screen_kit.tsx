import { buyer } from '@mock/fixtures/personas';
import { act, render } from '@testing-library/react';
import { nav } from '@/app/common/navigation/navigator';
import type { RouteArgsParam, RouteName } from '@/app/common/navigation/route_args';
import { AppPages } from '@/app/routes/app_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

/** The whole app signed in as the demo buyer, on the screen of `route` (its binding and real requests). */
export async function openAsBuyer<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): Promise<void> {
  installTestApp({ token: buyer.token, user: buyer.user });
  nav.setRoutes(AppPages.routes);
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void nav.toNamed(route, ...args);
  });
}
