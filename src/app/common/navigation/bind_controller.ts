import { App } from '@/app/common/global/app';
import type { Key, Scope } from '@/app/common/global/container';
import type { SessionPort } from '@/app/common/global/session_port';
import { screenUi } from '@/app/common/ui/screen_ui';
import { type UiPort, ui } from '@/app/common/ui/ui_port';
import { type Clock, systemClock } from '@/app/common/utils/clock';
import type { ScreenGuards } from '@/app/common/utils/guards';
import { lazyGuards } from '@/app/common/utils/lazy_guards';
import { lazyPort } from '@/platform/lazy_port';
import type { PlatformServices } from '@/platform/platform';
import { nav, type RouteEntry, type ScreenNavigator, screenNavigator } from './navigator';
import type { PageOpener } from './page_opener';
import type { ArgsOf, RouteName } from './route_args';

/**
 * What every screen's controller may take: a binding spreads the ones it needs into the controller's deps.
 * Screens and their actions reach the app only through these.
 */
export interface ScreenServices {
  nav: ScreenNavigator;
  ui: UiPort;
  session: SessionPort;
  clock: Clock;
  platform: PlatformServices;
  /** The login, certification and pre-sale account checks over these services. */
  guards: ScreenGuards;
  /** Payment, signing and linked pages of the backend, through the address policy. */
  pages: PageOpener;
  /**
   * The arguments the route was opened with, as its manifest declares them for `route`. Asking for another
   * route than the one the scope belongs to is a wiring fault and throws.
   */
  argsOf<N extends RouteName>(route: N): ArgsOf<N> | undefined;
}

/**
 * The services over the app's navigator, UI and session, for a route opened as `routeName` with `args`;
 * `screenUi` stands for the app's UI where the screen has one of its own. The screen closing itself closes
 * `entry`, or else the newest open route of that name.
 */
export function screenServices(
  routeName: string | undefined,
  args: unknown,
  screenUi: UiPort = ui(),
  entry?: RouteEntry,
): ScreenServices {
  const app = App.to;
  const own = () => entry ?? [...nav.stack].reverse().find((e) => e.name === routeName);
  const services = { nav: screenNavigator(nav, own), ui: screenUi, session: app };
  return {
    ...services,
    clock: systemClock,
    platform: app.platform,
    guards: lazyGuards(services),
    // Its code loads with the first page opened: few screens open one.
    pages: lazyPort(async () =>
      (await import('./page_opener')).pageOpener({ ...services, launcher: app.platform.launcher }),
    ),
    argsOf: <N extends RouteName>(route: N): ArgsOf<N> | undefined => {
      if (routeName !== route) throw new Error(`argsOf(${route}) in the scope of ${routeName ?? 'no route'}`);
      return args as ArgsOf<N> | undefined;
    },
  };
}

/**
 * The one way a binding registers its controller: lazily in the route's scope, built from the screen
 * services and the feature's own parts.
 */
export function bindController<T>(scope: Scope, type: Key<T>, make: (services: ScreenServices) => T): void {
  scope.lazyPut(type, () => {
    const entry = nav.stack.find((e) => e.scope === scope);
    // What the screen shows (dialogs, pickers, overlays) closes with it.
    return make(screenServices(entry?.name, entry?.args, screenUi(scope, ui()), entry));
  });
}
