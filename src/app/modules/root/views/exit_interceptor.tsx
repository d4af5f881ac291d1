import { type ReactNode, useContext, useEffect, useMemo } from 'react';
import { RouteContext } from '@/app/common/navigation/route_context';
import { ui } from '@/app/common/ui/ui_port';
import { isAndroidLike, type PlatformKind } from '@/platform/platform';
import { ExitInterceptorState } from '../controllers/exit_interceptor_state';

/** Guards the back key of the route it sits on (Android branch); on iOS it shows its child unchanged. */
export function ExitInterceptor({ kind, children }: { kind: PlatformKind; children: ReactNode }) {
  const { entry } = useContext(RouteContext);
  // Through the UI port: the toast's code loads with the first warning, not with the tab bar.
  const state = useMemo(
    () => new ExitInterceptorState({ now: () => Date.now(), toast: (text) => ui().toast(text) }),
    [],
  );
  useEffect(() => {
    if (!entry || !isAndroidLike(kind)) return;
    // The navigator keeps the route when the hook answers true.
    entry.willPop = () => !state.onWillPop();
    return () => {
      entry.willPop = undefined;
    };
  }, [entry, kind, state]);
  return <>{children}</>;
}
