/*
 * Checks that a controller can be made before start-up has finished, and that its route's services
 * follow through a promise. The start-up hook is held open by hand, so the app has to be installed
 * before that promise is released.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestApp } from '@/test/app_fixture';
import { bindFirstScreen, type FirstScreenServices, servicesHooks } from './first_screen_services';
import { nav } from './navigator';

class Frame {
  constructor(readonly s: FirstScreenServices) {}
}

afterEach(() => {
  servicesHooks.started = () => Promise.resolve();
});

describe('bindFirstScreen', () => {
  it('makes the controller before start-up has run, and hands it the route’s services once it has', async () => {
    let start = () => {};
    servicesHooks.started = () =>
      new Promise<void>((resolve) => {
        start = resolve;
      });
    void nav.openRaw('/root');
    const scope = nav.current?.scope;
    if (!scope) throw new Error('no route');
    bindFirstScreen(scope, Frame, (s) => new Frame(s));

    // No session yet: screen services could not be built, the controller is made all the same.
    const frame = scope.local(Frame);
    expect(frame?.s.nav).toBe(nav);
    let services: unknown;
    void frame?.s.later.then((s) => {
      services = s;
    });
    // Long enough for an unblocked chain to settle, so a value still unset shows that `later`
    // waits for the hook.
    await new Promise((r) => setTimeout(r, 20));
    expect(services).toBeUndefined();

    const app = installTestApp();
    start();
    const s = await frame?.s.later;
    expect(s?.session).toBe(app);
    expect(s?.argsOf('/root')).toBeUndefined();
    // The scope belongs to '/root', so asking for another route's arguments throws.
    expect(() => s?.argsOf('/home')).toThrow();
  });
});
