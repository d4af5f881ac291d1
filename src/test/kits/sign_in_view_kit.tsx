import { act, render } from '@testing-library/react';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from '@/app/routes/app_pages';
import { RouterOutlet } from '@/app/routes/router_outlet';

/** Mounts the app's routes and opens `names` one over the other, as taps in the app would. */
export async function openRoutes(...names: string[]): Promise<void> {
  nav.setRoutes(AppPages.routes);
  render(<RouterOutlet />);
  await act(async () => {
    for (const name of names) void nav.toNamed(name);
  });
}
