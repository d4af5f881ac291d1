import { DotLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type CSSProperties, useCallback, useEffect, useState } from 'react';
import { type Navigator, nav, type RouteEntry } from '@/app/common/navigation/navigator';
import { RouteContext } from '@/app/common/navigation/route_context';
import { BackHandler } from '@/app/widgets/components/back_handler';
import { FailureView, RouteErrorBoundary } from '@/app/widgets/components/route_error_boundary';
import { reloadForNewBuild } from './code_reload';
import { UnknownRouteView } from './unknown_route_view';

type LoadState = { view: ComponentType } | { error: true } | undefined;

const startStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  background: '#3D8CE9',
  color: '#fff',
  fontSize: 28,
  fontWeight: 600,
  letterSpacing: 1,
};

/** A screen has shown: a route table rebuilt later (after a sign-out) loads under the plain loading dots. */
let started = false;

/** What the first frame shows, until the first screen's code is there. */
function StartScreen() {
  return (
    <div style={startStyle} data-testid="start-screen" role="status" aria-label="正在启动">
      Lodevar
      <DotLoading color="white" />
    </div>
  );
}

/** One route: loads its code, runs its binding once, then shows its view; "重试" loads the code again. */
function RouteHost({ entry, navigator, first }: { entry: RouteEntry; navigator: Navigator; first: boolean }) {
  const [state, setState] = useState<LoadState>(undefined);
  const [attempt, setAttempt] = useState(0);
  const back = useCallback(() => navigator.back(), [navigator]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt loads again
  useEffect(() => {
    let alive = true;
    const load = entry.page?.load;
    if (!load) {
      setState({ view: UnknownRouteView });
      return;
    }
    load().then(
      (loaded) => {
        if (!alive) return;
        loaded.binding.dependencies(entry.scope);
        started = true;
        setState({ view: loaded.view });
      },
      async (e: unknown) => {
        // Code of an older build that a new version replaced: the app reloads once instead.
        if (await reloadForNewBuild(e)) return;
        if (alive) setState({ error: true });
      },
    );
    return () => {
      alive = false;
    };
  }, [entry, attempt]);

  if (state === undefined) {
    if (first && !started) return <StartScreen />;
    return (
      <div className="route-loading">
        <DotLoading color="primary" />
      </div>
    );
  }
  if ('error' in state) {
    return (
      <FailureView
        description="页面加载失败，请检查网络后重试"
        onRetry={() => {
          setState(undefined);
          setAttempt((a) => a + 1);
        }}
        onBack={back}
      />
    );
  }
  const View = state.view;
  return (
    <RouteContext.Provider value={{ entry, scope: entry.scope }}>
      <BackHandler.Provider value={back}>
        <RouteErrorBoundary onBack={back}>
          <View />
        </RouteErrorBoundary>
      </BackHandler.Provider>
    </RouteContext.Provider>
  );
}

/** Every open route stays mounted; only the top one is shown. */
export const RouterOutlet = observer(function RouterOutlet({ navigator = nav }: { navigator?: Navigator }) {
  const top = navigator.stack.length - 1;
  if (top < 0 && !started) return <StartScreen />;
  return (
    <>
      {navigator.stack.map((entry, i) => (
        <section
          key={entry.key}
          className={i === top ? 'route route-top' : 'route'}
          data-route={entry.name}
          aria-hidden={i !== top}
          style={i === top ? undefined : { display: 'none' }}
        >
          <RouteHost entry={entry} navigator={navigator} first={i === 0} />
        </section>
      ))}
    </>
  );
});

/** Dialogs and sheets over the current route, newest on top. */
export const OverlayHost = observer(function OverlayHost({ navigator = nav }: { navigator?: Navigator }) {
  return (
    <>
      {navigator.overlays.map((o) => (
        <RouteErrorBoundary key={o.key} onBack={() => o.close(undefined)}>
          {o.render(o.close)}
        </RouteErrorBoundary>
      ))}
    </>
  );
});
