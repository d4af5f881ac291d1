import type { Result } from '@/app/common/http/result';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ResultRoute, RouteResults } from '@/app/common/navigation/route_args';
import type { UiPort } from '@/app/common/ui/ui_port';

export interface SendAndCloseDeps {
  nav: Pick<NavigatorPort, 'pop' | 'back'>;
  ui: Pick<UiPort, 'loading' | 'toast'>;
}

/**
 * A delivery step's one request under the loading overlay: a failure stays on the screen with its message;
 * a success closes it with the step's new id, or plainly when the answer carries none.
 */
export async function sendAndClose<N extends ResultRoute>(
  deps: SendAndCloseDeps,
  route: N,
  send: () => Promise<Result<RouteResults[N] | undefined>>,
): Promise<void> {
  const hide = deps.ui.loading();
  let res: Result<RouteResults[N] | undefined>;
  try {
    res = await send();
  } finally {
    hide();
  }
  if (res.isFailure) {
    deps.ui.toast(res.errorMsg);
    return;
  }
  if (res.data === undefined) deps.nav.back();
  else deps.nav.pop(route, res.data);
}
