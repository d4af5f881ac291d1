import type { Key, Scope } from '@/app/common/global/container';
import { type UiPort, ui } from '@/app/common/ui/ui_port';
import type { ScreenServices } from './bind_controller';
import { type NavigatorPort, nav } from './navigator';

/**
 * What screen services wait for: the shell sets it to its start-up (the platform's services, the stored
 * session, the UI), which runs once the first screen is up. Tests install their App beforehand.
 */
export const servicesHooks = { started: (): Promise<void> => Promise.resolve() };

/** What the first screen's controller gets: the navigator and the UI at once, the rest after start-up. */
export interface FirstScreenServices {
  nav: NavigatorPort;
  ui: UiPort;
  /** Rejects when start-up could not run (its code did not load). */
  later: Promise<ScreenServices>;
}

/**
 * `bindController` for the screen that paints before start-up has run (the tab frame): the controller is
 * made at once, and the session and the platform's services reach it once they are there. Their code (the
 * session, the HTTP client) thus stays out of the first screen's code.
 */
export function bindFirstScreen<T>(scope: Scope, type: Key<T>, make: (s: FirstScreenServices) => T): void {
  scope.lazyPut(type, () => {
    const entry = nav.stack.find((e) => e.scope === scope);
    const later = servicesHooks
      .started()
      .then(() => import('./bind_controller'))
      .then((m) => m.screenServices(entry?.name, entry?.args, ui(), entry));
    // A controller that leaves it unread must not leave an unhandled rejection behind.
    later.catch(() => {});
    return make({ nav, ui: ui(), later });
  });
}
