import { DotLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { type Navigator, nav, type RouteEntry } from '@/app/common/navigation/navigator';
import { RouteContext } from '@/app/common/navigation/route_context';
import { BackHandler } from '@/app/widgets/components/back_handler';
import { RouteErrorBoundary } from '@/app/widgets/components/route_error_boundary';
import { UnknownRouteView } from './unknown_route_view';

type LoadState = { view: ComponentType } | { error: true } | undefined;

/** One route: loads its code, runs its binding once, then shows its view. */
function RouteHost({ entry, navigator }: { entry: RouteEntry; navigator: Navigator }) {
  const [state, setState] = useState<LoadState>(undefined);
  const back = useCallback(() => navigator.back(), [navigator]);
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
        setState({ view: loaded.view });
      },
      () => alive && setState({ error: true }),
    );
    return () => {
      alive = false;
    };
  }, [entry]);

  if (state === undefined) {
    return (
      <div className="route-loading">
        <DotLoading color="primary" />
      </div>
    );
  }
  if ('error' in state) {
    return (
      <RouteErrorBoundary onBack={() => navigator.back()}>
        <LoadFailed />
      </RouteErrorBoundary>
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

function LoadFailed(): never {
  throw new Error('页面代码加载失败');
}

/** Every open route stays mounted; only the top one is shown. */
export const RouterOutlet = observer(function RouterOutlet({ navigator = nav }: { navigator?: Navigator }) {
  const top = navigator.stack.length - 1;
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
          <RouteHost entry={entry} navigator={navigator} />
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
