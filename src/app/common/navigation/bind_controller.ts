import { App } from '@/app/common/global/app';
import type { Key, Scope } from '@/app/common/global/container';
import type { SessionPort } from '@/app/common/global/session_port';
import { type UiPort, ui } from '@/app/common/ui/ui_port';
import { type Clock, systemClock } from '@/app/common/utils/clock';
import type { PlatformServices } from '@/platform/platform';
import { type NavigatorPort, nav } from './navigator';
import type { ArgsOf, RouteName } from './route_args';

/** What every screen's controller may take: a binding spreads the ones it needs into the controller's deps. */
export interface ScreenServices {
  nav: NavigatorPort;
  ui: UiPort;
  session: SessionPort;
  clock: Clock;
  platform: PlatformServices;
  /** The arguments the route was opened with, as its manifest declares them for `route`. */
  argsOf<N extends RouteName>(route: N): ArgsOf<N> | undefined;
}

/**
 * The one way a binding registers its controller: lazily in the route's scope, built from the screen
 * services and the feature's own parts.
 */
export function bindController<T>(scope: Scope, type: Key<T>, make: (services: ScreenServices) => T): void {
  scope.lazyPut(type, () => {
    const app = App.to;
    const args = nav.stack.find((e) => e.scope === scope)?.args;
    return make({
      nav,
      ui: ui(),
      session: app,
      clock: systemClock,
      platform: app.platform,
      argsOf: <N extends RouteName>(_route: N) => args as ArgsOf<N> | undefined,
    });
  });
}
