import { type ReactNode, useContext, useEffect, useMemo } from 'react';
import { RouteContext } from '@/app/common/navigation/route_context';
import { isAndroidLike, type PlatformKind } from '@/platform/platform';
import { ExitInterceptorState } from '../controllers/exit_interceptor_state';

/**
 * Guards the back key of the route it sits on (Android branch); on iOS it shows its child unchanged. Until
 * the platform is known only the browser's back key reaches the navigator, so it guards as the browser's.
 */
export function ExitInterceptor({
  kind,
  toast,
  children,
}: {
  kind: PlatformKind | undefined;
  /** Shows the warning of the first press. */
  toast: (text: string) => void;
  children: ReactNode;
}) {
  const { entry } = useContext(RouteContext);
  const state = useMemo(() => new ExitInterceptorState({ now: () => Date.now(), toast }), [toast]);
  useEffect(() => {
    if (!entry || (kind !== undefined && !isAndroidLike(kind))) return;
    // The navigator keeps the route when the hook answers true.
    entry.willPop = () => !state.onWillPop();
    return () => {
      entry.willPop = undefined;
    };
  }, [entry, kind, state]);
  return <>{children}</>;
}
