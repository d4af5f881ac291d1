/*
 * Mounts the interceptor around a plain child on the navigator's current entry, presses back
 * through nav.handleBack and watches two outlets: nav.onExit for leaving, the fake toast for the
 * warning. Fake timers set the gap between presses, because the guard compares Date.now readings.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { RouteContext } from '@/app/common/navigation/route_context';
import type { PlatformKind } from '@/platform/platform';
import { FakeUi } from '@/test/fakes/fake_ui';
import { ExitInterceptor } from './exit_interceptor';

let ui = new FakeUi();

afterEach(() => {
  vi.useRealTimers();
  // The navigator is shared by the tests, so the spy is taken off it again.
  nav.onExit = () => {};
});

function mount(kind: PlatformKind | undefined) {
  vi.useFakeTimers();
  ui = new FakeUi();
  void nav.toNamed('/root');
  const onExit = vi.fn();
  nav.onExit = onExit;
  const entry = nav.current;
  // The entry goes in through the context because the interceptor sets willPop on the entry it
  // finds there, and handleBack acts on the current one.
  const view = render(
    <RouteContext.Provider value={{ entry, scope: entry?.scope }}>
      <ExitInterceptor kind={kind} toast={ui.toast}>
        <div>tabs</div>
      </ExitInterceptor>
    </RouteContext.Provider>,
  );
  return { onExit, view };
}

describe('ExitInterceptor on the root route', () => {
  it.each([
    ['Android', 'android'],
    ['the browser before its platform is known', undefined],
  ] as const)('%s: back twice within a second leaves; the first press only warns', (_name, kind) => {
    const { onExit } = mount(kind);
    nav.handleBack();
    expect(onExit).not.toHaveBeenCalled();
    expect(ui.toasts()).toEqual(['再点一次退出应用']);
    vi.advanceTimersByTime(999);
    nav.handleBack();
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('Android: presses further apart never leave', () => {
    const { onExit } = mount('web');
    nav.handleBack();
    // 1200 ms is past the limit, so the second press counts as a first one again: it warns, which
    // makes two toasts.
    vi.advanceTimersByTime(1200);
    nav.handleBack();
    expect(onExit).not.toHaveBeenCalled();
    expect(ui.toasts()).toHaveLength(2);
  });

  it('iOS: the back action is not intercepted', () => {
    const { onExit } = mount('ios');
    nav.handleBack();
    expect(onExit).toHaveBeenCalledOnce();
    expect(ui.toasts()).toEqual([]);
  });

  it('lets go of the route when it goes away', () => {
    const { view } = mount('android');
    // Unmounting runs the effect's cleanup; a hook left on the entry would go on holding back a
    // route whose guard is gone.
    view.unmount();
    expect(nav.current?.willPop).toBeUndefined();
  });
});
